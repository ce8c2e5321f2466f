/*
 * Runs the redemption flow against a fake API: preparing a draft, saving it, cancelling a stored
 * record and reading lists and notices. Most tests start a draft, save it, let pending work
 * settle, and then look at the requests sent, the dialogs shown, the route taken and which
 * callback ran. `Redemption` keeps its current draft, completion hook and cancelling flag on
 * itself, and the support module's mocks and arrays are shared too, so the setup before each test
 * clears what an earlier one may have left.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../core/analytics';
import { globals } from '../core/globals';
import { Member } from '../core/member';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { settle, type fakeApi } from './testing/fakeApi';
import { answerAll, bonus, configure, dialogs, logLines, rebates, router, signIn } from './testing/support';
import { isProcessing, Redemption } from './Redemption';
import { filled } from './redemptionRecord';
import type { PrizeRecord } from './types';

let api: ReturnType<typeof fakeApi>;
/**
 * Counts how often a new redemption was announced, through the listener set up before each test.
 */
let redeemed: number;

beforeEach(() => {
  api = configure();
  // Emptied in place, because the support module and the tests share this one array.
  rebates.length = 0;
  router.goto.mockClear();
  bonus.reset_with_delay.mockClear();
  answerAll();
  // One test stores a phone number on the device, and it would otherwise turn up in the drafts of
  // later tests.
  Store.rm('phone_number');
  Redemption.onComplete = undefined;
  // The balance equals the price of `card()`, so a plain save just passes the points check. The
  // address fields are the ones a draft copies from the member.
  signIn({
    points: 5000,
    first_name: 'Robin',
    last_name: 'Fields',
    address: '12 Stadium Way',
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
    birth_year: 1990,
  });
  redeemed = 0;
  Trigger.on('Redemption.redeemed', 'test', () => void (redeemed += 1), undefined, false, true);
});
// The listener is removed under the same key it was added with, and the modal host that the
// cancelling tests install is dropped again.
afterEach(() => {
  Trigger.remove('Redemption.redeemed', 'test');
  globals.modalHost = undefined;
});

/**
 * `provider` and `vendor` differ in letter case on purpose of the checks below: the rebate is
 * listed under "tangocard", while the draft's rebate block carries "TangoCard".
 */
const card = (): PrizeRecord => ({
  id: 75028,
  name: 'eGift Card - $5',
  prize_type: 'Giftcard',
  provider: 'TangoCard',
  vendor: 'tangocard',
  points: 5000,
  earn_points: 5000,
  variant: { id: 7502801, title: '$5', earn_points: 5000, price: 5 },
});
/**
 * Has no variant, so its request carries no `data`, and its type leads to a confirmation route of
 * its own.
 */
const sweepstakes = (): PrizeRecord => ({
  id: 90001,
  name: 'Season Tickets',
  prize_type: 'Sweepstakes',
  provider: 'Clamora',
  earn_points: 1000,
});

/**
 * The default is evaluated at each call, so it picks up the draft that is current at that moment.
 * The two mocks keep an answered save (`done`) apart from one that got no answer (`fail`).
 */
function save(redemption = Redemption.processing) {
  const done = vi.fn();
  const fail = vi.fn();
  redemption.save(done, fail);
  return { done, fail };
}

