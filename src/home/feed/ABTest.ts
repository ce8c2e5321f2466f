import { Event } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { Store, Throttle } from '../../core/store';
import { Targeting } from '../../core/targeting';

/** One variant of a test: its share of the draw and what the caller receives. */
export interface TestVariant {
  weight: number;
  value: string;
}

type Random = () => number;

const TAG = '__AB_TEST__';
let random: Random = Math.random;

const storeKey = (name: string) => `test_${name}`;

/** Assigns the member one variant of a named test, keeps it and tracks it once per installation. */
export const ABTest = {
  /** The draw's source of numbers in [0, 1); the platform's by default. */
  useRandom(source: Random | undefined): void {
    random = source ?? Math.random;
  },

  /** The member's value of the test, assigned (and tracked) first when there is none. */
  run(name: string, variants: readonly TestVariant[], callback: (value: string) => void): void {
    ABTest.assigned(name, variants, (found) => {
      if (found !== false) {
        callback(found);
        return;
      }
      const value = ABTest.assign(name, variants);
      if (value === undefined) return;
      ABTest.track_event(name, value);
      callback(value);
    });
  },

  /** The value assigned before, found in the store or brought back from the targeting record; else false. */
  assigned(name: string, variants: readonly TestVariant[], callback: (value: string | false) => void): void {
    Store.get<unknown>(storeKey(name), (stored) => {
      if (typeof stored === 'string' && stored !== '') {
        callback(stored);
        return;
      }
      // A device that lost its store finds the assignment in the events it sent.
      const recovered = variants.find((variant) => Targeting.has_fired_event(`${storeKey(name)}_${variant.value}`));
      callback(recovered ? recovered.value : false);
    });
  },

  /** Draws a value, each variant by its weight, and stores it. */
  assign(name: string, variants: readonly TestVariant[]): string | undefined {
    const pool: string[] = [];
    for (const variant of variants) {
      const weight = Math.floor(Number(variant.weight));
      for (let n = 0; n < weight; n += 1) pool.push(variant.value);
    }
    if (pool.length === 0) {
      Debug.warn(TAG, 'A test without a variant of weight 1 or more:', name);
      return undefined;
    }
    const value = pool[Math.max(0, Math.min(pool.length - 1, Math.floor(random() * pool.length)))];
    Store.set(storeKey(name), value);
    return value;
  },

  /** Tracks the assignment, once per installation. */
  track_event(name: string, value: string): void {
    Throttle.once(`${storeKey(name)}_event`, () => {
      Event.track(storeKey(name));
      Event.track(`${storeKey(name)}_${value}`);
    });
  },
};
