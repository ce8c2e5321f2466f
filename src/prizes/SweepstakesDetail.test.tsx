import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../core/member';
import { enterSweepstakes } from './SweepstakesDetail';
import { Prize } from './Prize';
import { settle, type fakeApi } from './testing/fakeApi';
import { answerAll, configure, router } from './testing/support';
import type { PrizeRecord } from './types';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('entering a sweepstakes', () => {
  it('redeems the sweepstakes shown even while the goal choice is held by its throttle', async () => {
    Member.set({ ...Member.current, points: 50000 });
    const first: PrizeRecord = { id: 1, name: 'Gift', prize_type: 'Giftcard', earn_points: 5000 };
    const sweepstakes: PrizeRecord = { id: 90001, name: 'Tickets', prize_type: 'Sweepstakes', points: 2500 };
    api.on('POST /redemptions', { body: { status: 'success' } });
    Prize.choose(first);
    enterSweepstakes(sweepstakes);
    await act(async () => {
      await settle();
    });
    const sent = api.to('POST /redemptions');
    expect(sent).toHaveLength(1);
    expect((sent[0].body.redemption as Record<string, unknown>).redeemable_id).toBe(90001);
  });
});
