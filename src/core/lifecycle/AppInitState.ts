/** Process-wide start-up flags; `KEY_INIT` tells the bootstrap step that the app has booted. */
export const KEY_INIT = 'appInitState';

let flags: Map<string, unknown> | undefined = new Map();

export const AppInitState = {
  KEY_INIT,
  /** Makes the map when there is none. */
  init(): void {
    flags ??= new Map();
  },
  set(key: string, value: unknown): void {
    AppInitState.init();
    flags?.set(key, value);
  },
  get(key: string): unknown {
    return flags?.get(key);
  },
  /** Starts over with an empty map. */
  reset(): void {
    flags = new Map();
  },
};
