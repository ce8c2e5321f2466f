/*
 * Checks which teasers appear and which prize requests are made for them, in what order. Both
 * requests go to the same address, so the scripted answer tells them apart by scope.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EliteRewards } from './EliteRewards';
import { api, start, flush } from './testing/gates';

describe('the reward teasers', () => {
  const SCOPED = 'GET /programs/zarvel-football/prizes/scoped.json';

  it('show the sticker, the card for the weekday two days ahead and gear, asked for in that order', async () => {
    start({ age: 1 });
    // A Tuesday.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0, 0));
    api.on(SCOPED, (request) =>
      request.query.scope === 'giftcards'
        ? { body: [{ id: 9, image: 'card.png' }] }
        : { body: [{ id: 51, image: 'cap.png' }] },
    );
    render(<EliteRewards />);
    await flush();
    // The two lines are separate text elements, so their contents join without a space.
    expect(screen.getByTestId('Sticker Teaser')).toHaveTextContent('FREE Stickertomorrow');
    // Two days after the Tuesday set above is Thursday.
    expect(screen.getByTestId('Gift Card Teaser')).toHaveTextContent('this Thursday');
    expect(screen.getByTestId('Gear Teaser')).toHaveTextContent('up to 50% OFF Gear');
    expect(api.to(SCOPED).map((request) => request.query)).toEqual([
      expect.objectContaining({ scope: 'giftcards' }),
      expect.objectContaining({ scope: 'gear', min_points: '200000' }),
    ]);
    // No max_points was given, and rewardsQuery leaves undefined properties out.
    expect(api.to(SCOPED)[1].query).not.toHaveProperty('max_points');
  });

  it('keep the sticker alone when the gift-card query fails, and ask nothing more', async () => {
    start({ age: 1 });
    api.on(SCOPED, { refused: true });
    render(<EliteRewards />);
    await flush();
    expect(screen.getByTestId('Sticker Teaser')).toBeInTheDocument();
    expect(screen.queryByTestId('Gift Card Teaser')).toBeNull();
    expect(screen.queryByTestId('Gear Teaser')).toBeNull();
    // The gear request is made inside the gift-card answer, so a refused first request means there
    // is no second one.
    expect(api.to(SCOPED)).toHaveLength(1);
  });
});
