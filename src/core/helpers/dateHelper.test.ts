import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateHelper } from './dateHelper';

afterEach(() => {
  vi.useRealTimers();
});

describe('DateHelper.getAge', () => {
  it.each([
    ['the day before the 18th birthday', new Date(2006, 5, 15), new Date(2024, 5, 14, 23, 59), 17],
    ['on the 18th birthday', new Date(2006, 5, 15), new Date(2024, 5, 15, 0, 0), 18],
    ['the day after', new Date(2006, 5, 15), new Date(2024, 5, 16), 18],
    // A birth late in the evening still counts its birthday from that day's local midnight.
    ['on the birthday, born in the evening', new Date(2006, 5, 15, 22, 0), new Date(2024, 5, 15, 8, 0), 18],
    ['born 29 Feb, on 28 Feb of a common year', new Date(2004, 1, 29), new Date(2022, 1, 28), 17],
    ['born 29 Feb, on 1 Mar of a common year', new Date(2004, 1, 29), new Date(2022, 2, 1), 18],
    ['born 29 Feb, on 29 Feb of a leap year', new Date(2004, 1, 29), new Date(2024, 1, 29), 20],
    ['born 29 Feb, on 28 Feb of a leap year', new Date(2004, 1, 29), new Date(2024, 1, 28), 19],
    ['born 1 Jan, on New Year’s Eve', new Date(2000, 0, 1), new Date(2018, 11, 31), 18],
    ['a local date text', '2006-06-15', new Date(2024, 5, 15), 18],
  ])('%s', (_label, birth, reference, expected) => {
    expect(DateHelper.getAge(birth, reference)).toBe(expected);
  });

  it('answers NaN for an unreadable date', () => {
    expect(DateHelper.getAge('not a date', new Date())).toBeNaN();
  });
});

describe('DateHelper.isAtleastThisAge', () => {
  it.each([
    ['a day before the birthday', new Date(2024, 5, 14, 12), false],
    ['on the birthday', new Date(2024, 5, 15, 0, 1), true],
    ['a day after the birthday', new Date(2024, 5, 16, 12), true],
  ])('is false until the 18th birthday: %s', (_label, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(DateHelper.isAtleastThisAge({ year: 2006, month: 5, day: 15 }, 18)).toBe(expected);
  });

  it('writes no birth date to the console', () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => {}),
    );
    DateHelper.isAtleastThisAge({ year: 2000, month: 0, day: 1 }, 18);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