describe('starting', () => {
  it('takes the contact details of the member and the price of the prize; the caller’s attributes win', () => {
    // The rebate lowers the price from 5000 to 4000. The caller's discount of 500 is kept as a
    // field of its own and is not taken off `points`.
    rebates.push({ id: 7, vendor: 'tangocard', points: 1000, rebate_minimum_redemption_points: 0 });
    Redemption.start(card(), { city: 'Chicago', discount: 500 });
    expect(Redemption.processing.attributes).toMatchObject({
      notes: 'eGift Card - $5',
      first_name: 'Robin',
      city: 'Chicago',
      birth_year: 1990,
      enable_gift_card_claim: true,
      redeemable_type: 'Prize',
      redeemable_id: 75028,
      points: 4000,
      discount: 500,
      rebate: { bonus_ids: [7], rebate_discount: 1000, vendor: 'TangoCard' },
    });
  });

  it('finds the SKU of a gear size and the phone number stored on this device', async () => {
    // The store is written before the draft starts, since the draft reads the number from there.
    await new Promise<void>((resolve) => Store.set('phone_number', '2175550123', () => resolve()));
    const gear = { id: 81002, name: 'Cap', prize_type: 'Gear', sizes: [{ size: 'L/XL', sku: 'CAP-LXL' }] };
    Redemption.start(gear, { template: 'gear', size: 'L/XL' });
    const redemption = Redemption.processing;
    // The SKU is there at once, found by matching the size, but the phone number comes from an
    // asynchronous read and is checked only after settling.
    expect(redemption.attributes.sku).toBe('CAP-LXL');
    await settle();
    expect(redemption.attributes.phone_number).toBe('2175550123');
  });

  it('starts one for the goal prize when none is being prepared', async () => {
    // The modules imported at the top may already hold a draft. After the reset, the support
    // module, `Prize` and `Redemption` are all imported again so that they share one new set of
    // state.
    vi.resetModules();
    const fresh = await import('./testing/support');
    fresh.configure();
    // The catalogue loads behind the first script, as the gate waits for it in the app.
    await (await import('../core/deferred')).startupModules();
    const { Prize } = await import('./Prize');
    const { Redemption: FreshRedemption } = await import('./Redemption');
    Prize.current = card();
    // Reading `processing` is enough to create the draft: no `start` was called.
    expect(FreshRedemption.processing.prize().id).toBe(75028);
  });
});

