/*
 * Checks the two pure functions behind the countdown: one writes milliseconds left as a clock
 * text, the other turns an end in any form into milliseconds. Unreadable ends must give undefined,
 * not NaN or zero.
 */
import { describe, expect, it } from 'vitest';
import { endMillis, formatRemaining } from './remaining';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('formatRemaining', () => {
  // Part seconds are dropped, so 59:59.999 reads 59:59, and negative time reads 00:00. Hours may
  // take three digits: 100 hours and 61 seconds read 100:01:01.
  it.each([
    [90 * MIN, '01:30:00'],
    [5 * MIN, '05:00'],
    [59 * MIN + 59_999, '59:59'],
    [HOUR, '01:00:00'],
    [25 * HOUR, '25:00:00'],
    [30 * HOUR, '30:00:00'],
    [100 * HOUR + 61_000, '100:01:01'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('endMillis', () => {
  const at = new Date(2024, 2, 10, 12, 0, 0);
  // A text without a zone is taken as local time, so it matches `at` in whichever zone the tests
  // run.
  it.each<[string, unknown, number | undefined]>([
    ['a date', at, at.getTime()],
    ['milliseconds', at.getTime(), at.getTime()],
    ['milliseconds as text', String(at.getTime()), at.getTime()],
    ['an ISO text with zone', '2024-03-10T18:00:00Z', Date.UTC(2024, 2, 10, 18)],
    ['a local date text', '2024-03-10 12:00:00', at.getTime()],
    ['an unreadable text', 'soon', undefined],
    ['an empty text', '', undefined],
    ['an invalid date', new Date('nope'), undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an object', { at: 1 }, undefined],
    ['NaN', Number.NaN, undefined],
  ])('%s', (_name, end, expected) => {
    expect(endMillis(end)).toBe(expected);
  });
});
