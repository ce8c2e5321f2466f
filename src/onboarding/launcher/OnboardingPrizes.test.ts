/*
 * Checks how link values become prize ids: numbers and numeric text both pass, and '3; DROP' is
 * refused as a whole, not cut down to 3.
 */
import { describe, expect, it } from 'vitest';
import { attributedPrizeIds } from './OnboardingPrizes';

describe('the reward picker’s prize ids from the attribution link', () => {
  it.each([
    ['a comma-separated list', '12, 34,56', [12, 34, 56]],
    ['a list', ['7', 8], [7, 8]],
    ['only the numbers of a mixed text', '12,abc,3; DROP', [12]],
    ['nothing numeric', 'summer-sale', undefined],
    ['no value', undefined, undefined],
  ])('takes %s', (_case, value, ids) => {
    expect(attributedPrizeIds(value)).toEqual(ids);
  });
});