describe('saving', () => {
  // The rule is balance plus discount against the price of 5000: 3000 + 2000 reaches it and is
  // sent, while 3000 + 1999 = 4999 stops on the device.
  it.each([
    ['exactly the price', 5000, 0, true],
    ['one point short', 4999, 0, false],
    ['a discount covering the shortfall', 3000, 2000, true],
    ['a discount one point too small', 3000, 1999, false],
  ])('with %s the member can redeem: %s', async (_case, points, discount, sent) => {
    signIn({ points });
    Redemption.start(card(), discount ? { discount } : {});
    const { done } = save();
    await settle();
    expect(api.to('POST /redemptions')).toHaveLength(sent ? 1 : 0);
    // A shortfall found on the device calls `done` without arguments. A refusal by the server
    // passes `{ error }` instead, so callers can tell the two apart.
    if (!sent) {
      expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Almost There.', "You don't have enough points"]]);
      expect(done).toHaveBeenCalledWith();
    }
  });

  it('sends the variant with the rebate as data, the prize type, and never the rebate block or birth year', async () => {
    Redemption.start(card());
    save();
    await settle();
    const body = api.to('POST /redemptions')[0].body.redemption as Record<string, unknown>;
    // The variant's own fields and the rebate's are merged into one object. With no rebate listed,
    // the rebate fields are still sent, as an empty list and 0.
    expect(body.data).toEqual({
      id: 7502801,
      title: '$5',
      earn_points: 5000,
      price: 5,
      bonus_ids: [],
      rebate_discount: 0,
      vendor: 'TangoCard',
    });
    expect(body).toMatchObject({ prize_type: 'Giftcard', redeemable_id: 75028, _redeemable_id: 75028, points: 5000 });
    expect(body).not.toHaveProperty('rebate');
    expect(body).not.toHaveProperty('birth_year');

    // The fake API keeps both requests, so the entry without a variant is the second one, at index
    // 1.
    Redemption.start(sweepstakes());
    save();
    await settle();
    expect(api.to('POST /redemptions')[1].body.redemption).not.toHaveProperty('data');
  });

  it('keeps the delivery details out of every log line', async () => {
    logLines.length = 0;
    Redemption.start(card(), { phone_number: '2175550123' });
    save();
    await settle();
    // The arguments are turned into one string, so a detail nested deep inside a logged object is
    // found too.
    const text = JSON.stringify(logLines.map((line) => line.args));
    for (const secret of ['12 Stadium Way', '2175550123', '62701']) expect(text).not.toContain(secret);
  });

  it.each([
    ['a gift card', card(), 'redemption/confirm'],
    ['a sweepstakes entry', sweepstakes(), 'redemption/confirmSweepstakes'],
  ])('an accepted %s is announced and opens its confirmation', async (_case, prize, route) => {
    const track = vi.spyOn(Event, 'track');
    // The answer names a status and a stored record, which marks the save as accepted.
    api.on('POST /redemptions', { body: { status: 'success', redemption: { id: 5001, message: { notes: '' } } } });
    Redemption.start(prize);
    const { done } = save();
    await settle();
    expect(redeemed).toBe(1);
    expect(router.goto).toHaveBeenCalledWith(route);
    expect(done).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('reward_earned');
    // The event name is built from the provider in lower case, and it is tracked here although no
    // rebate is listed.
    expect(track).toHaveBeenCalledWith(`redemption_with_rebate_${String(prize.provider).toLowerCase()}`);
    expect(bonus.reset_with_delay).toHaveBeenCalledWith(4000);
    // Only the sweepstakes entry adds a dialog of its own; the gift card relies on its
    // confirmation route.
    expect(dialogs().map((d) => d.title)).toEqual(prize.prize_type === 'Sweepstakes' ? ['Entry Complete'] : []);
    expect(api.to('GET /member/attributes.json')).toHaveLength(1);
  });

  it('saves an edit back to the prizes without announcing a new redemption, whatever the balance', async () => {
    signIn({ points: 0 });
    // The `id` is what turns the draft into an edit. An edit skips the points check, so a member
    // with 0 points can still correct a 5000 point redemption.
    Redemption.start(card(), { id: 5001, points: 5000 });
    save();
    await settle();
    expect(router.goto).toHaveBeenCalledWith('prizes');
    expect(redeemed).toBe(0);
  });

  it('sends an edit as the stored record’s own fields with the delivery details changed, nothing of the device', async () => {
    // The stored record carries fields that a new draft would not have, such as `status_cd` and
    // `prize`, to show that they come through unchanged.
    const stored = {
      id: 5001,
      redeemable_id: 75028,
      redeemable_type: 'Prize',
      prize_type: 'Giftcard',
      points: 5000,
      address: '1 Old Road',
      status_cd: 10,
      data: { id: 7502801, title: '$5' },
      prize: { name: 'eGift Card', template: 'giftcard' },
    };
    Redemption.start(card(), filled(stored));
    Redemption.processing.set('address', '9 Field Road');
    Redemption.processing.set('zip', '62701');
    save();
    await settle();
    const [sent] = api.to('POST /redemptions');
    // `toEqual` compares the whole body, so a draft field such as `notes`,
    // `enable_gift_card_claim` or `birth_year` slipping into an edit would fail here.
    expect(sent.body.redemption).toEqual({
      ...stored,
      address: '9 Field Road',
      zip: '62701',
      // Delivery fields the stored record lacked come from the member, as the form shows them.
      first_name: 'Robin',
      last_name: 'Fields',
      city: 'Springfield',
      state: 'IL',
    });
  });

  it('runs the one-shot completion hook in place of the routing, once', async () => {
    const hook = vi.fn();
    // The hook takes over the end of the flow: neither the caller's `done` nor the router is
    // called while it is set. It is used up by one accepted save, so the next redemption routes
    // normally.
    Redemption.onComplete = hook;
    Redemption.start(card());
    const first = save();
    await settle();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(first.done).not.toHaveBeenCalled();
    expect(router.goto).not.toHaveBeenCalled();
    // The next redemption (a new draft: the accepted one is never sent again) routes as usual.
    Redemption.start(card());
    save();
    await settle();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(router.goto).toHaveBeenCalledWith('redemption/confirm');
  });

  it('never sends a redemption the server accepted a second time', async () => {
    Redemption.start(card());
    const draft = Redemption.processing;
    save();
    await settle();
    expect(draft.sent).toBe(true);
    // The repeated save makes no request but still calls `done`, so a screen that saves twice can
    // carry on.
    const again = save();
    await settle();
    expect(api.to('POST /redemptions')).toHaveLength(1);
    expect(again.done).toHaveBeenCalledTimes(1);
  });

  // What counts is whether the answer reads as an acceptance. An error text or a message is shown
  // as it stands. When the answer cannot be read, or is a list instead of an object, the outcome
  // is unknown, so the text sends the member to My Redemptions before another try.
  it.each([
    [
      'an error inside an error status',
      { status: 422, body: { error: "You don't have enough points" } },
      "You don't have enough points",
    ],
    ['a message', { body: { message: 'Reward is sold out' } }, 'Reward is sold out'],
    [
      'an unreadable answer',
      { text: '<html>Bad Gateway' },
      "We could not read the server's answer. Please check My Redemptions before you try again.",
    ],
    [
      'a list',
      { body: [] },
      "We could not read the server's answer. Please check My Redemptions before you try again.",
    ],
  ])('a refusal by %s is shown, reported to the caller, and nothing is announced', async (_case, reply, text) => {
    api.on('POST /redemptions', reply);
    Redemption.start(card());
    const { done, fail } = save();
    await settle();
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Error', text]]);
    // The server did answer, so the refusal goes to `done` with its text, and `fail` stays unused.
    expect(done).toHaveBeenCalledWith({ error: text });
    expect(fail).not.toHaveBeenCalled();
    expect(redeemed).toBe(0);
    expect(router.goto).not.toHaveBeenCalled();
  });

  it('reports a save that got no answer to the caller only', async () => {
    api.on('POST /redemptions', { refused: true });
    Redemption.start(card());
    const { done, fail } = save();
    await settle();
    // Without an answer there is no dialog either: telling the member is left to whoever passed
    // `fail`.
    expect(fail).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });
});

