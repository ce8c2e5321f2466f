import { deviceSettings } from '../deviceSettings';
import type { DeliveredNotification, NotificationChannel, PushMessaging, PushPermissionOptions } from './types';
import { isRecord } from '../records';

export type { DeliveredNotification, NotificationChannel, PushMessaging, PushPermissionOptions } from './types';

/**
 * The browser's stand-in for the push-messaging SDK. The permission is the page's
 * Notification permission; the token is made once per device and kept beside the device's
 * other system facts (sign-out does not change it); notifications come from the messaging
 * host as a stream of server-sent events and are shown with the page's Notification.
 */

const TOKEN_SETTING = 'push_token';
const TOKEN_FORM = /^web:[0-9a-f]{64}$/;
const DEFAULT_CHANNEL = 'default';
const RETRY_MS = 5000;
const MAX_DELIVERED = 50;

function randomHex(digits: number): string {
  const bytes = new Uint8Array(Math.ceil(digits / 2));
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits);
}

// The platform layer sits below the core and may not import its record readers.
type NotificationApi = {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
};

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/** One server-sent event's data lines, joined; undefined for a block without data. */
function eventData(block: string): { event: string; data: string } | undefined {
  let event = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) event = line.slice(6).trim();
    else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
  }
  return data.length > 0 ? { event, data: data.join('\n') } : undefined;
}

export function createBrowserPush(): PushMessaging {
  const channels = new Map<string, NotificationChannel>();
  const refreshListeners = new Set<(token: string) => void>();
  const shown: DeliveredNotification[] = [];
  let handedOut: string | undefined;
  let endpoint: string | undefined;
  let stream: AbortController | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  function keptToken(): string | undefined {
    const value = deviceSettings.read(TOKEN_SETTING);
    return value !== null && TOKEN_FORM.test(value) ? value : undefined;
  }

  function token(): string {
    const kept = keptToken();
    if (kept) return kept;
    const made = `web:${randomHex(64)}`;
    deviceSettings.write(TOKEN_SETTING, made);
    return made;
  }

  function show(payload: Record<string, unknown>): void {
    const requested = typeof payload.channel_id === 'string' ? payload.channel_id : DEFAULT_CHANNEL;
    // A notification for a channel the app never made goes to the default one, as the system does.
    const channelId = channels.has(requested) ? requested : DEFAULT_CHANNEL;
    const title = typeof payload.title === 'string' ? payload.title : '';
    const body = typeof payload.body === 'string' ? payload.body : '';
    const messageId = Number.isInteger(payload.message_id) ? (payload.message_id as number) : undefined;
    shown.push({ channelId, title, body, messageId, at: Date.now() });
    if (shown.length > MAX_DELIVERED) shown.shift();
    const api = notificationApi();
    if (!api || api.permission !== 'granted' || !channels.has(channelId)) return;
    try {
      new api(title, { body, tag: `${channelId}:${messageId ?? Date.now()}` });
    } catch (error) {
      console.warn('[push] The notification could not be shown', error instanceof Error ? error.message : error);
    }
  }

  function stop(): void {
    stream?.abort();
    stream = undefined;
    clearTimeout(retry);
    retry = undefined;
  }

  async function read(url: string, controller: AbortController): Promise<'again' | 'stop'> {
    let response: Response;
    try {
      response = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: controller.signal });
    } catch {
      return controller.signal.aborted ? 'stop' : 'again';
    }
    // The sender does not know this token or this key: asking again would not change that.
    if (response.status >= 400 && response.status < 500) return 'stop';
    if (!response.ok || !response.body) return 'again';
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'again';
        buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
        let at = buffer.indexOf('\n\n');
        while (at >= 0) {
          const parsed = eventData(buffer.slice(0, at));
          buffer = buffer.slice(at + 2);
          at = buffer.indexOf('\n\n');
          if (parsed?.event !== 'notification') continue;
          try {
            const payload: unknown = JSON.parse(parsed.data);
            if (isRecord(payload)) show(payload);
          } catch {
            // an unreadable event is skipped; the stream goes on
          }
        }
      }
    } catch {
      return controller.signal.aborted ? 'stop' : 'again';
    }
  }

  function connect(): void {
    stop();
    if (!endpoint || typeof fetch !== 'function') return;
    let url: URL;
    try {
      url = new URL(endpoint, globalThis.location?.href);
    } catch {
      console.warn('[push] The delivery address is not an address', endpoint);
      return;
    }
    url.searchParams.set('token', token());
    const controller = new AbortController();
    stream = controller;
    void read(url.toString(), controller).then((next) => {
      if (stream !== controller) return;
      stream = undefined;
      if (next === 'again') retry = setTimeout(connect, RETRY_MS);
    });
  }

  return {
    async createChannel(channel) {
      channels.set(channel.id, { ...channel });
    },

    async requestPermission(_options: PushPermissionOptions) {
      const api = notificationApi();
      if (!api) throw new Error('This browser cannot show notifications');
      if (api.permission === 'granted') return;
      if (api.permission === 'denied') throw new Error('Notifications are blocked for this page');
      const answer = await api.requestPermission();
      if (answer !== 'granted') throw new Error('Notifications were not allowed');
    },

    async getToken() {
      const current = token();
      // The kept token went (the page's storage was cleared): the new one is a refresh.
      if (handedOut !== undefined && handedOut !== current) {
        for (const listener of refreshListeners) listener(current);
        if (endpoint) connect();
      }
      handedOut = current;
      return current;
    },

    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },

    setDeliveryEndpoint(url) {
      if (url === endpoint && (stream || retry)) return;
      endpoint = url;
      connect();
    },

    delivered: () => [...shown],
  } satisfies PushMessaging;
}

export const push: PushMessaging = createBrowserPush();
