import type { ConfigLoader } from './types';

export type { ConfigLoader } from './types';

// A phone build packages one start-up configuration per edition. The browser build packages
// config/startup.<name>.json, <name> being the VITE_STARTUP_CONFIG setting ("local" unless set);
// each file becomes its own chunk, so only the chosen one is ever fetched.
const packaged = import.meta.glob<string>('/config/startup.*.json', { query: '?raw', import: 'default' });

export const DEFAULT_STARTUP_CONFIG = 'local';

export function packagedPath(name: string): string {
  return `/config/startup.${name}.json`;
}

export function makeConfigLoader(name: string, files: Record<string, () => Promise<string>> = packaged): ConfigLoader {
  return {
    load(success, failure) {
      const read = files[packagedPath(name)];
      if (!read) {
        failure(new Error(`No packaged start-up configuration named "${name}" (config/startup.${name}.json)`));
        return;
      }
      read().then(
        (text) => success(text),
        (error: unknown) => failure(error instanceof Error ? error : new Error(String(error))),
      );
    },
  };
}

export const configLoader = makeConfigLoader(
  import.meta.env.VITE_STARTUP_CONFIG || DEFAULT_STARTUP_CONFIG,
) satisfies ConfigLoader;
