/*
 * Exercises `PrizeService` against a fake API: the goal prize, the catalogue, the progress
 * figures, navigation and the daily giveaway. Each test gets a new service, but the store, the
 * triggers, the signed-in member and the rebates are shared, so the hooks reset them or a test
 * removes what it registered. `settle` lets pending requests and store reads finish; tests about
 * the two-second window advance fake timers instead. Results are checked from several sides: the
 * returned goal, the stored record, the state slice, the posts sent and the events fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../core/analytics';
import { globals } from '../core/globals';
import { Member } from '../core/member';
import { provide } from '../core/registry';
import { store } from '../core/state/store';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { settle, type FakeReply, type fakeApi } from './testing/fakeApi';
import { configure, rebates, router, signIn } from './testing/support';
import { DEFAULT_PRIZE_ID, PrizeService } from './Prize';
import { Redemption } from './Redemption';
import type { PrizeRecord } from './types';

/**
 * One guide object serves the whole file, so its mock is cleared before each test; otherwise a
 * step removed in one test would count in the next.
 */
const guide = { removeStep: vi.fn() };
provide('Guide', () => guide as never);

let api: ReturnType<typeof fakeApi>;
let prizes: PrizeService;
/**
 * Counts "Prize.chosen" events. It is reset before each test, and the listener is taken off again
 * afterwards so that counts do not add up across tests.
 */
let chosenFired: number;

beforeEach(() => {
  api = configure();
  // Emptied in place because the array is imported and shared with the test support code.
  rebates.length = 0;
  router.goto.mockClear();
  guide.removeStep.mockClear();
  Store.rm('prize');
  // Zero points and zero daily points are the baseline the day counts below start from.
  signIn({ points: 0, daily_points: 0 });
  // A new service holds no goal yet, and the stored prize was removed above, so a test begins with
  // neither unless it sets one.
  prizes = new PrizeService();
  chosenFired = 0;
  Trigger.on('Prize.chosen', 'test', () => void (chosenFired += 1), undefined, false, true);
});
afterEach(() => {
  Trigger.remove('Prize.chosen', 'test');
  // The folding test puts a ring here; left in place, later choices would call its mock.
  globals.goal_progress = undefined;
  vi.useRealTimers();
});

/**
 * The prize costs 10,000 points but its one card value 5,000, so a result shows at once which of
 * the two figures was used.
 */
const GIFT_CARD = {
  id: DEFAULT_PRIZE_ID,
  name: 'eGift Card',
  prize_type: 'Giftcard',
  provider: 'TangoCard',
  points: 10000,
  earn_points: 10000,
  provider_data: { cards: [{ id: 7502801, title: '$5', price: 5, earn_points: 5000 }] },
};

/**
 * Resolves from the store's own callback, so a read started afterwards finds the record.
 */
function storePrize(prize: PrizeRecord): Promise<void> {
  return new Promise((resolve) => Store.set('prize', prize, () => resolve()));
}

/**
 * The state holds an immutable structure; it is turned into plain objects for matching, or is
 * undefined while there is no prize in it.
 */
function slice(): unknown {
  return (store.getState().get('prize') as { toJS(): unknown } | undefined)?.toJS();
}

