/*
 * Checks that LifecycleService.appInit does not call `load` until the device storage has listed
 * its keys, and that a repeated appInit does not load again. The mocked storage holds that listing
 * back on a promise the test releases, so the state before and after can both be observed.
 */
import { describe, expect, it, vi } from 'vitest';

// A device whose storage takes its time to hand over what it keeps.
const slow = vi.hoisted(() => {
  // A placeholder until the promise below assigns its resolver, which happens synchronously. The
  // returned `release` reads the variable when called, so it gets the real one.
  let release: () => void = () => undefined;
  const filled = new Promise<void>((resolve) => {
    release = resolve;
  });
  const entries = new Map<string, string>([['Event.tracked', '{}']]);
  return {
    release: () => release(),
    storage: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
      getAllKeys: async () => {
        // Only the key listing waits; reads and writes of single entries answer without the
        // release.
        await filled;
        return [...entries.keys()];
      },
      clear: async () => entries.clear(),
      getMany: async (keys: string[]) => Object.fromEntries(keys.map((key) => [key, entries.get(key) ?? null])),
    },
  };
});
vi.mock('../../platform/storage', () => ({ storage: slow.storage }));

describe('the start of the chain', () => {
  it('waits until the store holds what the device keeps, so no gate or throttle reads an empty store', async () => {
    const { LifecycleService } = await import('./lifecycle');
    const load = vi.fn();
    const lifecycle = new LifecycleService({ load });
    lifecycle.appInit(() => undefined);
    // Twenty microtask turns give a chain that did not wait for storage the chance to reach
    // `load`, so the check below means more than that nothing has run yet.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    slow.release();
    // How many asynchronous steps follow the release is not fixed here, so this polls for the call
    // instead of counting turns.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Once per process, however often the initializer asks.
    lifecycle.appInit(() => undefined);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
