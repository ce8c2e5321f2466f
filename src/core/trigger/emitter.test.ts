/*
 * Checks that both lookups hand out the same emitter object and that its subscriptions are counted
 * and removed one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from './emitter';

afterEach(() => {
  // The emitter is shared, so listeners left by one test would still hear the next one's emits.
  Emitter.forModule('Kiip').removeAllListeners();
});

describe('Emitter', () => {
  it('answers the one device-wide emitter for a module and for a module name', () => {
    expect(Emitter.for({})).toBe(Emitter.forModule('Kiip'));
  });

  it('delivers payloads to each subscription until it is removed', () => {
    const emitter = Emitter.forModule('Kiip');
    const listener = vi.fn();
    const first = emitter.addListener('reward', listener);
    // The same function added twice makes two subscriptions: the first emit gives 2 calls, and
    // after one `remove` the second emit adds 1, making 3.
    emitter.addListener('reward', listener);
    emitter.emit('reward', { points: 5 });
    expect(listener).toHaveBeenCalledTimes(2);
    first.remove();
    emitter.emit('reward', { points: 6 });
    expect(listener).toHaveBeenCalledTimes(3);
    expect(listener).toHaveBeenLastCalledWith({ points: 6 });
    emitter.removeAllListeners('reward');
    emitter.emit('reward');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(emitter.listenerCount('reward')).toBe(0);
  });
});