describe('the goal prize', () => {
  it('reads the stored prize once: an empty record at once, then the prize, with "Prize:Set" and "Prize.chosen"', async () => {
    await storePrize({ id: 81001, name: 'Team Jersey' });
    const cb = vi.fn();
    // The store is read asynchronously, so the first call can return only an empty record; the
    // prize itself reaches the callback. The `title` expected there is filled in from `name`.
    expect(prizes.chosen(cb)).toEqual({});
    await settle();
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ id: 81001, name: 'Team Jersey', title: 'Team Jersey' }));
    expect(slice()).toMatchObject({ id: 81001, title: 'Team Jersey' });
    expect(chosenFired).toBe(1);
    // Held from now on: answered at once, no second read, no second event.
    expect(prizes.chosen().id).toBe(81001);
    await settle();
    expect(chosenFired).toBe(1);
  });

  it('counts as chosen only with an id, and the start then chooses the default gift card silently', async () => {
    api.on('GET /programs/zarvel-football/prizes/75028.json', { body: GIFT_CARD });
    const track = vi.spyOn(Event, 'track');
    // Nothing is stored in this test, so the start falls through to fetching the default prize.
    prizes.init();
    await settle();
    const goal = prizes.chosen();
    // The card's own id names the card value: the goal keeps the prize's id.
    expect(goal).toMatchObject({ id: DEFAULT_PRIZE_ID, title: '$5', points: 5000, earn_points: 5000 });
    expect(goal.variant).toMatchObject({ id: 7502801 });
    expect(api.to('POST /member/update.json')[0].body.member).toMatchObject({
      prize_id: DEFAULT_PRIZE_ID,
      prize_variant: { id: 7502801 },
    });
    expect(Store.get<PrizeRecord>('prize')?.id).toBe(DEFAULT_PRIZE_ID);
    // The automatic choice is tracked under its own event name, which keeps it out of the
    // `prize_chosen` figures for choices made by members.
    expect(track).toHaveBeenCalledWith('auto_choose_giftcard_by_prize_id');
    expect(track).not.toHaveBeenCalledWith('prize_chosen', expect.anything());
  });

  // An error status, a prize that offers no card value and a body that cannot be parsed all end in
  // `cb(false)` with no goal held.
  it.each([
    ['an error answer', { status: 404, body: { error: 'Unknown prize' } }],
    ['a prize without card values', { body: { ...GIFT_CARD, provider_data: {} } }],
    ['an unreadable answer', { text: '<html>' }],
  ])('chooses nothing at the start on %s', async (_case, reply) => {
    api.on('GET /programs/zarvel-football/prizes/75028.json', reply);
    const cb = vi.fn();
    prizes.auto_choose_giftcard_by_prize_id(DEFAULT_PRIZE_ID, cb);
    await settle();
    expect(cb).toHaveBeenCalledWith(false);
    expect(prizes.chosen().id).toBeUndefined();
  });

  it('fires for every read that answers before a goal is held', async () => {
    await storePrize({ id: 81001, name: 'Team Jersey' });
    // Both reads begin before either has answered, so neither finds a held goal and the event
    // fires twice.
    prizes.chosen();
    prizes.chosen();
    await settle();
    expect(chosenFired).toBe(2);
    expect(prizes.chosen().id).toBe(81001);
  });

  it('keeps a choice made while the store was still being read', async () => {
    await storePrize({ id: 1, name: 'Old goal' });
    prizes.chosen();
    // The first choice takes effect at once, so the store's late answer finds a goal held and must
    // not put the old one back.
    prizes.choose({ id: 2, name: 'New goal', earn_points: 700 });
    await settle();
    expect(prizes.chosen().id).toBe(2);
  });

  it('folds choices within 2 seconds into one at the end of the window, with the latest prize', async () => {
    vi.useFakeTimers();
    const ring = { setState: vi.fn() };
    globals.goal_progress = ring;
    const track = vi.spyOn(Event, 'track');
    // A opens the window and is applied at once. B and C fall inside it; C replaces B as the one
    // waiting, and is applied when the two seconds are up. That makes two events in total, for A
    // and C.
    prizes.choose({ id: 1, name: 'A', earn_points: 100 });
    prizes.choose({ id: 2, name: 'B', earn_points: 200 });
    // This prize has a price and no points, so its points are derived: 4.5 × 1,000 = 4,500.
    prizes.choose({ id: 3, name: 'C', price: 4.5 });
    expect(prizes.chosen().id).toBe(1);
    expect(chosenFired).toBe(1);
    // One millisecond short of the window the first choice still stands; the next millisecond
    // applies the latest.
    await vi.advanceTimersByTimeAsync(1999);
    expect(prizes.chosen().id).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const goal = prizes.chosen();
    expect(goal).toMatchObject({ id: 3, earn_points: 4500 });
    expect(chosenFired).toBe(2);
    expect(ring.setState).toHaveBeenLastCalledWith({ prize: goal });
    // B is missing here because a choice that was replaced while waiting is not sent to the
    // server.
    expect(
      api.to('POST /member/update.json').map((request) => (request.body.member as { prize_id: number }).prize_id),
    ).toEqual([1, 3]);
    expect(track).toHaveBeenCalledWith('prize_chosen', { id: 3, title: 'C', type: undefined, points: 4500 });
    expect(slice()).toMatchObject({ id: 3 });
  });

  it('takes back a rebate discount that no longer applies', async () => {
    // With the 1,000-point rebate, the 5,000-point value costs 4,000. Once the rebate is gone,
    // `original_points` is what the price returns to.
    rebates.push({ id: 1, vendor: 'tangocard', points: 1000, rebate_minimum_redemption_points: 0 });
    const goal = {
      ...GIFT_CARD,
      points: 4000,
      earn_points: 4000,
      variant: { original_points: 5000, discounted: true },
    };
    vi.useFakeTimers();
    prizes.choose(goal);
    expect(prizes.chosen().points).toBe(4000);
    rebates.length = 0;
    const posts = () => api.to('POST /member/update.json').length;
    expect(prizes.chosen()).toMatchObject({ points: 5000, earn_points: 5000, variant: { discounted: false } });
    // Read during a render: the server hears of the new price after it, once.
    prizes.chosen();
    // The one post so far is from the choice itself. Reading the goal corrected its price twice
    // over without sending anything during the read; the second post follows within the window,
    // and two reads still make just one.
    expect(posts()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts()).toBe(2);
  });

  it('tells the server of a goal choice once, however often the goal is read and the app resumes', async () => {
    vi.useFakeTimers();
    // A copy, so that nothing done to the card while the goal is built can alter the shared
    // constant for later tests.
    const card = structuredClone(GIFT_CARD);
    const chosen = prizes.prize_with_variant(card, card.provider_data.cards[0]);
    api.on('GET /member/prize.json', { body: structuredClone(GIFT_CARD) });
    prizes.choose(chosen);
    for (let render = 0; render < 5; render += 1) prizes.chosen();
    prizes.refresh();
    // Advancing by zero lets the refresh answer come in without moving the two-second window on.
    await vi.advanceTimersByTimeAsync(0);
    for (let render = 0; render < 5; render += 1) prizes.chosen();
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.to('POST /member/update.json')).toHaveLength(1);
    expect(chosenFired).toBe(1);
  });

  it('refreshes from the server for a signed-in member only, without announcing it', async () => {
    api.on('GET /member/prize.json', {
      body: { ...GIFT_CARD, provider_data: { cards: [{ id: 7502802, title: '$10', price: 10, earn_points: 10000 }] } },
    });
    // An anonymous member must not cause a request at all, so the absence is checked before
    // signing in.
    Member.current = { id: 101, anonymous: true };
    prizes.refresh();
    expect(api.to('GET /member/prize.json')).toHaveLength(0);
    signIn();
    prizes.refresh();
    await settle();
    const [request] = api.to('GET /member/prize.json');
    expect(request.query).toHaveProperty('test', '');
    // The timestamp ends in -05:00 or -06:00, and the pattern takes both, so the test does not
    // depend on daylight saving time.
    expect(request.query.cache_buster).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-0[56]:00$/);
    // The refreshed goal is named after the prize and its card value together. It replaces the
    // held and the stored prize, yet "Prize.chosen" stays silent, since the member chose nothing
    // new.
    expect(prizes.current).toMatchObject({ id: DEFAULT_PRIZE_ID, name: 'eGift Card - $10', earn_points: 10000 });
    expect(Store.get<PrizeRecord>('prize')?.name).toBe('eGift Card - $10');
    expect(chosenFired).toBe(0);
  });
});

