import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The local runs' deployment settings. The app packages config/startup.local.json, and the
 * backend plays the services of that same deployment: the keys it checks and the paths it
 * mounts each service under come from the file, so the two sides cannot drift apart.
 */
const STARTUP_FILE = fileURLToPath(new URL('../../../config/startup.local.json', import.meta.url));
const ORIGIN_PLACEHOLDER = '{{origin}}';

export interface LocalSettings {
  /** A build value by its upper-case key ("API_KEY", "PROGRAM_ID" ...). */
  value(key: string): unknown;
  /** The text of a build value; throws when the file has none, since a service cannot run without it. */
  text(key: string): string;
  /** The path a service is mounted under: its local host with the page origin taken off. */
  mountPath(service: string): string;
}

type Hosts = Record<string, Record<string, string> | undefined>;

export function readLocalSettings(file = STARTUP_FILE): LocalSettings {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { build?: Record<string, unknown> };
  const build = parsed.build ?? {};
  const values = new Map(Object.entries(build).map(([key, value]) => [key.toUpperCase(), value]));
  const localHosts = (build.local_remotes ?? {}) as Hosts;
  return {
    value: (key) => values.get(key),
    text(key) {
      const value = values.get(key);
      if (typeof value !== 'string' || value === '') throw new Error(`${file}: build value ${key} is missing`);
      return value;
    },
    mountPath(service) {
      const host = localHosts[service]?.api;
      if (!host?.startsWith(ORIGIN_PLACEHOLDER)) {
        throw new Error(`${file}: local_remotes.${service}.api must start with ${ORIGIN_PLACEHOLDER}`);
      }
      return host.slice(ORIGIN_PLACEHOLDER.length).replace(/\/+$/, '');
    },
  };
}
