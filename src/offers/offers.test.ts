/*
 * Checks the offer rules in one process against a faked fetch: point steps, list filtering, links,
 * the caches of the member's state and the reports sent to the service. The modules the offers
 * depend on are provided once as small objects that read the mutable `env` when asked, so a test
 * changes the member or the advertising id by assigning to `env`. `Network` and `Install` are
 * shared by the whole file, so their caches and throttles are put back before each test. A test
 * then sets a reply, calls the code, and reads either the callback or the requests in
 * `fetch.sent`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../core/config';
import { provide } from '../core/registry';
import { Store, Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { fakeFetch } from '../core/remote/testFetch';
import { store } from '../core/state/store';
import './register';
import { Install } from './installs/Install';
import type { InstallTestMode } from './installs/testMode';
import { Network, newRemote } from './Network';
import { Offer } from './Offer';
import { BonusModel, offerModel, installedAppModel } from './records';

// The test mode's stand-ins, as the test mode's tools would hand them in.
let testModeNow: InstallTestMode | undefined;
// The provider returns a function that reads `testModeNow` at each call, so a change takes effect
// without registering again.
provide('InstallTestMode', () => () => testModeNow);
/**
 * Calls `next` at once and keeps its result. `beforeEach` does not clear it, so a test that sets a
 * mode must set it back to undefined itself.
 */
function setInstallTestMode(next: () => InstallTestMode | undefined): void {
  testModeNow = next();
}
import { getInstalledApps } from '../core/state/selectors';
import { offersDevice } from './testing/device';

const HOST = 'https://offers.test';
/**
 * Tests look for this value in queries, bodies and links, where it belongs, and in console output,
 * where it must not appear.
 */
const KEY = '510d3fd0557e7f2da420f46cdd471c36';

/**
 * The values a test may change. `beforeEach` restores each of them, so a new field needs a line
 * there too, or it will leak into the next test.
 */
const env = {
  listAnswers: true,
  adId: 'ad-1' as string | null,
  bonus: undefined as unknown,
  usageDays: undefined as number | undefined,
  developer: false,
  member: { id: 41, guid: 'g-41', player_id: 9001, gender: 'f', birth_year: 1990 } as Record<string, unknown>,
};
const track = vi.fn();

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter, so that replacing `env.member` is seen at the next read. A plain property
        // would keep the member of the moment of registration.
        get current() {
          return env.member;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => env.developer,
        age: () => 3,
      }) as never,
  );
  provide('AdTracking', () => ({ adId: () => env.adId, enabled: () => env.adId !== null }) as never);
  provide('Program', () => ({ league: () => 'NFL' }) as never);
  provide(
    'Targeting',
    () =>
      ({
        allProfiles: () => ['App Battle'],
        // Without a day count there is no data object at all, which is a different case from data
        // holding a count of 0. The target-time table checks both.
        get data() {
          return env.usageDays === undefined ? undefined : { usage_days: env.usageDays };
        },
      }) as never,
  );
  provide('Bonus', () => ({ onAwarded: () => undefined, active: () => env.bonus }) as never);
  provide('Event', () => ({ track }) as never);
  provide(
    'AppAvailability',
    () =>
      ({
        // With `listAnswers` off the callback is never called, as on a device that does not
        // respond. Nothing is thrown either.
        listApps: (done: (apps: string[]) => void) => (env.listAnswers ? done(['com.example.a']) : undefined),
      }) as never,
  );
  provide('Device', offersDevice('9', '2.2.0'));
});

