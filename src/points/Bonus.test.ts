/*
 * Exercises the shared `Bonus` object against a faked network, with the member and the modal host
 * replaced through the registry. The network tests queue answers with `fetch.reply`, start a
 * refresh through `init`, `set` or `onAwarded`, and then look at the active bonus, the requests
 * sent or the modal spies. A change of the active bonus itself asks for the list again, so one
 * `init` can use up two answers. Because `Bonus` outlives a test, its state is reset before each
 * one; the rebate tests skip the network and write the list directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../core/config';
import { globals } from '../core/globals';
import { provide } from '../core/registry';
import { fakeFetch } from '../core/remote/testFetch';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { MessageDialog } from '../messaging/MessageDialog';
import { Bonus } from './Bonus';

const HOST = 'https://messaging.test';
/**
 * These spies are shared by the whole file, so a group that counts calls has to clear them in its
 * own `beforeEach`.
 */
const modals = { alert: vi.fn(), component: vi.fn() };
const load = vi.fn();

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001 },
        // A ready member lets `init` go straight to the request instead of trying again every 200
        // ms.
        ready: () => true,
        // `init` returns without asking for anything when the member is not logged in, so the
        // network tests depend on this answer.
        loggedIn: () => true,
        isDeveloper: () => false,
        age: () => 3,
        load,
      }) as never,
  );
  provide('Modals', () => modals as never);
});
// The message screen's code is compiled once here, where its time counts against no test's limit.
beforeAll(async () => {
  await MessageDialog.load();
}, 30_000);

/**
 * Shadows the global `fetch` within this file; the name stands for the fake's controls, its queued
 * replies and its record of requests.
 */
let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    MESSAGING_API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    DEBUG: false,
    remotes: { messaging: { api: HOST } },
  });
  fetch = fakeFetch({ status: 200, body: '[]' });
  // Clears the list, the remembered rebates, the active bonus and a pending wait for the member.
  // Without it a bonus left active by one test would make `set` ignore the same id in the next.
  Bonus.reset();
  // With no toolbar registered, `update_toolbar` has nothing to call and the active bonus must
  // still change.
  globals.toolbar = undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The given fields are spread last so that a case can override a default. The null minimum counts
 * as 0, so such a rebate applies to a prize of whatever price.
 */
const rebate = (fields: Record<string, unknown>) => ({
  bonus_type: 'rebate',
  points: 500,
  vendor: 'amazon',
  rebate_minimum_redemption_points: null,
  ...fields,
});

describe('rebates', () => {
  beforeEach(() => {
    // The clock is fixed because `get_rebates` compares `Date.now()` with the time of its
    // remembered list.
    vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    // Runs after the outer `beforeEach` has dropped the remembered rebates, so the first question
    // reads this list. Record 4 is no rebate: its 900 points would show up in the sums if the type
    // filter failed.
    Bonus.bonuses = [
      rebate({
        id: 1,
        points: 500,
        rebate_minimum_redemption_points: 40_000,
        expires_in: 2,
        expires_in_units: 'days',
        expires_at: '2026-03-04T10:00:00Z',
      }),
      rebate({
        id: 2,
        points: 250,
        vendor: 'all_vendors',
        expires_in: 3,
        expires_in_units: 'hours',
        expires_at: '2026-03-02T13:00:00Z',
      }),
      rebate({ id: 3, vendor: 'target' }),
      { id: 4, bonus_type: null, points: 900 },
    ];
  });

  // The minimum is inclusive: 40,000 points meet rebate 1 and give 500 + 250 = 750, while 39,999
  // leave only the 250 of rebate 2. The order of the ids matters too, since rebates of the vendor
  // itself come before those for all vendors.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['a prize at the minimum', { vendor: 'Amazon', points: 40_000 }, [1, 2], 750],
    ['a prize just below it', { vendor: 'amazon', points: 39_999 }, [2], 250],
    ['the provider when there is no vendor', { provider: 'target', points: 100 }, [3, 2], 750],
    ['another vendor: all-vendor rebates only', { vendor: 'fanatics', points: 100 }, [2], 250],
  ])('%s', (_case, prize, ids, points) => {
    // `toEqual` on the array checks the order as well as the members, and
    // `get_first_rebate_for_item` takes the first of that order.
    expect(Bonus.get_rebate_ids(prize)).toEqual(ids);
    expect(Bonus.get_rebates_points_for_item(prize)).toBe(points);
    expect(Bonus.has_rebate_for_item(prize)).toBe(true);
  });

  it('names the lifetime of the applying rebate that ends first; a rebate without an end sorts last', () => {
    // Rebates 1 and 2 both apply here. Number 2 ends at 13:00 the same day and number 1 two days
    // later, so the text comes from number 2 although it is second in the list.
    expect(Bonus.rebate_expires_on({ vendor: 'amazon', points: 50_000 })).toBe('3 hours');
    expect(Bonus.rebate_expires_on({ vendor: 'target', points: 1 })).toBe('3 hours');
    Bonus.bonuses = [rebate({ id: 5, vendor: 'target', expires_in: 1, expires_in_units: 'days' })];
    // The filtered rebates are remembered for 5000 ms. Replacing `bonuses` directly does not drop
    // them, so the clock has to pass that limit before the new list is read.
    vi.advanceTimersByTime(6000);
    expect(Bonus.rebate_expires_on({ vendor: 'target', points: 1 })).toBe('1 days');
    // A value that is not a record has no applying rebates, which gives an empty text rather than
    // an exception.
    expect(Bonus.rebate_expires_on('not a prize')).toBe('');
    expect(Bonus.has_rebate_for_item(null)).toBe(false);
  });
});

