/*
 * Runs ABTest against the store, with the outside answers under control: Event.track only notes
 * names in a list, and Targeting says no event was fired unless a test says otherwise. The cases
 * follow the order of a lookup: a stored value first, then an assignment recovered from past
 * events, then a fresh draw. The last two call assign directly to check the weights and the limits
 * of the random source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../testing/homeSetup';
import { Event } from '../../core/analytics';
import { Store } from '../../core/store';
import { Targeting } from '../../core/targeting';
import { ABTest } from './ABTest';
import { WELCOME_TEST } from './variants';

/** A seeded source of numbers in [0, 1): the same seed gives the same draws. */
function seeded(seed: number): () => number {
  // The unsigned shift holds the state between 0 and 2 ** 32 - 1, so the division below never
  // reaches 1.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Settles only when run calls back. With no variant of weight 1 or more, run never does, and the
 * awaiting test would time out.
 */
function answer(name: string, variants: typeof WELCOME_TEST | { weight: number; value: string }[]): Promise<string> {
  return new Promise((resolve) => ABTest.run(name, variants, resolve));
}

let tracked: string[];
beforeEach(() => {
  tracked = [];
  vi.spyOn(Event, 'track').mockImplementation((name: string) => void tracked.push(name));
  vi.spyOn(Targeting, 'has_fired_event').mockReturnValue(false);
  Store.clear();
});
// The random source is a variable inside the ABTest module, not a mock, so it has to be put back
// separately.
afterEach(() => {
  vi.restoreAllMocks();
  ABTest.useRandom(undefined);
});

describe('ABTest', () => {
  it('gives a stored value without storing or tracking anything', async () => {
    Store.set('test_welcome', 'B');
    // The spy comes after the preparing write, so only writes made by the lookup would count.
    const set = vi.spyOn(Store, 'set');
    expect(await answer('welcome', WELCOME_TEST)).toBe('B');
    expect(set).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  it('brings back an assignment the targeting record shows, and stores nothing', async () => {
    vi.mocked(Targeting.has_fired_event).mockImplementation((name) => name === 'test_welcome_A');
    const set = vi.spyOn(Store, 'set');
    expect(await answer('welcome', WELCOME_TEST)).toBe('A');
    expect(set).not.toHaveBeenCalled();
  });

  it('draws, stores and tracks once when there is nothing to find', async () => {
    ABTest.useRandom(() => 0.75);
    expect(await answer('welcome', WELCOME_TEST)).toBe('B');
    expect(Store.get('test_welcome')).toBe('B');
    expect(tracked).toEqual(['test_welcome', 'test_welcome_B']);
    // Only the assignment goes; the once-only mark of the tracking stays. The next run therefore
    // draws again and gets A, yet sends no second pair of events.
    Store.rm('test_welcome');
    ABTest.useRandom(() => 0.1);
    expect(await answer('welcome', WELCOME_TEST)).toBe('A');
    expect(tracked).toEqual(['test_welcome', 'test_welcome_B']);
  });

  it('draws by weight: 3 to 1 gives the first value about three times in four', () => {
    ABTest.useRandom(seeded(42));
    const variants = [
      { weight: 3, value: 'first' },
      { weight: 1, value: 'second' },
    ];
    // Calling assign skips the lookup, so all 4000 calls draw; run would find the first stored
    // value again. The pool holds three entries of the first value and one of the second, so about
    // 0.75 is expected.
    const draws = Array.from({ length: 4000 }, () => ABTest.assign('weights', variants));
    const share = draws.filter((value) => value === 'first').length / draws.length;
    expect(share).toBeGreaterThan(0.72);
    expect(share).toBeLessThan(0.78);
  });

  // With a pool of two, 0.9999999 gives index 1, 1 gives 2 and is held to 1, and -0.5 gives -1 and
  // is raised to 0.
  it.each<[string, () => number, string]>([
    ['a source at its upper end', () => 0.9999999, 'second'],
    ['a source that answers 1', () => 1, 'second'],
    ['a source that answers below 0', () => -0.5, 'first'],
  ])('stays inside the variants with %s', (_case, source, expected) => {
    ABTest.useRandom(source);
    expect(
      ABTest.assign('edge', [
        { weight: 1, value: 'first' },
        { weight: 1, value: 'second' },
      ]),
    ).toBe(expected);
  });
});
