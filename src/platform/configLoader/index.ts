import { name as packagedName, text as packagedText } from 'virtual:startup-config';
import type { ConfigLoader } from './types';

export type { ConfigLoader } from './types';

// A phone build packages its edition's start-up configuration inside the app. The browser build
// packages config/startup.<name>.json, <name> being the VITE_STARTUP_CONFIG setting ("local"
// unless set), in the first script: the start-up chain reads it without a request.
function packagedFiles(): Record<string, () => Promise<string>> {
  const text = packagedText;
  return text === null ? {} : { [packagedPath(packagedName)]: () => Promise.resolve(text) };
}
const packaged = packagedFiles();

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

export const configLoader = makeConfigLoader(packagedName || DEFAULT_STARTUP_CONFIG) satisfies ConfigLoader;