describe('the active bonus', () => {
  const updated = vi.fn();
  beforeEach(() => {
    updated.mockClear();
    Trigger.on('Bonus.updated', 'Bonus.test', updated, undefined, false, true);
  });
  // Takes the listener off again under the same event and name it was registered with.
  afterEach(() => Trigger.remove('Bonus.updated', 'Bonus.test'));

  it('keeps the active bonus for an expired, completed or repeated one', async () => {
    vi.useFakeTimers();
    Bonus.set({ id: 7, points: 100, expires_at: '2026-03-02T13:00:00Z' });
    expect(Bonus.active()).toMatchObject({ id: 7 });
    expect(updated).toHaveBeenCalledTimes(1);
    // The repeated id returns from `set` before anything is dispatched, so neither the toolbar nor
    // the listeners hear of it. The two calls below stop at the expired and completed checks
    // instead.
    Bonus.set({ id: 7, points: 100 });
    Bonus.set({ id: 8, expired: true });
    Bonus.set({ id: 9, completed_at: '2026-03-01' });
    expect(Bonus.active()).toMatchObject({ id: 7 });
    // The body never awaits, so these checks run before the list request started by the first
    // `set` can be answered; an empty list would clear the bonus.
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('fetches the list once per change without a toolbar on screen, not every 500 ms', async () => {
    vi.useFakeTimers();
    // Two equal answers are needed: the first makes bonus 11 active, which asks again, and the
    // second brings the same id, at which `set` stops.
    fetch.reply({ status: 200, body: JSON.stringify([{ id: 11, points: 300, event_name: 'tandril_install' }]) });
    fetch.reply({ status: 200, body: JSON.stringify([{ id: 11, points: 300, event_name: 'tandril_install' }]) });
    Bonus.init();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Bonus.active()).toMatchObject({ id: 11 });
    expect(Bonus.active_install()).toBe(true);
    const lists = fetch.sent.filter((request) => request.url.includes('/bonuses/available.json'));
    // Ten seconds of fake time would leave room for about twenty requests at one per 500 ms, so
    // exactly two shows that nothing polls.
    expect(lists.length).toBe(2);
    expect(lists[0].query).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['player_id', '9001'],
      ]),
    );
  });

  // Only a readable list says which bonuses the member has; a failed ask leaves the active one.
  it.each<[string, Parameters<typeof fetch.reply>[0], number | null]>([
    ['an empty list clears it', { status: 200, body: '[]' }, null],
    ['an answer with no list clears it', { status: 200, body: '{"bonuses":[]}' }, null],
    ['no answer keeps it', { refused: true }, 7],
    ['an error status keeps it', { status: 500, body: '[]' }, 7],
    ['an error status with its reason keeps it', { status: 503, body: '{"error":"down"}' }, 7],
    ['an error inside the answer keeps it', { status: 200, body: '{"error":"nope"}' }, 7],
    ['an unreadable answer keeps it', { status: 200, body: '<html>Bad gateway</html>' }, 7],
  ])('%s', async (_case, reply, kept) => {
    vi.useFakeTimers();
    // Answers the request that `set` starts on the next line. It has to be queued first and name
    // the same bonus, or the starting state would already be lost.
    fetch.reply({ status: 200, body: '[{"id":7,"points":100}]' });
    Bonus.set({ id: 7, points: 100 });
    await vi.advanceTimersByTimeAsync(10);
    expect(Bonus.active()).toMatchObject({ id: 7 });
    // Queued only after the first exchange has finished, so that the `init` below receives the
    // answer under test.
    fetch.reply(reply);
    Bonus.init();
    await vi.advanceTimersByTimeAsync(100);
    expect(Bonus.active()?.id ?? null).toBe(kept);
    // The held list must follow the active bonus: both are emptied by a readable answer without
    // bonuses, and both survive a failed request.
    expect(Bonus.bonuses.map((bonus) => bonus.id)).toEqual(kept === null ? [] : [7]);
  });
});

