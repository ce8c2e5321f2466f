/*
 * Drives the review, the confirmations and the header against a fake API and a mock router, from
 * ticking the box through the dialogs to the request and the route that follows. The redemption
 * under way is shared through the Redemption class, so each test starts its own before it renders.
 * For the review the list of redemptions must also be answered, as the screen waits for it.
 * Answers held back with later() or hang let a test look at the screen while a request is still
 * open.
 */
import { act, screen } from '@testing-library/react';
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
import {
  CHECKING,
  GEAR_PROCESS,
  GIFT_CARD_PROCESS,
  LOAD_FAILED,
  LOST_DONE,
  LOST_NOT_DONE,
  LOST_UNKNOWN,
  NO_ANSWER,
  RedemptionReview,
} from './RedemptionReview';
import { NOTHING_TO_CONFIRM } from './confirmParts';
import { DEFAULT_TIMEOUT_MS } from '../platform/http';
import type { PrizeRecord } from './types';

/**
 * The factory hands out this one object for the whole run, so beforeEach clears its calls instead
 * of making a new one.
 */
const rating = { request: vi.fn() };
provide('RatingRequest', () => rating);

/**
 * There is no phone number here, so the one the review shows has to come from the redemption's own
 * attributes.
 */
const MEMBER = {
  points: 50000,
  first_name: 'Robin',
  last_name: 'Fields',
  address: '12 Stadium Way',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
};
/**
 * The id is 1 for every type, which the redeemable_id of the lost-save records below matches.
 */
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
  // setTimeout stays real here; the deadline tests fake it in a beforeEach of their own, which
  // runs after this one.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  // An empty list is the default answer; a test that needs another one registers it over this
  // before rendering.
  api.on('GET /member/redemptions.json', { body: [] });
  router.goto.mockClear();
  router.goHome.mockClear();
  rating.request.mockClear();
  // One test below sets this static flag to true; without the reset it would change the buttons in
  // later tests.
  Member.onboarding = false;
  answerAll();
});
afterEach(() => vi.useRealTimers());

