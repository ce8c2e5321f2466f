/*
 * Calls enterSweepstakes directly, without drawing the screen, and judges it by what reaches the
 * fake API, the dialogs and the router. The points and the reply are set before the entry is made,
 * since the request follows from that call.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Member } from '../core/member';
import { enterSweepstakes, ENTRY_NO_ANSWER } from './SweepstakesDetail';
import { Prize } from './Prize';
import { settle } from './testing/fakeApi';
import { screenTests, dialogs, router } from './testing/support';
import { type PrizeRecord } from './types';

const fake = screenTests();

describe('entering a sweepstakes', () => {
  it('redeems the sweepstakes shown even while the goal choice is held by its throttle', async () => {
    Member.set({ ...Member.current, points: 50000 });
    const first: PrizeRecord = { id: 1, name: 'Gift', prize_type: 'Giftcard', earn_points: 5000 };
    const sweepstakes: PrizeRecord = { id: 90001, name: 'Tickets', prize_type: 'Sweepstakes', points: 2500 };
    fake.api.on('POST /redemptions', { body: { status: 'success' } });
    // The gift card is chosen first so that the throttle is already running when the sweepstakes
    // is chosen; an entry made from the goal prize could then carry id 1 instead of 90001.
    Prize.choose(first);
    enterSweepstakes(sweepstakes);
    await act(async () => {
      await settle();
    });
    const sent = fake.api.to('POST /redemptions');
    expect(sent).toHaveLength(1);
    expect((sent[0].body.redemption as Record<string, unknown>).redeemable_id).toBe(90001);
  });
});

describe('entering a sweepstakes', () => {
  const sweepstakes: PrizeRecord = { id: 90001, name: 'Tickets', prize_type: 'Sweepstakes', points: 2500 };

  it.each([
    ['refused', { status: 422, body: { error: 'This sweepstakes has ended.' } }, 'This sweepstakes has ended.'],
    ['unanswered', { refused: true as const }, ENTRY_NO_ANSWER],
  ])('tells the member why when it is %s', async (_case, reply, said) => {
    Member.set({ ...Member.current, points: 50000 });
    fake.api.on('POST /redemptions', reply);
    enterSweepstakes(sweepstakes);
    await act(async () => {
      await settle();
    });
    expect(dialogs().map((d) => d.message)).toContain(said);
    // A failed entry must not lead on to the confirmation screen.
    expect(router.goto).not.toHaveBeenCalledWith('redemption/confirmSweepstakes');
  });
});