describe('cancelling', () => {
  let shown: ReactElement | undefined;
  beforeEach(() => {
    shown = undefined;
    // This host stores the dialog element instead of rendering it, so a test can read its texts
    // and call its callbacks directly.
    globals.modalHost = {
      showModal: (element: ReactElement) => (shown = element),
      closeModal: vi.fn(),
      visible: () => true,
    };
  });

  // Reads the props at each call, so it must come after `Redemption.cancel` has opened the dialog;
  // before that `shown` is undefined.
  function fork() {
    const props = (
      shown as ReactElement<{
        headline: string;
        text: string;
        forkOptions: { title: string; callback(): void }[];
        cancelText: string;
        cancelCallback(): void;
      }>
    ).props;
    return props;
  }

  it('asks first; "No, do not cancel" sends nothing and calls back', () => {
    const done = vi.fn();
    Redemption.cancel({ id: 5001, status_cd: 10 }, done);
    // The flag is raised while the question is still open, and declining has to lower it again.
    expect(Redemption.cancelling).toBe(true);
    expect(fork()).toMatchObject({ headline: 'Cancel Redemption', cancelText: 'No, do not cancel' });
    expect(fork().forkOptions.map((option) => option.title)).toEqual(['Yes, cancel my reward']);
    fork().cancelCallback();
    expect(Redemption.cancelling).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(api.sent.filter((request) => request.path.startsWith('/redemptions'))).toEqual([]);
  });

  it('cancels with status 6, reloads the member and the pending list, then tells the member', async () => {
    const done = vi.fn();
    const record = { id: 5001, status_cd: 10, status: 'Pending' };
    Redemption.cancel(record, done);
    // Presses the first and only option, "Yes, cancel my reward". Until then nothing has been
    // sent.
    fork().forkOptions[0].callback();
    await settle();
    // A cancel posts the record to `/redemptions.json`, a different path from the `/redemptions`
    // of a save, so the fake API answers the two separately.
    expect(api.to('POST /redemptions.json')[0].body.redemption).toMatchObject({
      id: 5001,
      status: 'Cancelled',
      status_cd: 6,
    });
    expect(api.to('GET /member/pending_redemptions.json')[0].query.page).toBe('1');
    expect(dialogs().map((d) => d.message)).toEqual(['Your redemption was cancelled! Your points were refunded.']);
    expect(router.goto).toHaveBeenCalledWith('redemptions');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The server's own sentence is shown only when there is one. `error: true` holds no text, so it
  // ends in the same general apology as no answer at all.
  it.each([
    [
      'an error answer, in the server’s words',
      { status: 422, body: { error: 'This gift card has been sent and can no longer be cancelled.' } },
      'This gift card has been sent and can no longer be cancelled.',
    ],
    ['no answer', { refused: true as const }, "Sorry, we couldn't cancel your redemption. Please contact support"],
    [
      'an error answer without a text',
      { status: 500, body: { error: true } },
      "Sorry, we couldn't cancel your redemption. Please contact support",
    ],
  ])('says a cancel failed on %s, and keeps the cancelled status on the record in hand', async (_case, reply, said) => {
    api.on('POST /redemptions.json', reply);
    const done = vi.fn();
    const record = { id: 5001, status_cd: 10 };
    Redemption.cancel(record, done);
    fork().forkOptions[0].callback();
    await settle();
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Error', said]]);
    expect(done).toHaveBeenCalledTimes(1);
    // The record passed in is itself changed and is not rolled back on failure, so a caller must
    // not take its status as proof that the server cancelled it.
    expect(record).toMatchObject({ status_cd: 6, status: 'Cancelled' });
  });
});

describe('listing, status codes and completion notices', () => {
  it('lists the records of one page, and hands an error answer to the failure, never as an empty page', async () => {
    // The string among the records stands for a damaged entry: it is dropped, and the two records
    // around it keep their order.
    api.on('GET /member/redemptions.json', { body: [{ id: 1 }, 'junk', { id: 2 }] });
    const cb = vi.fn();
    const fail = vi.fn();
    Redemption.index(1, cb, fail);
    await settle();
    expect(cb).toHaveBeenLastCalledWith([{ id: 1 }, { id: 2 }]);
    api.on('GET /member/redemptions.json', { status: 500, body: { error: 'down' } });
    Redemption.index(2, cb, fail);
    await settle();
    // Still one call, from page 1: a failure passed on as an empty list would look like the end of
    // the redemptions.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  // The code may come as a number or as its text, so '10' counts like 10, and a missing code
  // counts as not being processed.
  it.each([
    [2, true],
    [10, true],
    [11, true],
    [17, true],
    [18, true],
    [6, false],
    [12, false],
    [13, false],
    ['10', true],
    [undefined, false],
  ])('status code %s is being processed: %s', (code, processing) => {
    expect(isProcessing(code)).toBe(processing);
  });

  it('takes the redemption count of a completion notice and reloads the member; other notices change nothing', async () => {
    Redemption.onServerCreated({ redemption_count: 3 });
    expect(Member.current.redemption_count).toBe(3);
    await settle();
    expect(api.to('GET /member/attributes.json')).toHaveLength(1);
    // Neither a notice without a count nor null may start a reload, so the number of member
    // requests stays at one.
    Redemption.onServerCreated({ other: true });
    Redemption.onServerCreated(null);
    await settle();
    expect(api.to('GET /member/attributes.json')).toHaveLength(1);
  });
});
