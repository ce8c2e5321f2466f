/**
 * The device's persistent key-value storage: string keys and string values that survive
 * restarts. Every operation is asynchronous and reports failure by rejecting.
 */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Removes every entry. */
  clear(): Promise<void>;
  /** Each key's stored text, null for an absent key. */
  getMany(keys: string[]): Promise<Record<string, string | null>>;
}