let fetch: ReturnType<typeof fakeFetch>;
beforeEach(async () => {
  // Also undoes the table case that turns `DEBUG` on, which would otherwise lift the daily install
  // limit in later tests.
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: KEY,
    DEBUG: false,
    remotes: { tandril: { api: HOST } },
  });
  // The edition's record is asked for in a task of its own: it goes out before the offers' fetch is faked.
  await new Promise((done) => setTimeout(done, 0));
  env.adId = 'ad-1';
  env.listAnswers = true;
  env.bonus = undefined;
  env.usageDays = undefined;
  env.developer = false;
  env.member = { id: 41, guid: 'g-41', player_id: 9001, gender: 'f', birth_year: 1990 };
  // The default answer is an empty object with status 200, so requests a test does not care about
  // still complete.
  fetch = fakeFetch({ status: 200, body: '{}' });
  // Made after `Build.init`, once the host and key of this test are set.
  Network.remote = newRemote();
  Network.installedApps = [];
  Network.inactiveApps = [];
  Network.installedOfferIds = [];
  Network.blacklistedOfferIds = [];
  // Undefined means that no answer has come yet, which differs from an answer with empty lists.
  Network.todays = undefined;
  // The throttles remember calls across tests. Without these resets, a call made just after the
  // previous test could be dropped or delayed.
  Network.refresh_cache.reset();
  Network.getTodaysActions.reset();
  Install.index.reset();
  track.mockClear();
});
// Runs after a failed test too, so one that stopped while timers were faked does not leave the
// next test's `setTimeout` waits hanging.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const app = { android_package_name: 'com.example.app' };
/**
 * The overrides are spread last, so an explicit `undefined` replaces the default. `offer({ id:
 * undefined })` therefore has no usable id.
 */
