import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../core/member';
import { provide } from '../core/registry';
import { later, type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tapId, tapText } from './testing/render';
import { answerAll, configure, dialogs, press, router } from './testing/support';
import { Redemption } from './Redemption';
import { RedemptionConfirm } from './RedemptionConfirm';
import { RedemptionConfirmSweepstakes } from './RedemptionConfirmSweepstakes';
import { RedemptionHeader } from './RedemptionHeader';
import { GEAR_PROCESS, GIFT_CARD_PROCESS, NO_ANSWER, RedemptionReview } from './RedemptionReview';
import type { PrizeRecord } from './types';

const rating = { request: vi.fn() };
provide('RatingRequest', () => rating);

const MEMBER = {
  points: 50000,
  first_name: 'Robin',
  last_name: 'Fields',
  address: '12 Stadium Way',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
};
const prizeOf = (type: string): PrizeRecord => ({
  id: 1,
  name: `A ${type}`,
  prize_type: type,
  provider: 'Clamora',
  earn_points: 5000,
  image: { small: 'https://img.test/s.png' },
});

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  api.on('GET /member/redemptions.json', { body: [] });
  router.goto.mockClear();
  router.goHome.mockClear();
  rating.request.mockClear();
  Member.onboarding = false;
  answerAll();
});
afterEach(() => vi.useRealTimers());

async function review(type: string, extra: Record<string, unknown> = {}) {
  const container = containerWith(MEMBER);
  Redemption.start(prizeOf(type), { phone_number: '2175550123', ...extra });
  const onEdit = vi.fn();
  renderIn(container, <RedemptionReview onEdit={onEdit} />);
  await flush();
  return onEdit;
}

