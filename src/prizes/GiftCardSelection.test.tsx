/*
 * Checks that a chosen card value, not the card itself, sets the points, the day count and the
 * goal prize. The real `Prize` methods are spied on while the component is rendered and tapped.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftCardSelection } from './GiftCardSelection';
import { Prize } from './Prize';
import { containerWith, renderIn, tapId } from './testing/render';
import { screenTests } from './testing/support';
import type { PrizeRecord } from './types';

screenTests();
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the gift-card values', () => {
  // The card's own 10,000 points match its first value only, so the second value exposes code that
  // prices from the card.
  const card: PrizeRecord = {
    id: 75031,
    name: 'Corner Coffee',
    prize_type: 'Giftcard',
    provider: 'TangoCard',
    points: 10000,
    provider_data: {
      cards: [
        { id: 1, price: 10, earn_points: 10000 },
        { id: 2, price: 20, earn_points: 20000 },
      ],
    },
  };

  it("shows each value's own points and days, and makes the goal prize cost the chosen value's", async () => {
    const days = vi.spyOn(Prize, 'days_to_earn');
    // Replaced with a no-op: the test needs the goal handed over, not the choice carried out.
    const choose = vi.spyOn(Prize, 'choose').mockImplementation(() => undefined);
    renderIn(containerWith(), <GiftCardSelection card={card} />);
    await tapId('Card Value 0');
    expect(screen.getByText('10,000 points')).toBeTruthy();
    expect(days).toHaveBeenLastCalledWith(10000);
    await tapId('Card Value 1');
    expect(screen.getByText('20,000 points')).toBeTruthy();
    expect(days).toHaveBeenLastCalledWith(20000);
    await tapId('Choose Reward');
    expect(choose.mock.calls[0][0]).toMatchObject({ variant: { price: 20, points: 20000 } });
  });
});
