import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Build } from '../config';
import { store } from '../state/store';
import { NETWORK_PUBLIC_IP_LOADED } from '../state/actions';
import { CL } from '../registry';
import { http } from '../../platform/http';
import { connectivity, type ConnectionInfo, type Connectivity } from '../../platform/connectivity';

const TAG = 'connectivity';
const WATCH_MS = 15000;

export type ConnectionStatus = 'none' | 'fast' | 'slow' | 'unknown';

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const IPV6 = /^[0-9a-f:]+$/i;

/** A phone's connection type and generation in the app's four words. */
export function normalizedConnectionStatus(info: Partial<ConnectionInfo> | null | undefined): ConnectionStatus {
  let status: ConnectionStatus = 'unknown';
  const type = info?.type;
  const effective = info?.effectiveType;
  if (type === 'none' || type === 'unknown') status = 'none';
  if (type === 'wifi' || type === 'bluetooth' || type === 'ethernet' || type === 'wimax') status = 'fast';
  if (type === 'cellular') status = 'slow';
  if (effective === '4g') status = 'fast';
  if (effective === '2g' || effective === '3g') status = 'slow';
  return status;
}

/** The 64-bit prefix of an IPv6 address (its first four groups); other addresses unchanged. */
export function addressForMatching(address: string): string {
  const trimmed = address.trim();
  return trimmed.includes(':') ? trimmed.split(':').slice(0, 4).join(':') : trimmed;
}

function developerNetworks(): string[] {
  const list = Build.get<unknown>('DEVELOPER_NETWORKS');
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string').map((entry) => entry.toLowerCase())
    : [];
}

/** The connection and the device's public address (which tells whether it is on a developer network). */
export class NetworkService {
  connectionStatus: ConnectionStatus = 'unknown';
  ipAddress: string | null = null;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly source: Connectivity = connectivity) {}

  connectionIs(status: string): boolean {
    return this.connectionStatus === status;
  }

  hasConnection(): boolean {
    return this.connectionStatus !== 'none';
  }

  normalizedConnectionStatus(info: Partial<ConnectionInfo>): ConnectionStatus {
    return normalizedConnectionStatus(info);
  }

  checkConnection(callback?: (info: ConnectionInfo) => void): void {
    this.source.fetch().then(
      (info) => {
        callback?.(info);
        this.apply(info);
      },
      (error: unknown) =>
        Debug.warn(TAG, 'checkConnection failed', error instanceof Error ? error.message : String(error)),
    );
  }

  startWatchingConnection(): void {
    if (this.watchTimer !== undefined) return;
    this.watchTimer = setInterval(() => this.checkConnection(), WATCH_MS);
    // The browser also says when it goes on or off line, so a change need not wait for the poll.
    this.stopListening = this.source.addListener((info) => this.apply(info));
    this.checkConnection();
  }

  stopWatchingConnection(): void {
    clearInterval(this.watchTimer);
    this.watchTimer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Looks up the public address; nothing changes without an answer. */
  getPublicIPAddress(callback?: (ip: string) => void): void {
    const url = Build.remote('ipecho', 'api');
    if (!url) return;
    http
      .send({ method: 'GET', url, headers: { Accept: 'text/plain' } })
      .then(async (answer) => {
        if (answer.status < 200 || answer.status > 299) return;
        const address = addressForMatching(await answer.readText());
        // Only an address: an error page in its place must not become the device's address.
        if (!IPV4.test(address) && !IPV6.test(address)) return;
        Debug.log(TAG, 'ip response:', address);
        this.ipAddress = address;
        store.dispatch({ type: NETWORK_PUBLIC_IP_LOADED, ip: address, whitelisted: this.connectedToWhitelistedIP() });
        callback?.(address);
      })
      .catch((error: unknown) =>
        Debug.warn(TAG, 'getPublicIPAddress failed', error instanceof Error ? error.message : String(error)),
      );
  }

  connectedToWhitelistedIP(): boolean {
    const address = this.ipAddress?.toLowerCase();
    const answer = !!address && developerNetworks().includes(address);
    Debug.trace(TAG, 'connectedToWhitelistedIP', answer);
    return answer;
  }

  private apply(info: ConnectionInfo): void {
    const status = normalizedConnectionStatus(info);
    Debug.trace(TAG, 'Connection:', status);
    if (status !== this.connectionStatus) {
      CL.Developer?.toastMessage(`Connection: ${info.type}`);
      Debug.log(TAG, 'Connection changed: ', status);
    }
    this.connectionStatus = status;
  }
}

export const Network = new NetworkService();

Trigger.on('App.configured', 'Network.getPublicIPAddress', () => Network.getPublicIPAddress());
// The requests tell the services how the device is connected; the browser knows at once.
Trigger.on('App.configured', 'Network.startWatchingConnection', () => Network.startWatchingConnection());
