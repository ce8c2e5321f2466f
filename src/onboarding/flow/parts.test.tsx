/*
 * Tests small parts of onboarding that need no running flow. The card filter, the discount, the
 * tile order and the prize ids from a link are plain functions, checked by input and result. The
 * footer is rendered alone, with no layout mounted around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { attributedPrizeIds } from '../launcher/OnboardingPrizes';
import { Onboarding2Footer } from './Onboarding2Footer';
import { gameTiles } from './Onboarding2Offers';
import { fiveDollarCards, onboardingDiscount } from './Onboarding2Redeem';

/**
 * `earn_points` is the card's own value and separate from its entries: card(3, 10000, [10, 20])
 * has entries of 10,000 and 20,000 points.
 */
const card = (id: number, earn_points: number, prices: number[]) => ({
  id,
  earn_points,
  provider_data: { cards: prices.map((price) => ({ price, earn_points: price * 1000 })) },
});

describe('the $5 gift-card step', () => {
  it('keeps the cards that can be earned and have a $5 value', () => {
    // Only card 1 meets both conditions. Card 4 also shows that a missing `provider_data` is
    // passed over without throwing.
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
    // Holding exactly enough leaves 0, which is not above zero, so the result is an empty object
    // and not a discount of 0.
    expect(onboardingDiscount({ earn_points: price }, points)).toEqual(extra);
  });
});

describe('the game step grid', () => {
  const offers = [{ id: 11 }, { id: 12 }, { id: 13 }];
  it('shows installed apps first, in their order, and an installed app’s offer only once', () => {
    const installed = [
      { offer_id: 13, offer: { id: 13 } },
      { offer_id: 99, offer: { id: 99 } },
    ];
    // Offer 13 moves to the front and is left out of the fetched part, while 99 appears although
    // it was not fetched.
    expect(gameTiles(installed, offers)).toEqual([
      { offer: { id: 13 }, installed: true },
      { offer: { id: 99 }, installed: true },
      { offer: { id: 11 }, installed: false },
      { offer: { id: 12 }, installed: false },
    ]);
  });

  it('shows only the installed apps when the offer list came back empty', () => {
    expect(gameTiles([{ offer_id: 5, offer: { id: 5 } }], [])).toHaveLength(1);
  });
});

describe('the reward picker’s prize ids from the attribution link', () => {
  it.each([
    ['a comma-separated list', '12, 34,56', [12, 34, 56]],
    ['a list', ['7', 8], [7, 8]],
    ['only the numbers of a mixed text', '12,abc,3; DROP', [12]],
    ['nothing numeric', 'summer-sale', undefined],
    ['no value', undefined, undefined],
  ])('takes %s', (_case, value, ids) => {
    // Spaces around a number are accepted, but a part such as '3; DROP' is dropped whole and not
    // read as 3. When no number is left the result is undefined, not an empty list.
    expect(attributedPrizeIds(value)).toEqual(ids);
  });
});

describe('the onboarding footer outside a mounted layout', () => {
  it('shows its arrow, which calls `onBack`', () => {
    const onBack = vi.fn();
    // With no layout mounted, the arrow has only the `onBack` passed here to call.
    render(<Onboarding2Footer onBack={onBack} />);
    fireEvent.click(screen.getByTestId('Onboarding Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows its arrow without `onBack` too, which then does nothing', () => {
    render(<Onboarding2Footer />);
    fireEvent.click(screen.getByTestId('Onboarding Back'));
    // Reaching this line shows that the click did not throw; the arrow is still there afterwards.
    expect(screen.getByTestId('Onboarding Back')).toBeTruthy();
  });
});
