import type { KeyValueStorage } from '../../../platform/storage';

// Kept on the global object so that a "restart" (modules loaded anew) finds the entries the
// previous run wrote, as a phone's storage would.
const holder = globalThis as { __clamoraTestStorage?: Map<string, string> };
export const entries: Map<string, string> = (holder.__clamoraTestStorage ??= new Map());

/** The device's storage for tests that need it to persist: `vi.mock` the storage platform with this module. */
export const storage = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => void entries.set(key, value),
  removeItem: async (key) => void entries.delete(key),
  getAllKeys: async () => [...entries.keys()],
  clear: async () => entries.clear(),
  getMany: async (keys) => Object.fromEntries(keys.map((key) => [key, entries.get(key) ?? null])),
} satisfies KeyValueStorage;

/** The page's synchronous storage where the test environment has none (node), kept across restarts. */
export function installPageStorage(): void {
  if (typeof globalThis.localStorage !== 'undefined') return;
  const page = new Map<string, string>();
  const storage = {
    get length() {
      return page.size;
    },
    clear: () => page.clear(),
    getItem: (key: string) => page.get(key) ?? null,
    key: (index: number) => [...page.keys()][index] ?? null,
    removeItem: (key: string) => void page.delete(key),
    setItem: (key: string, value: string) => void page.set(key, String(value)),
  } satisfies Storage;
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}
