/*
 * Checks the counters, gates, windows and locks of `Throttles` against a real `PersistentStore`
 * laid over a fake storage. The clock is faked and stands still unless a test moves it, so each
 * boundary can be hit to the millisecond. A new store and a new `Throttles` are built before each
 * test, so no count carries over. Because `Throttles` works on the store's memory, results are
 * read back at once, either through its own methods or straight from `store.get` to pin down the
 * key and value kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStorage } from './fakeStorage';
import { PersistentStore } from './store';
import { Throttles } from './throttle';

let store: PersistentStore;
let throttle: Throttles;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
  store = new PersistentStore(fakeStorage());
  // The first fill ends here, so a test starts from a settled mirror and has no read still under
  // way.
  await store.ready;
  throttle = new Throttles(store);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('once', () => {
  it('runs the action the first time only, then the else-action', () => {
    const action = vi.fn();
    const otherwise = vi.fn();
    expect(throttle.once('intro', action, otherwise)).toBe(true);
    expect(throttle.once('intro', action, otherwise)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(otherwise).toHaveBeenCalledTimes(1);
    expect(store.get('intro', null)).toBe(true);
  });
});

describe('within_limit and counters', () => {
  it.each([
    [1, [true, false, false]],
    [2, [true, true, false]],
    [0, [false, false, false]],
  ])('within_limit with limit %s answers %j', (limit, expected) => {
    // Only the length of `expected` matters to the map: it makes one call per expected answer.
    // With limit 1 the first call finds 0 and stores 1, and the second finds 1 and is refused;
    // with limit 0 even the first is refused, since 0 >= 0.
    expect(expected.map(() => throttle.within_limit('k', limit))).toEqual(expected);
  });

  it('incr, val and rm work on the key itself', () => {
    expect(throttle.val('n')).toBe(0);
    expect(throttle.incr('n')).toBe(1);
    expect(throttle.incr('n')).toBe(2);
    expect(throttle.val('n')).toBe(2);
    throttle.rm('n');
    expect(throttle.val('n')).toBe(0);
  });

  // The string and the object become NaN in `num`, which turns that into 0; null is falsy, so the
  // store hands back the default 0. A lock time of 0 lies in the past, hence not locked.
  it.each<[unknown]>([['garbage'], [{ a: 1 }], [null]])('counts an unreadable value %j as 0', (value) => {
    store.set('k', value);
    expect(throttle.incr('k')).toBe(1);
    store.set('lock:k', value);
    expect(throttle.locked('k')).toBe(false);
  });
});

describe('rate_limit', () => {
  it.each([
    // [first call's offset in the aligned minute]
    ['at the start of its minute', 0],
    ['late in its minute', 59_000],
  ])('60 s with allowance 2: true, true, false in one aligned minute, true in the next (%s)', (_label, offset) => {
    const minute = 60_000;
    // The next whole minute since the epoch. Both offsets must store this same start: a first call
    // at 59,000 ms is rounded down to it.
    const start = Math.floor(Date.now() / minute) * minute + minute;
    vi.setSystemTime(start + offset);
    expect([
      throttle.rate_limit('ad', 60, 2),
      throttle.rate_limit('ad', 60, 2),
      throttle.rate_limit('ad', 60, 2),
    ]).toEqual([true, true, false]);
    // Exactly 60,000 ms after the stored start is no longer below the window's length, so a new
    // window opens, even though the late case made its first call just one second earlier.
    vi.setSystemTime(start + minute);
    expect(throttle.rate_limit('ad', 60, 2)).toBe(true);
    expect(store.get('ad', 0)).toBe(start + minute);
    expect(store.get('ad/count', 0)).toBe(1);
  });

  it.each([
    [0, 2],
    [60, 0],
  ])('with %s seconds and allowance %s always answers true and stores nothing', (seconds, count) => {
    expect([1, 2, 3].map(() => throttle.rate_limit('free', seconds, count))).toEqual([true, true, true]);
    expect(store.get('free', null)).toBeNull();
  });

  it('allows one call per window by default', () => {
    vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
    expect(throttle.rate_limit('one', 10)).toBe(true);
    expect(throttle.rate_limit('one', 10)).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(throttle.rate_limit('one', 10)).toBe(true);
  });
});

describe('daily operations (local calendar day)', () => {
  it('daily_key uses the local date, even when UTC is already on the next day', () => {
    // In zones behind UTC this local time is already 16 March in UTC, so a key built from the UTC
    // date would differ there.
    vi.setSystemTime(new Date(2024, 2, 15, 23, 30));
    expect(throttle.daily_key('bonus')).toBe('bonus-2024-03-15');
  });

  it('daily runs once per local calendar day, afresh after local midnight', () => {
    const action = vi.fn();
    const otherwise = vi.fn();
    vi.setSystemTime(new Date(2024, 2, 15, 0, 0, 1));
    expect(throttle.daily('spin', action, otherwise)).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59, 59));
    expect(throttle.daily('spin', action, otherwise)).toBe(false);
    vi.setSystemTime(new Date(2024, 2, 16, 0, 0, 0));
    expect(throttle.daily('spin', action, otherwise)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
    expect(otherwise).toHaveBeenCalledTimes(1);
  });

  it('daily with the force flag always runs and counts nothing', () => {
    const action = vi.fn();
    expect([1, 2, 3].map(() => throttle.daily('spin', action, undefined, true))).toEqual([true, true, true]);
    expect(action).toHaveBeenCalledTimes(3);
    // A forced run returns before the counter is touched, so the unforced call below is still the
    // day's first.
    expect(throttle.val_today('spin')).toBe(0);
    expect(throttle.daily('spin', action)).toBe(true);
  });

  it('incr_today, val_today, below_daily_limit and rm_today count per local day', () => {
    expect(throttle.incr_today('ads')).toBe(1);
    expect(throttle.incr_today('ads')).toBe(2);
    expect(throttle.below_daily_limit('ads', 3)).toBe(true);
    expect(throttle.below_daily_limit('ads', 2)).toBe(false);
    vi.setSystemTime(new Date(2024, 2, 16, 0, 0, 0));
    expect(throttle.val_today('ads')).toBe(0);
    expect(throttle.below_daily_limit('ads', 1)).toBe(true);
    expect(store.get('ads-2024-03-15', 0)).toBe(2);
    // The clock goes back because `rm_today` builds its key from the current date: on the 16th it
    // would leave the 15th's count of 2 in place.
    vi.setSystemTime(new Date(2024, 2, 15, 9, 0, 0));
    throttle.rm_today('ads');
    expect(throttle.val_today('ads')).toBe(0);
  });
});

describe('lock', () => {
  it('locked after a 7-day lock answers true until the seventh day’s instant has passed', () => {
    const start = new Date(2024, 2, 5, 10, 0, 0);
    vi.setSystemTime(start);
    expect(throttle.locked('rate')).toBe(false);
    throttle.lock('rate', 7, 'days');
    // The same local hour seven calendar days on. Where clocks change in between, as in New York
    // on 10 March 2024, that is not 7 times 24 hours.
    const until = new Date(2024, 2, 12, 10, 0, 0).getTime();
    expect(store.get('lock:rate', 0)).toBe(until);
    vi.setSystemTime(until - 1);
    expect(throttle.locked('rate')).toBe(true);
    // `locked` compares with a strict "greater than", so the lock is already over at the stored
    // instant itself.
    vi.setSystemTime(until);
    expect(throttle.locked('rate')).toBe(false);
  });

  it.each([
    [30, 'seconds', 30_000],
    [5, 'minutes', 300_000],
    [2, 'hours', 7_200_000],
  ])('locks for %s %s', (amount, unit, ms) => {
    throttle.lock('k', amount, unit as 'seconds');
    expect(store.get('lock:k', 0)).toBe(Date.now() + ms);
  });
});
