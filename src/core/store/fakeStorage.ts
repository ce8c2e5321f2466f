import { vi } from 'vitest';
import type { KeyValueStorage } from '../../platform/storage';

/** An in-memory storage for tests, each operation a spy that a test can make fail. */
export function fakeStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage = {
    entries,
    getItem: vi.fn(async (key: string) => entries.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void entries.set(key, value)),
    removeItem: vi.fn(async (key: string) => void entries.delete(key)),
    getAllKeys: vi.fn(async () => [...entries.keys()]),
    clear: vi.fn(async () => entries.clear()),
    getMany: vi.fn(async (keys: string[]) => Object.fromEntries(keys.map((key) => [key, entries.get(key) ?? null]))),
  } satisfies KeyValueStorage & { entries: Map<string, string> };
  return storage;
}

/** Lets every pending storage promise settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
