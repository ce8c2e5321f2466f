/**
 * The device's persistent key-value storage: string keys and string values that survive
 * restarts. Every operation is asynchronous and reports failure by rejecting.
 */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The keys of the app's own entries. */
  getAllKeys(): Promise<string[]>;
  /** Removes every entry of the app's own. */
  clear(): Promise<void>;
  /** Each key's stored text, null for an absent key. */
  getMany(keys: string[]): Promise<Record<string, string | null>>;
}
