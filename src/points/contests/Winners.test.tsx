/*
 * Checks that a win at either end of July 26, local time, shows as July 25.
 */
import { describe, expect, it } from 'vitest';
import { wonOn } from './Winners';

describe('the winners list', () => {
  it.each([
    [new Date(2019, 6, 26, 0, 30).toISOString(), '07/25/2019'],
    [new Date(2019, 6, 26, 23, 30).toISOString(), '07/25/2019'],
  ])('a win recorded at %s shows as won on %s', (at, day) => {
    expect(wonOn(at)).toBe(day);
  });
});