const offer = (fields: Record<string, unknown>) => ({
  id: 1,
  campaign_type: 'cpi',
  rewarded: true,
  points: 1000,
  app,
  ...fields,
});
const installed = (fields: Record<string, unknown>) => ({ id: 70, offer: offer({}), actions: [], ...fields });
/**
 * Lets pending promise work finish by giving the event loop five turns. It is used mainly to show
 * that nothing was sent. It needs real timers: with `setTimeout` faked it would never return.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('step points', () => {
  // The first entry is the install itself, worth 0, and the rest share out the offer's points. For
  // 1000 points, `use_3_days` gives 100, 100 and the remaining 800, while `cpi` gives 100 and 900.
  // With 2000 points on the installation, `cpi` becomes 200 and 1800. Ongoing usage repeats the
  // daily points instead, three times unless target days are set.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, number[]]>([
    ['use_3_days', { campaign_type: 'use_3_days' }, null, [0, 100, 100, 800]],
    ['no campaign type', { campaign_type: null }, null, [0, 100, 100, 800]],
    ['cpi', {}, null, [0, 100, 900]],
    ['cpi with the installation’s own points', {}, { points: 2000 }, [0, 200, 1800]],
    ['cpa', { campaign_type: 'cpa' }, null, [0, 1000]],
    ['not rewarded', { rewarded: false }, null, [0]],
    ['ongoing_usage not installed', { campaign_type: 'ongoing_usage' }, null, [0]],
    ['ongoing_usage installed', { campaign_type: 'ongoing_usage' }, { daily_points: 50 }, [0, 50, 50, 50]],
    [
      'ongoing_usage with target days',
      { campaign_type: 'ongoing_usage' },
      { daily_points: 50, target_usage_days: 2 },
      [0, 50, 50],
    ],
    ['web', { campaign_type: 'web' }, null, [100]],
    ['app_battle', { campaign_type: 'app_battle' }, null, [100]],
    ['an unknown type', { campaign_type: 'sweepstakes' }, null, [100]],
  ])('%s', (_case, fields, install, steps) => {
    const subject = offer(fields);
    // The install goes straight into the cache, so the lookup by offer finds it without a request.
    if (install) Network.installedApps = [installedAppModel(installed({ ...install, offer: subject }))];
    expect(Offer.points(subject)).toEqual(steps);
    // Callers pass both plain records and models, and the two must give the same steps.
    expect(Offer.points(offerModel(subject))).toEqual(steps);
  });

  // A positive count from the service is taken as it is. A count of 0 is not trusted as "nothing
  // left": the recorded actions are used instead. With steps 0, 100 and 900, one action has used
  // up 0 and leaves 1000; two have used 100 and leave 900.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['an offer not installed', null, 1000],
    ['one recorded action', { actions: [{ action_type: 'step' }] }, 1000],
    ['the service’s own count', { available_points: 300, actions: [{}] }, 300],
    ['an available count of 0', { available_points: 0, actions: [{}, {}] }, 900],
  ])('points still available: %s', (_case, install, points) => {
    const subject = offer({});
    if (install) Network.installedApps = [installedAppModel(installed({ ...install, offer: subject }))];
    expect(Network.getPointsAvailable(subject)).toBe(points);
  });
});

describe('offer lists', () => {
  // Dropped from this list are 3 (no campaign type), the offer without an id, 5 (no app) and the
  // string. Offer 6 stays although its app is empty, because it is a web offer.
  const list = [
    offer({ id: 1 }),
    offer({ id: 2, campaign_type: 'cpa' }),
    offer({ id: 3, campaign_type: undefined }),
    offer({ id: undefined }),
    offer({ id: 5, app: undefined }),
    offer({ id: 6, campaign_type: 'web', app: {} }),
    'not an offer',
    offer({ id: 8, campaign_type: 'ongoing_usage' }),
  ];

  // Each row changes one condition before the request. The starting list is the same, so a
  // difference in the expected ids comes from that condition alone.
  it.each<[string, () => void, number[]]>([
    ['drops malformed offers, keeping order', () => undefined, [1, 2, 6, 8]],
    ['drops cpa offers while a member bonus runs', () => (env.bonus = { id: 3 }), [1, 6, 8]],
    ['drops offers the member rejected in this run', () => (Network.blacklistedOfferIds = [8]), [1, 2, 6]],
  ])('%s', async (_case, arrange, ids) => {
    arrange();
    fetch.reply({ status: 200, body: JSON.stringify({ status: 'ok', fill_status: 'filled', result: list }) });
    const callback = vi.fn();
    Offer.index(callback, { limit: 20 });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Filtering replaces only `result`; other fields of the reply, such as `fill_status`, reach
    // the caller unchanged.
    const [reply] = callback.mock.calls[0] as [{ result: { id: number }[]; fill_status: string }];
    expect(reply.result.map((item) => item.id)).toEqual(ids);
    expect(reply.fill_status).toBe('filled');
    const query = new URL(fetch.last().url).searchParams;
    expect(query.get('limit')).toBe('20');
    expect(query.get('profiles[0]')).toBe('App Battle');
    expect(query.get('gender')).toBe('f');
    expect(query.get('api_key')).toBe(KEY);
    // The offers query carries no `uid`, unlike the installed-apps list, which sends the player id
    // under that name.
    expect(query.get('uid')).toBe(null);
  });

  // Callers may always loop over `result`, so a missing list, a wrong type and a body that does
  // not parse all become an empty array.
  it.each<[string, string]>([
    ['no result', '{"status":"ok"}'],
    ['an unreadable list', '{"status":"ok","result":"lots"}'],
    ['no JSON', '<html>'],
  ])('answers an empty list for %s', async (_case, body) => {
    fetch.reply({ status: 200, body });
    const callback = vi.fn();
    Offer.index(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as { result: unknown[] }).result).toEqual([]);
  });

  // Both replies give an empty `result`, so only `noAnswer` tells a caller whether to say "no
  // offers" or "no connection". On a real answer the flag is undefined, not false.
  it('tells a dropped connection apart from an empty list', async () => {
    for (const [reply, noAnswer] of [
      [{ refused: true as const }, true],
      [{ status: 200, body: '{"status":"ok","result":[]}' }, undefined],
    ] as const) {
      fetch.reply(reply);
      const callback = vi.fn();
      Offer.index(callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
      expect(callback.mock.calls[0][0]).toMatchObject({ result: [] });
      expect((callback.mock.calls[0][0] as { noAnswer?: boolean }).noAnswer).toBe(noAnswer);
    }
  });

  // The id becomes part of the request path, so only a positive whole number, as a number or a
  // string of digits, is let through. Anything holding a slash or a question mark would address
  // something else.
  it.each<[string, unknown, boolean]>([
    ['a route id', '12', true],
    ['a number', 12, true],
    ['a path', '12/../../installed_apps', false],
    ['a query', '12?x=1', false],
    ['zero', 0, false],
  ])('fetches one offer by %s only when it is an id', async (_case, id, sent) => {
    fetch.reply({ status: 200, body: '{"id":12,"title":"A"}' });
    const callback = vi.fn();
    Offer.get(id, { respect_cap: true }, callback);
    await settle();
    expect(fetch.sent).toHaveLength(sent ? 1 : 0);
    if (sent) expect(fetch.last().url).toMatch(`${HOST}/api/v1/offers/12.json?`);
    // A refused id still reaches the callback, with null, so a screen waiting for the offer is not
    // left hanging.
    expect(callback).toHaveBeenCalledWith(sent ? { id: 12, title: 'A' } : null);
  });

  // The service reports this with status 200 and a body, so the HTTP status alone would let it
  // pass as an offer.
  it('turns the service’s "invalid request" into no offer', async () => {
    fetch.reply({ status: 200, body: '{"status":"invalid request"}' });
    const callback = vi.fn();
    Offer.get(99, null, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null));
  });
});

describe('click links', () => {
  // Values are percent-encoded: in `a b&c` a raw `&` would end the parameter early and cut the
  // guid short. A missing advertising id is written out as the word `null`.
  it.each<[string, () => void, string | RegExp | null]>([
    ['the click redirect', () => undefined, /^https:\/\/offers\.test\/api\/v1\/offers\/1\/c\?/],
    ['a value with spaces', () => (env.member = { ...env.member, guid: 'a b&c' }), /member_guid=a%20b%26c/],
    ['no advertising id', () => (env.adId = null), /consumer\[advertising_id\]=null/],
  ])('click_url: %s', (_case, arrange, expected) => {
    arrange();
    // Comes after `arrange`, so the link is built from the member and advertising id of this row.
    Network.init();
    const url = Offer.click_url(offer({}));
    expect(url).toMatch(expected as RegExp);
    expect(url).toContain(`api_key=${KEY}`);
  });

  // As with fetching one offer, the id goes into the path, so one that is not a plain id gives no
  // link at all.
  it.each<[string, unknown, string | null]>([
    ['an offer', offer({ id: 7 }), '/offers/7/lc?'],
    ['an offer whose id is no id', offer({ id: '7/../x' }), null],
  ])('link_check_url of %s', (_case, subject, part) => {
    const url = Offer.link_check_url(subject);
    if (part === null) expect(url).toBeNull();
    else expect(url).toContain(part);
  });

  it('has no link-check link and a click id beginning "null" without an advertising id', () => {
    env.adId = null;
    // The click id ends with the current time in milliseconds, so the clock is fixed to make the
    // whole string predictable.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(Offer.link_check_url(offer({}))).toBeNull();
    expect(Offer.clickid(offer({ id: 9 }))).toBe('null|9|1700000000000');
  });

  it('never writes the click link to a log', () => {
    // The spies only record, and the output still goes through. The link itself contains the key,
    // as the `click_url` test shows, so logging it would reveal the key.
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    Offer.click_url(offer({}));
    for (const spy of [log, info]) for (const call of spy.mock.calls) expect(String(call)).not.toContain(KEY);
  });
});

describe('the member’s state on the service', () => {
  it('answers empty lists and no limit before the first today answer', () => {
    expect(Network.todaysActions()).toEqual({ installs: [], actions: [] });
    expect(Network.actionsToday(offer({}))).toEqual([]);
    expect(Network.hasReachedRewardedInstallLimit()).toBe(false);
  });

  // Only ongoing-usage installs count, and the limit is reached at exactly five: four are below
  // it, and six of type `cpi` do not count at all. A debug build has no limit.
  it.each<[string, number, string, boolean, boolean]>([
    ['five ongoing-usage installs', 5, 'ongoing_usage', false, true],
    ['four', 4, 'ongoing_usage', false, false],
    ['installs of other types', 6, 'cpi', false, false],
    ['a debug build', 6, 'ongoing_usage', true, false],
  ])('the daily install limit: %s', (_case, count, type, debug, reached) => {
    Build.init({ PROGRAM_ID: 'zarvel-football', DEBUG: debug, remotes: { tandril: { api: HOST } } });
    // Today's answer is set directly, so the rule is tested without a request.
    Network.todays = { installs: Array.from({ length: count }, () => ({ offer: { campaign_type: type } })) };
    expect(Network.hasReachedRewardedInstallLimit()).toBe(reached);
  });

  // The rows mark the edges: up to 6 days gives 120 seconds, 7 to 29 gives 180, and 30 or more
  // gives 240. A count of 0 is treated like a missing one and gives 180, not 120. A developer gets
  // 30 seconds whatever the days.
  it.each<[number | undefined, boolean, number]>([
    [6, false, 120],
    [7, false, 180],
    [29, false, 180],
    [30, false, 240],
    [undefined, false, 180],
    [0, false, 180],
    [30, true, 30],
  ])('target use time with %s usage days (developer %s): %s seconds', (days, developer, seconds) => {
    env.usageDays = days;
    env.developer = developer;
    expect(Network.targetSessionDuration()).toBe(seconds);
  });

  it.each<[string, boolean, number]>([
    ['two inits half a second apart send one today request and one list', false, 1],
    ['a write within that second is followed by a fresh list and today’s actions', true, 2],
  ])('%s', async (_case, write, requests) => {
    // Only the clock and the timeouts are faked, so the throttle's window can be stepped through
    // without real waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: 1_700_000_000_000 });
    Network.init();
    vi.advanceTimersByTime(500);
    Network.init();
    // A write makes the answers already on their way out of date, so its refresh may not be merged
    // into the one just sent. It is delayed and adds one request of each kind.
    if (write) Network.refreshAfterWrite();
    vi.advanceTimersByTime(2000);
    // Real timers must be back before `settle`, which itself waits on `setTimeout`.
    vi.useRealTimers();
    await settle();
    const paths = fetch.sent.map((request) => new URL(request.url).pathname);
    expect(paths.filter((path) => path.endsWith('/actions/today.json'))).toHaveLength(requests);
    expect(paths.filter((path) => path.endsWith('/installed_apps.json'))).toHaveLength(requests);
  });

  it('keeps today’s actions of the last answer when an answer brings none', async () => {
    fetch.reply({ status: 200, body: JSON.stringify({ result: { installs: [{ id: 1 }], actions: [] } }) });
    Network.getTodaysActions();
    await vi.waitFor(() => expect(Network.todaysActions().installs).toHaveLength(1));
    // Without the reset, the second call would fall within the throttle's window of the first.
    Network.getTodaysActions.reset();
    fetch.reply({ status: 200, body: 'not json' });
    const done = vi.fn();
    Network.getTodaysActions(done);
    // The caller is told what this answer held, an empty object, while the cache keeps the install
    // of the earlier answer.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({}));
    expect(Network.todaysActions().installs).toHaveLength(1);
  });
});

describe('apps already on the device', () => {
  it('are reported once a day, and only once the member allowed it', async () => {
    // The permission is read from the store when the report is asked for. While it is false, no
    // request may leave the device.
    Store.set('permissions.existingApps', false);
    Network.existingApps();
    await settle();
    expect(fetch.sent).toHaveLength(0);

    Store.set('permissions.existingApps', true);
    const done = vi.fn();
    fetch.reply({ status: 500, body: '{"status":"error"}' });
    Network.existingApps(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // A failed report leaves the day's slot: the next one goes out.
    fetch.reply({ status: 200, body: '{"status":"ok","count":1}' });
    Network.existingApps(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    // The successful report has taken the day's slot, so this third call sends nothing. The total
    // stays at two: the failed one and the good one.
    Network.existingApps();
    await settle();
    const reports = fetch.sent.filter((request) => request.url.endsWith('/existing_apps.json'));
    expect(reports).toHaveLength(2);
    expect(reports[0].body).toMatchObject({ existing_apps: ['com.example.a'], api_key: KEY });
  });
  it('sends a later report when the device never answered the list of one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The test above has used today's slot in the same store, so it has to be freed first.
    Throttle.rm_today('report-existing-apps');
    env.listAnswers = false;
    Network.reportExistingApps();
    // The device has not answered for ten seconds. By then the unfinished report must no longer
    // block a new one, or a single silent device call would stop the reports.
    vi.advanceTimersByTime(10_000);
    env.listAnswers = true;
    fetch.reply({ status: 200, body: '{"status":"ok","count":1}' });
    Network.reportExistingApps();
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(fetch.sent.filter((request) => request.url.endsWith('/existing_apps.json'))).toHaveLength(1),
    );
  });
});

describe('the installed-apps list', () => {
  // Offer 1 is active and offer 2 inactive, while `offer_ids` names both. The unknown field shows
  // that records drop what they do not declare.
  const reply = {
    status: 'ok',
    result: [installed({ id: 70, offer: offer({ id: 1 }), unknown_field: 'x' })],
    inactive: [installed({ id: 71, offer: offer({ id: 2 }) })],
    offer_ids: [1, 2],
  };

  it('fills the caches, sets the first-install flag, and keeps them when a later list fails', async () => {
    fetch.reply({ status: 200, body: JSON.stringify(reply) });
    const complete = vi.fn();
    Trigger.on('TandrilNetwork.getInstalledApps.complete', 'test.complete', complete, undefined, false, true);
    await Install.index_unthrottled();
    expect(Network.installedApps.map((app) => app.get('id'))).toEqual([70]);
    expect(Network.installedApps[0].toObject()).not.toHaveProperty('unknown_field');
    // Inactive installs count as installed too, so an offer the member has already finished is
    // still recognised, and `forOffer` finds its record.
    expect(Network.hasInstalled(offer({ id: 2 }))).toBe(2);
    expect(Install.forOffer(offer({ id: 2 }))).toMatchObject({ id: 71 });
    expect(Network.firstInstall).toBe(true);

    // An error status, a refused connection, and a body that is valid JSON but not the expected
    // object. None of them may empty the caches.
    for (const failure of [
      { status: 500, body: '{"error":"down"}' },
      { refused: true as const },
      { status: 200, body: '[]' },
    ]) {
      fetch.reply(failure);
      const callback = vi.fn();
      await Install.index_unthrottled(callback);
      expect(Network.installedApps.map((app) => app.get('id'))).toEqual([70]);
      expect(Network.installedOfferIds).toEqual([1, 2]);
      // After a failure the callback receives the cached lists, so callers need no separate path
      // for errors.
      expect(callback.mock.calls[0][0]).toMatchObject({ offer_ids: [1, 2] });
    }
    // The trigger fires once for the good list and once for each of the three failures, so
    // listeners waiting for completion are released in both cases.
    expect(complete).toHaveBeenCalledTimes(4);
    expect(getInstalledApps(store.getState()).map((app) => (app as { id?: unknown }).id)).toContain(70);
    // The handler would otherwise stay registered and be called by the later tests that fetch the
    // list.
    Trigger.remove('TandrilNetwork.getInstalledApps.complete', 'test.complete');
  });

  // The member is replaced between two requests. Each must carry the identity valid when it is
  // sent, or installs would be asked for under the previous member.
  it('asks with the identity of the member of the moment', async () => {
    await Install.index_unthrottled();
    env.member = { id: 52, guid: 'g-52', player_id: 7007 };
    await Install.index_unthrottled();
    const asked = fetch.sent.map((request) => new URL(request.url).searchParams);
    expect(asked.map((query) => [query.get('member_id'), query.get('uid')])).toEqual([
      ['41', '9001'],
      ['52', '7007'],
    ]);
    expect(asked[0].get('api_key')).toBe(KEY);
    expect(asked[0].get('platform')).toBe('android');
  });

  it('answers from the test mode’s simulated player while one is handed in, and from the list otherwise', async () => {
    fetch.reply({ status: 200, body: JSON.stringify(reply) });
    await Install.index_unthrottled();
    const simulated = installed({ id: 90, offer: offer({ id: 2 }) });
    // The simulated player knows an install only for offer 2 and a usage figure only for installed
    // app 70, so each lookup below shows which source answered.
    setInstallTestMode(() => ({
      unlimitedSteps: true,
      player: {
        installFor: (offerId) => (offerId === 2 ? simulated : undefined),
        usageOf: (installedAppId) => (installedAppId === 70 ? 240 : undefined),
      },
    }));
    try {
      expect(Install.forOffer(offer({ id: 2 }))).toMatchObject({ id: 90 });
      // Without a simulated install the active list is not read: only the inactive one.
      expect(Install.forOffer(offer({ id: 1 }))).toBeUndefined();
      // The change is the simulated usage less the usage on the record: 240 − 40 = 200.
      expect(Install.usage_change(installed({ id: 70, offer: offer({ id: 1 }), total_usage: 40 }))).toBe(200);
    } finally {
      // In `finally`, so a failed check does not leave the simulated player in place for the tests
      // that follow.
      setInstallTestMode(() => undefined);
    }
    expect(Install.forOffer(offer({ id: 1 }))).toMatchObject({ id: 70 });
  });
});

describe('records', () => {
  it('keep their fields only, with defaults and derived values', () => {
    const model = offerModel({ id: 3, points: 9000, unknown: true, app: { android_package_name: 'p', extra: 1 } });
    expect(model.toObject()).not.toHaveProperty('unknown');
    expect(model.hasBonuses).toBe(false);
    expect(model.get('bonuses')).toEqual([]);
    // With no value given, the target is three days, which matches the three daily steps of an
    // ongoing-usage offer above.
    expect(model.get('target_usage_days')).toBe(3);
    // The payout is derived from the points when the record has none: 9000 points give 4.5, so
    // 2000 points make 1. The raw field stays undefined, and a payout that is present wins over
    // the derived one.
    expect(model.payout).toBe(4.5);
    expect(model.get('payout')).toBeUndefined();
    expect(offerModel({ payout: 1.25, points: 9000 }).payout).toBe(1.25);
    const goals = offerModel({ bonuses: [{ id: 8, title: 'Reach level 5', points: 200, extra: 1 }] });
    expect(goals.hasBonuses).toBe(true);
    // Goals become models of their own and lose undeclared fields too, unlike the raw records in
    // an installed app.
    expect(goals.bonuses.map((bonus) => [bonus instanceof BonusModel, bonus.get('title')])).toEqual([
      [true, 'Reach level 5'],
    ]);
    expect(goals.bonuses[0].toObject()).not.toHaveProperty('extra');
    expect(model.prettyPoints).toBe('9,000');
    expect(model.storeApp.toObject()).not.toHaveProperty('extra');
    const app = installedAppModel({ id: 1, offer: { id: 3, nested: { a: 1 } }, actions: [{ id: 9 }] });
    // An installed app keeps its offer and actions exactly as sent, nested fields included. Code
    // reading them must not expect the defaults that an offer model would fill in.
    expect(app.get('offer')).toEqual({ id: 3, nested: { a: 1 } });
    expect(app.get('actions')).toEqual([{ id: 9 }]);
  });
});
