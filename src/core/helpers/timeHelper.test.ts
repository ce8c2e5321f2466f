/*
 * Checks TimeHelper's formatting, date arithmetic and differences, mostly with dates built from
 * local parts, so the formatting expectations do not depend on the machine's time zone. Cases that
 * rely on the current time fake the clock, and the hook below restores the real one even after a
 * failed assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeHelper } from './timeHelper';

afterEach(() => {
  vi.useRealTimers();
});

describe('TimeHelper dates (local time)', () => {
  it.each([
    [new Date(2019, 2, 5), '2019-03-05', '03/05/2019'],
    // 23:30 local on New Year's Eve is already 1 January in UTC.
    [new Date(2019, 11, 31, 23, 30), '2019-12-31', '12/31/2019'],
    [new Date(2020, 0, 1, 0, 0), '2020-01-01', '01/01/2020'],
  ])('%s → str_date %s, date %s', (date, strDate, usDate) => {
    expect(TimeHelper.str_date(date)).toBe(strDate);
    expect(TimeHelper.date(date)).toBe(usDate);
  });

  it('defaults to today', () => {
    // One minute before local midnight: in zones behind UTC, formatting by the UTC day would
    // already give 5 July.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 6, 4, 23, 59));
    expect(TimeHelper.str_date()).toBe('2024-07-04');
    expect(TimeHelper.date()).toBe('07/04/2024');
  });
});

describe('TimeHelper.add', () => {
  const start = new Date(2024, 0, 10, 12, 0, 0);
  // The 36 hours carry over two day boundaries: 10 January 12:00 plus 36 hours is 12 January
  // 00:00.
  it.each([
    [30, 'seconds', new Date(2024, 0, 10, 12, 0, 30)],
    [-5, 'minutes', new Date(2024, 0, 10, 11, 55, 0)],
    [36, 'hours', new Date(2024, 0, 12, 0, 0, 0)],
    [7, 'days', new Date(2024, 0, 17, 12, 0, 0)],
  ])('adds %s %s', (amount, unit, expected) => {
    expect(TimeHelper.add(start, amount, unit)).toEqual(expected);
    // The rows share `start`, so an add that changed its argument would shift the rows after it.
    expect(start).toEqual(new Date(2024, 0, 10, 12, 0, 0));
  });

  it('gives an invalid date for an unknown unit', () => {
    expect(Number.isNaN(TimeHelper.add(start, 1, 'weeks').getTime())).toBe(true);
  });
});

describe('TimeHelper.diff', () => {
  it.each([
    ['days', 1],
    ['hours', 24],
    ['minutes', 1440],
    ['seconds', 86400],
  ])('tomorrow minus now in %s is %s, the other order its negative', (unit, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
    const tomorrow = new Date(2024, 4, 2, 9, 0);
    // Passing undefined picks the default second date, the faked now of 1 May 09:00, while still
    // letting the unit be given.
    expect(TimeHelper.diff(tomorrow, undefined, unit)).toBeCloseTo(expected);
    expect(TimeHelper.diff(new Date(), tomorrow, unit)).toBeCloseTo(-expected);
  });

  it('reads texts as dates, counts seconds by default and answers nothing for an unknown unit', () => {
    expect(TimeHelper.diff('2024-05-01T00:00:01Z', '2024-05-01T00:00:00Z')).toBe(1);
    expect(TimeHelper.diff(new Date(), new Date(), 'weeks')).toBeUndefined();
  });
});

describe('TimeHelper.time_since_loaded', () => {
  it('counts real seconds from the first load', () => {
    vi.useFakeTimers();
    // The load instant is fixed when the module is imported, before the clock is faked, so one
    // reading has no predictable value. Subtracting two readings cancels it: 2500 ms gives 2.5.
    const before = TimeHelper.time_since_loaded();
    vi.advanceTimersByTime(2500);
    expect(TimeHelper.time_since_loaded() - before).toBeCloseTo(2.5);
  });
});
