/*
 * Checks the random point values: first the bare draw, with fixed sources for exact results, then
 * the shared service with its stored values and change events.
 */
import { describe, expect, it, vi } from 'vitest';
import { RandomReward, rand } from './RandomReward';

/** A source of uniform draws that answers the given values in turn. */
const draws = (...values: number[]) => {
  // The index wraps round, so a source with one value can be asked any number of times.
  let i = 0;
  return vi.fn(() => values[i++ % values.length]);
};

describe('rand', () => {
  it.each<[number, number | undefined, number, number]>([
    [10, undefined, 1, 20],
    [3, undefined, 1, 6],
    [10, 40, 1, 40],
  ])('average %d, cap %s: from %d to %d', (average, cap, low, high) => {
    // Real randomness can only be checked for its range; the two fixed sources after the loop pin
    // the ends. A draw of 0 is lifted to 1, and one just under 1 rounds up to the cap.
    for (let i = 0; i < 500; i++) {
      const value = rand(average, cap);
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(low);
      expect(value).toBeLessThanOrEqual(high);
    }
    expect(rand(average, cap, () => 0)).toBe(1);
    expect(rand(average, cap, () => 0.9999999)).toBe(high);
  });

  it('takes the smallest of cap / average - 1 draws', () => {
    // 40 / 10 - 1 gives three draws; the smallest, 0.25, times 40 is 10.
    const source = draws(0.9, 0.25, 0.5);
    expect(rand(10, 40, source)).toBe(10);
    expect(source).toHaveBeenCalledTimes(3);
    // The default cap is 20, so 20 / 10 - 1 leaves one draw: 0.5 × 20 = 10.
    const one = draws(0.5);
    expect(rand(10, undefined, one)).toBe(10);
    expect(one).toHaveBeenCalledTimes(1);
  });
});

describe('RandomReward', () => {
  it('set announces the new value to the subscribers of that kind only', () => {
    // Called before subscribing, because it announces a change for each kind and would spoil the
    // exact call count.
    RandomReward.init();
    const webview = vi.fn();
    const article = vi.fn();
    const a = RandomReward.onChange('webview', webview);
    const b = RandomReward.onChange('article', article);
    RandomReward.set('webview', 0);
    expect(RandomReward.currentValue('webview')).toBe(0);
    expect(webview).toHaveBeenCalledExactlyOnceWith(0);
    expect(article).not.toHaveBeenCalled();
    a.remove();
    b.remove();
  });

  it('draws every kind around the default average when nothing is configured', () => {
    // Draws again for each kind, replacing the 0 that the test above stored for "webview".
    RandomReward.init();
    for (const kind of ['webview', 'high5', 'article']) {
      expect(RandomReward.currentValue(kind)).toBeGreaterThanOrEqual(1);
      expect(RandomReward.currentValue(kind)).toBeLessThanOrEqual(20);
    }
  });
});