describe('the review', () => {
  it('waits for the first page of redemptions before it shows', async () => {
    const answer = later();
    api.on('GET /member/redemptions.json', answer.handler);
    await review('Gear');
    expect(screen.queryByText('FINAL REVIEW')).toBeNull();
    answer.answer({ body: [] });
    await flush();
    expect(screen.getByText('FINAL REVIEW')).toBeInTheDocument();
  });

  it('shows the shipping address with EDIT for gear, and the gear process', async () => {
    const onEdit = await review('Gear');
    expect(screen.getByText('Robin Fields')).toBeInTheDocument();
    expect(screen.getByText('Springfield, IL 62701')).toBeInTheDocument();
    expect(screen.getByText('2175550123')).toBeInTheDocument();
    expect(screen.getByText(GEAR_PROCESS)).toBeInTheDocument();
    await tapId('Redemption Review Edit');
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('shows no shipping block and no EDIT for a gift card, and the gift-card process', async () => {
    await review('Giftcard');
    expect(screen.queryByText('Shipping Address')).toBeNull();
    expect(screen.queryByText('EDIT')).toBeNull();
    expect(screen.getByText(GIFT_CARD_PROCESS)).toBeInTheDocument();
  });

  it('hides the button until the box is ticked and while sending; "No" sends nothing', async () => {
    const answer = later();
    api.on('POST /redemptions', answer.handler);
    await review('Gear');
    expect(screen.queryByTestId('Redemption Review Confirm')).toBeNull();
    await tapText('Agree to continue.');
    expect(screen.getByText('Confirm & Redeem Now')).toBeInTheDocument();
    await tapId('Redemption Review Confirm');
    expect(dialogs()[0]).toMatchObject({
      title: 'Final Answer?',
      message: "Once you click yes, you won't be able to cancel or edit.\n\nIt's yours. No take backs. You ready?",
    });
    press('No');
    await flush();
    expect(api.to('POST /redemptions')).toHaveLength(0);

    await tapId('Redemption Review Confirm');
    press('For Sure!');
    await flush();
    expect(screen.getByText('Processing...')).toBeInTheDocument();
    expect(screen.queryByTestId('Redemption Review Confirm')).toBeNull();
    answer.answer({ status: 422, body: { error: 'Reward is sold out' } });
    await flush();
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(screen.getByTestId('Redemption Review Confirm')).toBeInTheDocument();
    expect(dialogs().map((d) => d.message)).toEqual(['Reward is sold out']);
  });

  it('ends "Processing..." and tells the member when the save got no answer', async () => {
    api.on('POST /redemptions', { refused: true });
    await review('Gear');
    await tapText('Agree to continue.');
    await tapId('Redemption Review Confirm');
    press('For Sure!');
    await flush();
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Error', NO_ANSWER]]);
  });

  it('offers "Update" for a redemption being edited, and EDIT opens the delivery form without a handler', async () => {
    const container = containerWith(MEMBER);
    Redemption.start(prizeOf('Gear'), { id: 5001 });
    renderIn(container, <RedemptionReview />);
    await flush();
    await tapText('Agree to continue.');
    expect(screen.getByText('Update')).toBeInTheDocument();
    await tapId('Redemption Review Edit');
    expect(router.goto).toHaveBeenCalledWith('redemption/form');
  });
});

describe('the confirmations', () => {
  function confirm(type: string) {
    const container = containerWith(MEMBER);
    Redemption.start(prizeOf(type));
    renderIn(container, <RedemptionConfirm />);
  }

  it.each([
    ['Gear', 'We will send you status updates via push messages.'],
    ['Giftcard', 'We will let you know when your gift card is available via push messages.'],
  ])('a %s offers a new reward and home, and asks for a rating', async (type, push) => {
    confirm(type);
    expect(rating.request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Booya!')).toBeInTheDocument();
    expect(screen.getByText(push)).toBeInTheDocument();
    expect(screen.queryByText('Back to Home')).toBeNull();
    await tapText('Choose a new Reward');
    expect(router.goto).toHaveBeenCalledWith('prizes');
    await tapText('Go Home');
    expect(router.goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sweepstakes', 'Sweepstakes', false],
    ['gear of an onboarding member', 'Gear', true],
  ])('%s shows only "Back to Home"', async (_case, type, onboarding) => {
    Member.onboarding = onboarding;
    confirm(type);
    expect(screen.queryByText('Choose a new Reward')).toBeNull();
    expect(screen.queryByText('Go Home')).toBeNull();
    await tapText('Back to Home');
    expect(router.goto).toHaveBeenCalledWith('home');
  });

  it('the sweepstakes confirmation never offers a new reward and asks for no rating', async () => {
    const container = containerWith(MEMBER);
    Redemption.start(prizeOf('Sweepstakes'));
    renderIn(container, <RedemptionConfirmSweepstakes />);
    expect(screen.getByText(/We ship prizes directly to winners!/)).toBeInTheDocument();
    expect(screen.getByText('We will let you know if you win via push messages.')).toBeInTheDocument();
    expect(screen.queryByText('Choose a new Reward')).toBeNull();
    expect(rating.request).not.toHaveBeenCalled();
    await tapText('Back to Home');
    expect(router.goto).toHaveBeenCalledWith('home');
  });
});

describe('the header', () => {
  it.each([
    [{ earn_points: 12500 }, { discount: 2000 }, ['12,500 Points', '-2,000 Discount']],
    [{ earn_points: 5000 }, {}, ['5,000 Points']],
    [{}, {}, ['0 Points']],
  ])('names the prize %j with its points and the discount of %j', (prize, extra, texts) => {
    const container = containerWith(MEMBER);
    const record = { id: 1, name: 'Team Jersey - XL', ...prize };
    Redemption.start(record, extra);
    renderIn(container, <RedemptionHeader prize={record} />);
    expect(screen.getByText('REDEEMING')).toBeInTheDocument();
    expect(screen.getByText('Team Jersey - XL')).toBeInTheDocument();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    if (texts.length === 1) expect(screen.queryByText(/Discount/)).toBeNull();
  });
});
