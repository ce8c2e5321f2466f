import { CL } from '../registry';
import { Debug } from '../debug';
import { JSONHelper } from '../helpers';
import { Trigger } from '../trigger';
import { store } from '../state/store';
import { buildLoadSuccess } from '../state/actions';
import { redact } from '../remote/redact';
import { http } from '../../platform/http';
import type { BuildSection, RemoteHosts } from './types';

const TAG = 'config:build';

/**
 * A packaged configuration may write "{{origin}}" where a host is the place the app itself is
 * served from: a local backend on a port chosen at run time cannot be written into the file.
 */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

function resolveOrigin<T>(value: T): T | string {
  return typeof value === 'string' && value.includes(ORIGIN_PLACEHOLDER)
    ? value.split(ORIGIN_PLACEHOLDER).join(http.origin())
    : value;
}

const BETA_EDITIONS = ['zarvel-football', 'quilmor-football', 'brennox-football', 'oskerby'];

/** The build values of the edition, from the `build` section of the start-up configuration. */
export class BuildService {
  values: Record<string, unknown> = {};
  ready = false;
  private section: BuildSection = {};

  init(section: BuildSection): void {
    Debug.lazy('debug', TAG, () => ['Build.init', JSONHelper.stringify(redact(section))]);
    this.section = section ?? {};
    const values: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.section)) {
      if (key === 'remotes' || key === 'local_remotes') continue;
      values[key.toUpperCase()] = resolveOrigin(value);
    }
    this.values = values;
    this.ready = true;
    Trigger.fire('Build.initialized');
    // The state container's copy is read by the start-up gate alone, which opens long after. It is
    // made behind the listeners, on a microtask: the updater's check is among them, and its answer
    // (the next microtask) starts the "Ready To GO!" second, which the copy would otherwise hold
    // back by its own time.
    queueMicrotask(() => store.dispatch(buildLoadSuccess(values)));
  }

  /** The build value of an upper-case key; `DEVICE_ID` is always the device's unique id. */
  get<T = unknown>(key: string): T | undefined {
    if (key === 'DEVICE_ID') return CL.Device?.uniqueId() as T | undefined;
    return this.values[key] as T | undefined;
  }

  /** The base URL of a service's host, from `local_remotes` when `use_local_<service>` is on. */
  remote(service: string, name: string): string | undefined {
    const remotes = this.section.remotes;
    if (!remotes) return undefined;
    const useLocal = isOn(this.values[`USE_LOCAL_${service.toUpperCase()}`]);
    const local = useLocal ? hostOf(this.section.local_remotes, service, name) : undefined;
    const host = local || hostOf(remotes, service, name);
    if (!host) {
      console.error(`Missing host value for ${service}:${name}`);
      return undefined;
    }
    const resolved = String(resolveOrigin(host));
    Debug.trace(TAG, 'Remote:', service, name);
    Debug.trace(TAG, 'Using host:', resolved);
    return resolved;
  }

  get platform(): 'android' {
    return 'android';
  }

  isAndroid(): boolean {
    return true;
  }

  isIOS(): boolean {
    return false;
  }

  /** The app's version name (a dotted text such as 3.41.0). */
  version(): string {
    return CL.Device?.appVersion() ?? String(this.values.VERSION ?? '');
  }

  isDebug(): boolean {
    return isOn(this.values.DEBUG);
  }

  isProduction(): boolean {
    return this.values.ENV === 'production';
  }

  isDebugUser(): boolean {
    return this.isDebug() || !!CL.Member?.isDeveloper();
  }

  isProgram(slug: string): boolean {
    return this.values.PROGRAM_ID === slug;
  }

  isBeta(): boolean {
    return BETA_EDITIONS.includes(String(this.values.PROGRAM_ID));
  }

  isDevEnv(): boolean {
    return false;
  }

  /** The build section as loaded. */
  getJSON(): BuildSection {
    return this.section;
  }
}

function hostOf(hosts: RemoteHosts | undefined, service: string, name: string): string | undefined {
  const value = hosts?.[service]?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

export const Build = new BuildService();