describe('bad bonus data', () => {
  const listed = () => fetch.sent.filter((request) => request.url.includes('/bonuses/available.json')).length;
  beforeEach(() => {
    modals.component.mockClear();
    // The mark that a prize message was shown is kept in the store under the bonus id, so a
    // leftover would silence the dialog here.
    Store.clear();
  });

  it.each<[string, string]>([
    ['records without an id', JSON.stringify([{ points: 300 }, { id: null, points: 200 }, { id: '', points: 100 }])],
    ['an id-less record before a good one', JSON.stringify([{ points: 300 }, { id: 12, points: 100 }])],
    ['a list of no records', JSON.stringify([null, 7, 'bonus'])],
    ['no list at all', JSON.stringify({ bonuses: [{ id: 3 }] })],
  ])('%s: asked for a bounded number of times, never in a loop', async (_case, body) => {
    vi.useFakeTimers();
    // Far more answers than needed are queued, so a refresh loop would keep being fed and exceed
    // the limit below instead of running dry.
    for (let i = 0; i < 50; i++) fetch.reply({ status: 200, body });
    Bonus.init();
    await vi.advanceTimersByTimeAsync(5_000);
    // One request is enough when no record has a usable id. The list with bonus 12 takes two,
    // because making it active asks once more.
    expect(listed()).toBeLessThanOrEqual(2);
    const active = Bonus.active();
    expect(active === null || active.id === 12).toBe(true);
    expect(Bonus.bonuses.every((bonus) => bonus.id === 12)).toBe(true);
  });

  it('a prize bonus without a message shows nothing and keeps its turn; with one, it shows once', async () => {
    vi.useFakeTimers();
    // Each change of the active bonus asks once more.
    for (let i = 0; i < 2; i++)
      fetch.reply({ status: 200, body: JSON.stringify([{ id: 21, bonus_type: 'prize', message: null }]) });
    Bonus.init();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(Bonus.active()).toMatchObject({ id: 21 });
    // A bonus without a message returns before the key is touched, so it can still show its
    // message once one arrives.
    expect(Store.get('bonus/modal/21')).toBeUndefined();

    const message = { id: 5, title: 'A jersey for you' };
    for (let i = 0; i < 3; i++)
      fetch.reply({ status: 200, body: JSON.stringify([{ id: 21, bonus_type: 'prize', message }]) });
    // Both refreshes bring the prize bonus with its message. Its id is already active, so neither
    // starts a further request, yet both reach the dialog step, where the stored key lets only one
    // through.
    Bonus.init();
    Bonus.init();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(modals.component).toHaveBeenCalledTimes(1);
    expect((modals.component.mock.calls[0][0] as { props: object }).props).toMatchObject({ message, inModal: true });
    expect(Store.get('bonus/modal/21')).toBe(true);
  });
});

describe('an awarded bonus', () => {
  beforeEach(() => {
    modals.alert.mockClear();
    modals.component.mockClear();
    load.mockClear();
  });

  // `award_points` wins over `points`, so the first case shows 150 and not 100. The second falls
  // back to its 100 points, with an empty subtitle for want of a message.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'its awarded points',
      { id: 1, points: 100, award_points: 150, message: { title: 'Install day' } },
      { points: 150, title: 'Bonus!', subtitle: 'Install day' },
    ],
    ['its points when nothing was awarded', { id: 2, points: 100 }, { points: 100, subtitle: '' }],
    ['nothing for a rebate', { id: 3, points: 500, bonus_type: 'rebate' }, null],
  ])('shows %s and reloads the bonuses and the member', async (_case, bonus, shown) => {
    Bonus.onAwarded(bonus);
    // The optional step covers the rebate case, in which the modal spy has no first call.
    const modal = modals.component.mock.calls[0]?.[0] as { props: object } | undefined;
    if (shown) expect(modal?.props).toMatchObject(shown);
    else expect(modals.component).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    // The list request may go out only after `onAwarded` has returned, so the check is repeated
    // until it appears.
    await vi.waitFor(() =>
      expect(fetch.sent.some((request) => request.url.includes('/bonuses/available.json'))).toBe(true),
    );
  });
});