/**
 * The flush lets the list of redemptions arrive before the test goes on. The extra attributes are
 * spread last, so they can replace the phone number or add to it.
 */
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
    // The answer is held back, so review() returns with the list request still open and the
    // heading not yet drawn.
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
    // The handler given to the screen takes this tap; the route used without a handler is tested
    // at the end of this block.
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
    // The save stays open from "For Sure!" until it is answered by hand, which gives time to see
    // the Processing... state.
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
    // Declining sends nothing and leaves the button usable, so the same tap opens the question
    // again for the second round.
    press('No');
    await flush();
    expect(api.to('POST /redemptions')).toHaveLength(0);

    await tapId('Redemption Review Confirm');
    press('For Sure!');
    await flush();
    expect(screen.getByText('Processing...')).toBeInTheDocument();
    expect(screen.queryByTestId('Redemption Review Confirm')).toBeNull();
    // A refused save has to bring the button back, and the server's text is shown as it came.
    answer.answer({ status: 422, body: { error: 'Reward is sold out' } });
    await flush();
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(screen.getByTestId('Redemption Review Confirm')).toBeInTheDocument();
    // Both Final Answer? questions have been answered by now, so the refusal is the one dialog
    // left in the list.
    expect(dialogs().map((d) => d.message)).toEqual(['Reward is sold out']);
  });

  it('ends "Processing..." and tells the member when the save got no answer', async () => {
    // This request fails without any answer, unlike a hanging one, which ends only at the
    // deadline.
    api.on('POST /redemptions', { refused: true });
    await review('Gear');
    await tapText('Agree to continue.');
    await tapId('Redemption Review Confirm');
    press('For Sure!');
    await flush();
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Error', NO_ANSWER]]);
  });

  it('says so, with a way to try again, when the redemptions cannot be loaded: no spinner without text', async () => {
    api.on('GET /member/redemptions.json', { refused: true });
    await review('Gear');
    expect(screen.getByText(LOAD_FAILED)).toBeInTheDocument();
    // The working answer replaces the failing one while the screen stays mounted, so it is the
    // retry button that brings up the review.
    api.on('GET /member/redemptions.json', { body: [] });
    await tapId('Redemption Review Failed Retry');
    await flush();
    expect(screen.getByText('FINAL REVIEW')).toBeInTheDocument();
  });

  describe('a save whose answer is lost past the deadline', () => {
    beforeEach(() => {
      // Faking the timers lets a test jump past the deadline. shouldAdvanceTime keeps the fake
      // clock moving along with real time, so code that waits on a short setTimeout still gets on.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
        shouldAdvanceTime: true,
      });
    });

    // Both records belong to prize 1. OLD is in the list before the save, NEW only in the list
    // after a save that went through, so finding a record for the right prize is not enough to
    // call the save done.
    const OLD = { id: 4001, redeemable_id: 1, status_cd: 13 };
    const NEW = { id: 5001, redeemable_id: 1, status_cd: 10 };

    // Each row gives what the second list request returns, the message, and the route, which is
    // undefined where the member stays on the review. A check that fails leads to the unknown
    // message, not to the one saying nothing was redeemed, because the save may still have worked.
    it.each([
      ['went through', [NEW, OLD], LOST_DONE, 'redemption/confirm'],
      ['did not go through', [OLD], LOST_NOT_DONE, undefined],
      ['cannot be checked', 'refused', LOST_UNKNOWN, undefined],
      ['gets an error answer on the check', 'error', LOST_UNKNOWN, undefined],
    ] as const)('the member hears what the check found when it %s', async (_case, after, message, route) => {
      api.on('GET /member/redemptions.json', { body: [OLD] });
      // The save never gets an answer, so only the client's own timeout can end it.
      api.on('POST /redemptions', { hang: true });
      await review('Gear');
      await tapText('Agree to continue.');
      await tapId('Redemption Review Confirm');
      press('For Sure!');
      await flush();
      expect(screen.getByText('Processing...')).toBeInTheDocument();

      // Swapped in after the review has loaded: the first load saw OLD, and the check after the
      // timeout now waits for the test.
      const check = later();
      api.on('GET /member/redemptions.json', check.handler);
      // One millisecond past the default timeout gives up the hanging save. act makes React apply
      // the state changes that the timers set off.
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 1));
      await flush();
      expect(screen.getByText(CHECKING)).toBeInTheDocument();
      // The number of these requests is left open; at least one must have gone out by now.
      expect(api.to('GET /member/attributes.json').length).toBeGreaterThan(0);
      if (after === 'refused') check.answer({ refused: true });
      else if (after === 'error') check.answer({ status: 500, body: { error: 'down' } });
      else check.answer({ body: after });
      await flush();

      expect(screen.queryByText(CHECKING)).toBeNull();
      expect(dialogs().map((d) => d.message)).toEqual([message]);
      // That text belongs to a save that failed outright; here it would contradict what the check
      // found.
      expect(dialogs().map((d) => d.message)).not.toContain(NO_ANSWER);
      if (route) expect(router.goto).toHaveBeenCalledWith(route);
      else {
        expect(router.goto).not.toHaveBeenCalled();
        // With no save confirmed, the button has to be back so that the member can try again.
        expect(screen.getByTestId('Redemption Review Confirm')).toBeInTheDocument();
      }
      // The confirmation screens depend on this value, so it may be set only when the check found
      // the save.
      expect(Redemption.accepted !== undefined).toBe(route !== undefined);
    });
  });

  it('offers "Update" for a redemption being edited, and EDIT opens the delivery form without a handler', async () => {
    const container = containerWith(MEMBER);
    // An id among the attributes marks a redemption that already exists, which changes the button
    // from Confirm & Redeem Now to Update.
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
  // Sets the accepted redemption by hand in place of a real save, after the start and before
  // rendering, so the screen finds it when it draws.
  function confirm(type: string) {
    const container = containerWith(MEMBER);
    Redemption.start(prizeOf(type));
    Redemption.accepted = { prize: prizeOf(type), id: 5001 };
    renderIn(container, <RedemptionConfirm />);
  }

  // The views are functions, so each element is made inside the test, after the redemption was
  // started.
  it.each([
    ['the confirmation', () => <RedemptionConfirm />],
    ['the sweepstakes confirmation', () => <RedemptionConfirmSweepstakes />],
  ])('%s opened by a link, with no redemption made, confirms nothing', async (_screen, view) => {
    const container = containerWith(MEMBER);
    // The id and points make this look like an existing redemption, yet nothing has been accepted,
    // so neither screen may congratulate the member or ask for a rating.
    Redemption.start(prizeOf('Giftcard'), { id: 777, points: 1 });
    renderIn(container, view());
    expect(screen.queryByText('Booya!')).toBeNull();
    expect(screen.getByText(NOTHING_TO_CONFIRM)).toBeInTheDocument();
    expect(rating.request).not.toHaveBeenCalled();
    await tapText('My Redemptions');
    expect(router.goto).toHaveBeenCalledWith('redemptions');
  });

  it.each([
    ['Gear', 'We will send you status updates via push messages.'],
    ['Giftcard', 'We will let you know when your gift card is available via push messages.'],
  ])('a %s offers a new reward and home, and asks for a rating', async (type, push) => {
    confirm(type);
    // The rating is asked for once on opening, before any button is tapped.
    expect(rating.request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Booya!')).toBeInTheDocument();
    expect(screen.getByText(push)).toBeInTheDocument();
    expect(screen.queryByText('Back to Home')).toBeNull();
    await tapText('Choose a new Reward');
    expect(router.goto).toHaveBeenCalledWith('prizes');
    await tapText('Go Home');
    expect(router.goHome).toHaveBeenCalledTimes(1);
  });

  // Two separate causes lead to the same single button: the prize type in the first row and the
  // onboarding flag in the second.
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
    // There is no id this time: the sweepstakes screen shows its confirmation with the prize
    // alone.
    Redemption.accepted = { prize: prizeOf('Sweepstakes') };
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
  // Each row holds the prize fields, the redemption's attributes and the expected texts. A prize
  // without points shows 0 Points instead of a blank.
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
    // A single expected text means that the row has no discount, so the word must not appear at
    // all.
    if (texts.length === 1) expect(screen.queryByText(/Discount/)).toBeNull();
  });
});