describe('the catalogue', () => {
  it('asks by scope and answers the records of a list; an error status is a failure, never an empty list', async () => {
    Member.current = { id: 101, player_id: 202, player_fraud_level: 0 };
    api.on('GET /programs/zarvel-football/prizes/scoped.json', {
      body: [{ id: 1, prize_type: 'Mystery' }, null, 'x', { id: 2 }],
    });
    const cb = vi.fn();
    prizes.gear(cb, [12, 14], 'female', 'points asc', 2, 'fanatics', 'cap');
    await settle();
    // Sent as query text: the sponsor joins the scope after a dot, and the program ids travel as
    // one JSON list.
    expect(api.to('GET /programs/zarvel-football/prizes/scoped.json')[0].query).toMatchObject({
      scope: 'gear.fanatics',
      program_ids: '[12,14]',
      gender: 'female',
      order: 'points asc',
      page: '2',
      q: 'cap',
    });
    expect(cb).toHaveBeenLastCalledWith([{ id: 1, prize_type: 'Mystery' }, { id: 2 }]);
    api.on('GET /programs/zarvel-football/prizes/scoped.json', { status: 500, body: { error: 'down' } });
    const fail = vi.fn();
    prizes.giftcards(cb, 1, fail);
    await settle();
    // Still the one call from the gear request above: the error status went to `fail` and left
    // `cb` alone.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledTimes(1);
    // A successful answer that holds no list counts as an empty catalogue, not as a failure.
    api.on('GET /programs/zarvel-football/prizes/scoped.json', { body: { prizes: 'none' } });
    prizes.giftcards(cb, 1, fail);
    await settle();
    expect(cb).toHaveBeenLastCalledWith([]);
    expect(api.to('GET /programs/zarvel-football/prizes/scoped.json')[1].query).toMatchObject({
      scope: 'giftcards',
      limit: '40',
    });
  });

  it('keeps a prize id from outside (a link) inside its own path segment', async () => {
    const cb = vi.fn();
    prizes.get('../../member/attributes', cb);
    await settle();
    // The slashes are encoded as `%2F`, so the id stays one segment and cannot climb to another
    // path.
    expect(api.sent.at(-1)?.path).toBe('/programs/zarvel-football/prizes/..%2F..%2Fmember%2Fattributes.json');
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('opens nothing for a prize of an unknown kind', () => {
    prizes.goToMoreInfo({ id: 1, prize_type: 'Mystery' });
    expect(router.goto).not.toHaveBeenCalled();
  });

  // One resume event must lead to one request, and signing out must clear the goal in memory as
  // well as in the store.
  it('refreshes on the app events and forgets the goal prize at sign-out', async () => {
    prizes.listen();
    prizes.choose({ id: 7, earn_points: 100 });
    Trigger.fire('App.resume');
    await settle();
    expect(api.to('GET /member/prize.json')).toHaveLength(1);
    Trigger.fire('Member.signout');
    expect(prizes.current).toBeUndefined();
    expect(Store.get('prize')).toBeUndefined();
    // `listen` registers on the shared triggers, so its handlers are removed here; otherwise this
    // service would go on reacting in later tests.
    for (const event of ['App.configured', 'App.resume', 'Bonus.available']) Trigger.remove(event, 'Prize.refresh');
    Trigger.remove('Member.signout', 'Prize.signout');
  });
});

describe('progress figures', () => {
  // The figures fit a bonus that grows by 1,000 a day up to 5,000. The running totals are then
  // 6,000, 13,000, 21,000, 30,000 and 40,000 after five days, and 10,000 more each day from there.
  // So 6,001 points need a second day, 20,000 are passed on the third, and 100,000 are reached on
  // the eleventh.
  it.each([
    [6000, 1],
    [6001, 2],
    [20000, 3],
    [40000, 5],
    [100000, 11],
  ])('days to earn %s points from 0 at a daily goal of 5,000 with a bonus of 1,000: %s', (points, days) => {
    expect(prizes.days_to_earn(points)).toBe(days);
  });

  it('needs no days for points the member already has, and counts the goal prize without an argument', () => {
    signIn({ points: 8000 });
    expect(prizes.days_to_earn(8000)).toBe(0);
    expect(prizes.days_to_earn(7000)).toBe(0);
    // 14,000 less the 8,000 already held leaves 6,000, which is exactly one day's goal plus bonus.
    prizes.choose({ id: 1, earn_points: 14000 });
    expect(prizes.days_to_earn()).toBe(1);
  });

  // Progress is capped: 10,000 of 5,000 points is 100%, not 200%. The third goal has `points` but
  // no `earn_points`: it shows full progress and still cannot be redeemed. The empty goal gives 0
  // instead of a division by zero.
  it.each<[number, PrizeRecord, number, number, boolean]>([
    [10000, { earn_points: 5000, points: 5000 }, 100, 0, true],
    [2500, { earn_points: 5000, points: 5000 }, 50, 2500, false],
    [5000, { points: 5000 }, 100, 0, false],
    [3000, {}, 0, 0, false],
  ])('with %s points and the goal %j: %s%, %s to go, can redeem %s', (points, goal, progress, toGo, canRedeem) => {
    signIn({ points });
    // Held as it is: choosing would price a goal without points from its (missing) price.
    prizes.current = { id: 9, ...goal };
    expect(prizes.progress()).toBe(progress);
    expect(prizes.points_to_go()).toBe(toGo);
    expect(prizes.can_redeem()).toBe(canRedeem);
  });

  // A string serves for whatever size is asked, and medium is the default. A size that is missing
  // gives an empty string; no other size takes its place.
  it.each([
    [{ image: 'https://img.test/a.png' }, 'small', 'https://img.test/a.png'],
    [
      { image: { small: 'https://img.test/s.png', medium: 'https://img.test/m.png' } },
      undefined,
      'https://img.test/m.png',
    ],
    [{ image: { small: 'https://img.test/s.png' } }, 'large', ''],
    [{}, 'small', ''],
  ])('the image of %j at size %s', (prize, size, url) => {
    expect(prizes.image(prize, size)).toBe(url);
  });
});

describe('navigation', () => {
  // The detail screens expect the prize under different parameter names, so the name is checked
  // together with the route.
  it.each([
    ['Gear', 'gearDetail', 'gear'],
    ['Giftcard', 'giftCardSelection', 'card'],
    ['Sweepstakes', 'sweepstakesDetail', 'sweepstakes'],
  ])('more info on a %s prize opens %s', (type, route, param) => {
    const prize = { id: 1, prize_type: type };
    prizes.goToMoreInfo(prize);
    expect(router.goto).toHaveBeenCalledWith(route, { [param]: prize });
  });

  it('redeems a sweepstakes from its detail, anything else through the flow, and nothing without a prize', () => {
    prizes.redeem({ id: 90001, prize_type: 'Sweepstakes' });
    expect(router.goto).toHaveBeenLastCalledWith('sweepstakesDetail', {
      sweepstakes: { id: 90001, prize_type: 'Sweepstakes' },
    });
    const card = { ...GIFT_CARD };
    prizes.redeem(card);
    expect(router.goto).toHaveBeenLastCalledWith('redemption/flow');
    // The route carries no parameters, so the flow depends on `Redemption.processing` holding this
    // very prize.
    expect(Redemption.processing.prize()).toBe(card);
    router.goto.mockClear();
    // A goal without an id counts as no prize, so redeeming without an argument goes nowhere.
    prizes.current = {};
    prizes.redeem();
    expect(router.goto).not.toHaveBeenCalled();
  });

  it('opens the shop page with the member as a query parameter and tracks the shown price', () => {
    const track = vi.spyOn(Event, 'track');
    prizes.buy({
      id: 3,
      name: 'Blanket',
      provider: 'PeanutsAndCrackerJacks',
      price: 40,
      purchase_link: 'https://pcj.test/b?c=1',
    });
    // The tracked `prize` is the shown price, 45, and not the record's 40.
    expect(track).toHaveBeenCalledWith('prize_purchase_link_click', { prize_id: 3, name: 'Blanket', prize: 45 });
    expect(router.goto).toHaveBeenCalledWith('webview', {
      url: 'https://pcj.test/b?c=1&subid=guid-101',
      title: 'Blanket',
      noAd: true,
    });
  });
});

describe('the daily giveaway', () => {
  const DAILY = {
    id: 95001,
    name: 'Signed Ball',
    prize_type: 'Sweepstakes',
    award_daily_points: 500,
    image: { large: 'https://img.test/l.png' },
  };

  // An empty record is a real answer meaning that there is no giveaway today. The callback
  // therefore gets null, and the guide drops a step the member could not complete.
  it('removes the guide step and still announces it when there is no daily prize', async () => {
    const gotDaily = vi.fn();
    Trigger.on('Prize.gotDaily', 'test', gotDaily, undefined, false, true);
    api.on('GET /programs/zarvel-football/prizes/daily.json', { body: {} });
    const cb = vi.fn();
    prizes.get_daily(cb);
    await settle();
    expect(cb).toHaveBeenCalledWith(null);
    expect(guide.removeStep).toHaveBeenCalledWith('Training Camp', 'Enter daily giveaway');
    expect(gotDaily).toHaveBeenCalledTimes(1);
    Trigger.remove('Prize.gotDaily', 'test');
  });

  // None of these replies says that there is no giveaway, so they must not be treated like the
  // empty answer above: the prize loaded earlier and the guide step both stay.
  it.each<[string, FakeReply]>([
    ['no answer', { refused: true }],
    ['an error status', { status: 500, body: {} }],
    ['an error status with its reason', { status: 503, body: { error: 'down' } }],
    ['an unreadable answer', { text: '<html>Bad gateway</html>' }],
  ])('keeps the daily prize and the guide step on %s, and says it failed', async (_case, reply) => {
    const gotDaily = vi.fn();
    Trigger.on('Prize.gotDaily', 'test', gotDaily, undefined, false, true);
    api.on('GET /programs/zarvel-football/prizes/daily.json', { body: DAILY });
    prizes.get_daily();
    await settle();
    api.on('GET /programs/zarvel-football/prizes/daily.json', reply);
    const cb = vi.fn();
    const fail = vi.fn();
    prizes.get_daily(cb, fail);
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
    expect(prizes.daily).toMatchObject({ id: 95001 });
    expect(guide.removeStep).not.toHaveBeenCalled();
    // The one event comes from the first, successful load; the failed one announces nothing.
    expect(gotDaily).toHaveBeenCalledTimes(1);
    Trigger.remove('Prize.gotDaily', 'test');
  });

  it('lets a member with the day’s points enter once a local day, counted only once the server accepted', async () => {
    // Only the date is faked. Real timers keep `settle` working while the clock is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May, matching the `05` in the storage key. The late hour
    // puts midnight about an hour away.
    vi.setSystemTime(new Date(2024, 4, 3, 23, 0));
    api.on('GET /programs/zarvel-football/prizes/daily.json', { body: DAILY });
    const refusal = { status: 422, body: { error: 'Please verify your phone number before you redeem.' } };
    api.on('POST /redemptions', refusal);
    prizes.get_daily();
    await settle();
    signIn({ points: 0, daily_points: 499 });
    // 499 of 500 points is 99.8% and rounds to 100, but entering needs the full 500. The progress
    // figure must therefore not decide whether the member can enter.
    expect(prizes.daily_progress()).toBe(100);
    expect(prizes.can_redeem_daily()).toBe(false);
    signIn({ points: 0, daily_points: 500 });
    expect(prizes.can_redeem_daily()).toBe(true);
    const track = vi.spyOn(Event, 'track');
    const cb = vi.fn();

    // Refused: the member hears why, and the day is not spent.
    prizes.redeem_daily(cb);
    // The second call comes while the first request is still open and is dropped whole: one post,
    // and one callback.
    prizes.redeem_daily(cb);
    await settle();
    expect(api.to('POST /redemptions')).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalledWith('entered_daily');
    expect(Store.get('redeemed-daily-05/03/2024')).toBeUndefined();
    expect(prizes.can_redeem_daily()).toBe(true);

    // No answer at all: not spent either.
    api.on('POST /redemptions', { refused: true });
    prizes.redeem_daily(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(2);
    expect(prizes.can_redeem_daily()).toBe(true);

    // Verified since: the entry is accepted and counts for the rest of the local day.
    api.on('POST /redemptions', { body: { status: 'success', redemption: { id: 5001 } } });
    prizes.redeem_daily(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(3);
    expect(track).toHaveBeenCalledWith('entered_daily');
    expect(Store.get('redeemed-daily-05/03/2024')).toEqual({
      redeemed: true,
      program: undefined,
      prize_image: 'https://img.test/l.png',
      prize_name: 'Signed Ball',
    });
    expect(prizes.has_redeemed_daily()).toBe(true);
    expect(prizes.can_redeem_daily()).toBe(false);
    // The day is spent, so this call sends nothing. The three posts counted next are the refused
    // one, the unanswered one and the accepted one.
    prizes.redeem_daily(cb);
    expect(api.to('POST /redemptions')).toHaveLength(3);
    // Five minutes past midnight is a new local day with its own storage key, so the member can
    // enter again although little more than an hour has passed.
    vi.setSystemTime(new Date(2024, 4, 4, 0, 5));
    expect(prizes.can_redeem_daily()).toBe(true);
  });
});
