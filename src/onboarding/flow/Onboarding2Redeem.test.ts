/*
 * Checks the two pure rules of the gift-card step without rendering it: which cards are offered,
 * and what discount is asked for.
 */
import { describe, expect, it } from 'vitest';
import { fiveDollarCards, onboardingDiscount } from './Onboarding2Redeem';

/**
 * Each price becomes an entry costing a thousand times as many points, so 5 gives 5,000.
 */
const card = (id: number, earn_points: number, prices: number[]) => ({
  id,
  earn_points,
  provider_data: { cards: prices.map((price) => ({ price, earn_points: price * 1000 })) },
});

describe('the $5 gift-card step', () => {
  it('keeps the cards that can be earned and have a $5 value', () => {
    // Card 2 has zero `earn_points`, card 3 has no entry priced 5, and card 4 has no card list.
    const cards = [card(1, 5000, [5, 10]), card(2, 0, [5]), card(3, 10000, [10, 20]), { id: 4, earn_points: 5000 }];
    expect(fiveDollarCards(cards).map((kept) => kept.id)).toEqual([1]);
  });

  it.each([
    ['short of the card', 30000, 45000, { discount: 15000, discount_notes: 'Onboarding Gift Card after 5 installs' }],
    ['holding enough', 50000, 45000, {}],
    ['holding exactly enough', 45000, 45000, {}],
    [
      'without points on record',
      undefined,
      5000,
      { discount: 5000, discount_notes: 'Onboarding Gift Card after 5 installs' },
    ],
  ])('asks the server for a discount when %s', (_case, points, price, extra) => {
    // 45,000 − 30,000 asks for 15,000; missing points count as 0, so the full 5,000 is asked for.
    expect(onboardingDiscount({ earn_points: price }, points)).toEqual(extra);
  });
});
