// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_KEY, identityQuery, memberBackend, settings, type SignedIn } from '../../testing/backend';
import { rewardsService } from '../rewards';
import { tandrilService } from './index';

/**
 * The same setting that the service reads for its own key, so requests signed with it pass the key
 * check.
 */
const KEY = settings.text('TANDRIL_API_KEY');
/**
 * Written out rather than taken from the state's prefix, so these tests also fail when the mount
 * path or the API version changes.
 */
const BASE = '/tandril/api/v1';

/**
 * Both services get the same member directory, so one sign-in yields ids that the ledger and the
 * offer network both know. Expectations such as a list of exactly one install hold only while the
 * member starts without installs from earlier tests.
 */
const backend = memberBackend((directory) => [
  rewardsService(directory, settings),
  tandrilService(directory, settings),
]);
/**
 * Signs with the offer network's key. The ledger's own reads further down need a query built with
 * API_KEY instead.
 */
const identityOf = (who: { id: number; player_id: number }) => identityQuery(KEY, who);

/**
 * Both are reassigned: before a test, and again inside the time zone test. Helpers therefore have
 * to read them when called, not copy them when defined.
 */
let identity: string;
let member: SignedIn;
beforeEach(async () => {
  member = await backend.signIn('d-1');
  identity = identityOf(member);
});

describe('offer-network service', () => {
  it('lists an offer of every campaign type but web, and the web offers when asked', async () => {
    const list = (await backend.app.inject(`${BASE}/offers.json?${identity}`)).json();
    expect(list).toMatchObject({ status: 'ok', fill_status: 'filled' });
    // The comparison covers the order too, so adding or moving a fixture offer changes this
    // expectation.
    expect(list.result.map((offer: { campaign_type: string }) => offer.campaign_type)).toEqual([
      'use_3_days',
      'cpi',
      'cpa',
      'ongoing_usage',
      'app_battle',
    ]);
    const web = (await backend.app.inject(`${BASE}/offers.json?${identity}&campaign_type=web`)).json();
    expect(web.result).toHaveLength(1);
    expect(web.result[0].app.android_package_name).toBe('com.example.quiznight');
  });

  it('sends the sponsor’s confirmation of an ongoing-usage install and opens its daily earning', async () => {
    // Fetches anew on each call, because the test compares the same install before and after the
    // confirmation.
    const listed = async () => (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json().result[0];
    await backend.app.inject({
      method: 'POST',
      url: `${BASE}/installed_apps.json`,
      payload: { api_key: KEY, member_id: member.id, player_id: member.player_id, offer_id: 504 },
    });
    // An install the app reports itself starts with confirmed_at null, and both fields derive from
    // that. After confirmation postback_id is the install id plus 100000, so install 7001 would
    // show 107001.
    expect(await listed()).toMatchObject({ postback_id: null, ongoing_usage_unlocked: false });
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/installed',
      payload: { member_id: member.id, offer_id: 504 },
    });
    expect(await listed()).toMatchObject({ postback_id: expect.any(Number), ongoing_usage_unlocked: true });
  });

  it('gives a web offer a click address that plays it without a service key', async () => {
    const web = (await backend.app.inject(`${BASE}/offers.json?${identity}&campaign_type=web`)).json().result[0];
    const address = new URL(web.click_url);
    // The address carries no query at all, so neither the key nor the member's identity travels
    // with it into the browser.
    expect(address.search).toBe('');
    expect(web.click_url).not.toContain(KEY);
    // Only the path is injected. The origin in click_url comes from the request that listed the
    // offer and plays no part in routing here.
    const page = await backend.app.inject(address.pathname);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Team Quiz Night');
    // Offer 501 exists but is not a web offer. The play route answers 404 for that just as for an
    // unknown id.
    expect((await backend.app.inject('/tandril/play/501')).statusCode).toBe(404);
  });

  it('leaves out rejected offers and apps already on the device', async () => {
    // A GET that changes state: it puts 501 on this member's blacklist.
    await backend.app.inject(`${BASE}/offers/501/track_blacklist?${identity}&reason=hidden_by_user`);
    await backend.app.inject({
      method: 'POST',
      url: `${BASE}/existing_apps.json`,
      payload: {
        api_key: KEY,
        member_id: member.id,
        player_id: member.player_id,
        existing_apps: [{ packageName: 'com.example.trailtracker' }],
      },
    });
    const ids = (await backend.app.inject(`${BASE}/offers.json?${identity}`))
      .json()
      .result.map((offer: { id: number }) => offer.id);
    // 501 is gone through the blacklist and 502 through its package name, which shows that the two
    // filters work independently and add up.
    expect(ids).toEqual([503, 504, 506]);
  });

  it('answers one offer, "invalid request" for an unknown one, and the installed apps the sponsor confirmed', async () => {
    expect((await backend.app.inject(`${BASE}/offers/502.json?${identity}`)).json()).toMatchObject({
      id: 502,
      campaign_type: 'cpi',
    });
    // 999 has the form of a valid id, so it passes the pattern and fails only in the search
    // through the fixtures.
    expect((await backend.app.inject(`${BASE}/offers/999.json?${identity}`)).json()).toEqual({
      status: 'invalid request',
    });
    // The control route creates the install here, since the member has not reported one. In the
    // confirmation test above it meets an install that is already there.
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/installed',
      payload: { member_id: member.id, offer_id: 504 },
    });
    const installed = (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json();
    expect(installed).toMatchObject({ status: 'ok', offer_ids: [504], inactive: [] });
    expect(installed.result[0]).toMatchObject({ offer_id: 504, campaign_type: 'ongoing_usage', offer: { id: 504 } });
    const today = (await backend.app.inject(`${BASE}/actions/today.json?${identity}`)).json();
    expect(today.result.installs).toHaveLength(1);
  });

  it('seeds an install with days already counted, and answers the member’s verdict as a word', async () => {
    // Asking for 3 days gives four steps, because the install itself is recorded as a step before
    // the days of use.
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/installed',
      payload: { member_id: member.id, offer_id: 501, days: 3 },
    });
    const [install] = (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json().result;
    expect(install.actions.map((action: { action_type: string }) => action.action_type)).toEqual([
      'step',
      'step',
      'step',
      'step',
    ]);
    // Cuts the ISO time down to its UTC date. Four different dates show that no two steps share a
    // day.
    const days = install.actions.map((action: { created_at: string }) => action.created_at.slice(0, 10));
    expect(new Set(days).size).toBe(4);
    // The seeded steps end before today, which leaves today free for a test to count a use of its
    // own.
    expect(days.at(-1)).not.toBe(new Date().toISOString().slice(0, 10));
    // Verdict 0 is falsy but is a real answer. The record compares affection with null for that
    // reason; a plain truth test would turn "pass" into no verdict.
    const verdict = await backend.app.inject({
      method: 'PUT',
      url: `${BASE}/installed_apps/${install.id}.json`,
      payload: { api_key: KEY, member_id: member.id, player_id: member.player_id, installed_app: { affection: 0 } },
    });
    expect(verdict.json().result.affection).toBe('pass');
    // A "pass" takes the install out of the active result and lists it under inactive, where it
    // keeps its id and its verdict.
    const after = (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json();
    expect(after).toMatchObject({ result: [], inactive: [{ id: install.id, affection: 'pass' }] });
  });

  // The second row has the right key, so it shows that a key without a member does not sign anyone
  // in. The first column only completes the test's title.
  it.each<[string, string]>([
    ['a wrong key', `api_key=${'0'.repeat(32)}`],
    ['no member', `api_key=${KEY}`],
  ])('refuses %s', async (_case, query) => {
    const answer = await backend.app.inject(`${BASE}/offers.json?${query}`);
    expect(answer.statusCode).toBe(401);
  });
});

describe('reward endpoints', () => {
  // The fields are spread last, so a case can override the member's ids, but it cannot leave them
  // out.
  const grant = (fields: Record<string, unknown>) =>
    backend.call('POST', '/ardenta/rewards', { member_id: member.id, player_id: member.player_id, ...fields });

  it('keeps the ledger: balance, today’s points, the history and points by type', async () => {
    expect((await grant({ points: 80, point_type: 'read_more' })).json()).toMatchObject({
      status: 'success',
      balance: 80,
      daily_points: 80,
    });
    expect((await grant({ points: 20, point_type: 'fist_bump' })).json()).toMatchObject({ balance: 100 });
    const query = identityQuery(API_KEY, member);
    // The history is an object, and only its values are compared, so the test does not depend on
    // its keys. The single value 100 is 80 plus 20 from the two grants.
    expect(
      Object.values((await backend.app.inject(`/ardenta/member/daily_points_history.json?${query}`)).json()),
    ).toEqual([100]);
    expect((await backend.app.inject(`/ardenta/rewards/daily_points_by_type.json?${query}`)).json()).toEqual({
      read_more: 80,
      fist_bump: 20,
    });
    // The first entry is the later grant of 20 points, so the reward history runs from newest to
    // oldest.
    const [latest] = (await backend.app.inject(`/ardenta/member/rewards.json?${query}`)).json();
    expect(latest).toMatchObject({ points: 20, point_type: 'fist_bump' });
  });

  // A refusal is recognised by its status text and by the lack of a balance, not by an HTTP code.
  // The 101 points are one above the cap for read_more.
  it.each<[string, Record<string, unknown>]>([
    ['above the cap of its type', { points: 101, point_type: 'read_more' }],
    ['survey points', { points: 10, point_type: 'survey' }],
    ['no whole number', { points: 2.5, point_type: 'trivia' }],
    ['test points of a member who is no developer', { points: 10, point_type: 'dev_tools' }],
  ])('refuses %s with a status text and keeps the balance', async (_case, fields) => {
    const answer = (await grant(fields)).json();
    expect(answer.status).toEqual(expect.any(String));
    expect(answer.status).not.toBe('success');
    expect(answer).not.toHaveProperty('balance');
  });

  it('refuses a grant for no member', async () => {
    // Calls the backend directly because the grant helper adds the member's ids. Without a member
    // the answer is a plain 401 instead of a status text.
    const answer = await backend.call('POST', '/ardenta/rewards', { points: 10 });
    expect(answer.statusCode).toBe(401);
  });
});

describe('installed apps and steps', () => {
  // The default for who is evaluated on each call, so it follows a member that a test has
  // replaced. Payload fields come last and win over the identity fields.
  const post = (url: string, payload: Record<string, unknown>, who = member) =>
    backend.app.inject({
      method: 'POST',
      url: `${BASE}${url}`,
      payload: { api_key: KEY, member_id: who.id, player_id: who.player_id, ...payload },
    });
  // The caller states the points, and the service checks them against the install's next step.
  // Tests can therefore send a wrong amount on purpose.
  const step = (install: { id: number; offer_id: number }, points: number, who = member) =>
    post(
      '/actions.json',
      { action_params: { action_type: 'step', installed_app_id: install.id, offer_id: install.offer_id, points } },
      who,
    );

  it('records an install once, refuses an unknown offer, and changes only the known fields', async () => {
    const first = (await post('/installed_apps.json', { offer_id: 504, bonus_id: 3001 })).json();
    expect(first).toMatchObject({ status: 'ok', result: { offer_id: 504, bonus_id: 3001, daily_points: 500 } });
    expect(first.result.actions).toHaveLength(1);
    // Reporting the same offer again returns the existing install, so a repeated report from the
    // app neither adds a second one nor restarts its steps.
    const again = (await post('/installed_apps.json', { offer_id: 504 })).json();
    expect(again.result.id).toBe(first.result.id);
    expect((await post('/installed_apps.json', { offer_id: 9999 })).json()).toMatchObject({ status: 'error' });

    // The 99999 for daily_points has no effect: that field is worked out from the offer and the
    // counted steps whenever the record is built, so the answer still says 500.
    const put = await backend.app.inject({
      method: 'PUT',
      url: `${BASE}/installed_apps/${first.result.id}.json`,
      payload: {
        api_key: KEY,
        member_id: member.id,
        player_id: member.player_id,
        installed_app: { total_usage: 500, opened_at: '2026-03-02T10:00:00Z', daily_points: 99999 },
      },
    });
    expect(put.json().result).toMatchObject({ total_usage: 500, opened_at: '2026-03-02T10:00:00Z', daily_points: 500 });
  });

  // The 0 row guards against treating "pass" as missing. The null check before the update shows
  // that an install without a verdict is distinct from one with verdict 0.
  it.each([
    [2, 'love'],
    [1, 'like'],
    [0, 'pass'],
  ])('answers the verdict %i as "%s"', async (affection, word) => {
    const install = (await post('/installed_apps.json', { offer_id: 501 })).json().result;
    expect(install.affection).toBeNull();
    const put = await backend.app.inject({
      method: 'PUT',
      url: `${BASE}/installed_apps/${install.id}.json`,
      payload: { api_key: KEY, member_id: member.id, player_id: member.player_id, installed_app: { affection } },
    });
    expect(put.json().result.affection).toBe(word);
  });

  it('pays a day only of the member’s own app, once a day, at the offer’s points, from the install day on', async () => {
    const install = (await post('/installed_apps.json', { offer_id: 504 })).json().result;
    // The refused attempt must not use up the day, since the same install is paid for today
    // further down.
    expect((await step(install, 9999)).json()).toMatchObject({
      status: 'error',
      result: 'Points do not match the offer',
    });

    const other = await backend.signIn('d-2');
    // The points are right this time, so ownership alone decides. Installs are looked up among the
    // caller's own, and another member's id is simply not found there.
    expect((await step(install, 500, other)).json()).toMatchObject({
      status: 'error',
      result: 'Not your installed app',
    });

    // The install's own step is no day of use: the install day can be used.
    expect((await step(install, 500)).json()).toMatchObject({
      status: 'ok',
      result: { action_type: 'step', points: 500 },
    });
    // The daily points of an ongoing-usage offer are still 500 after one use, so the amount
    // matches and the refusal comes from the day already being counted.
    expect((await step(install, 500)).json()).toMatchObject({
      status: 'error',
      result: 'This day was already counted',
    });
    const list = (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json();
    // Two actions remain, the install's own step and the one paid use. None of the refused
    // attempts left a record.
    expect(list.result[0].actions).toHaveLength(2);
  });

  it('pays each step of an offer as its campaign type sets it, and no more once every day is counted', async () => {
    // Puzzle Harbor: 1,000 points over the install and three days of 100, 100 and 800.
    const install = (await post('/installed_apps.json', { offer_id: 501 })).json().result;
    // The install counts as one step already, so available_points adds up what follows it: 100 +
    // 100 + 800 = 1000. The next step pays the first 100.
    expect(install).toMatchObject({ daily_points: 100, available_points: 1000, completed_at: null });
    const paid: number[] = [];
    for (let day = 0; day < 3; day++) {
      const listed = (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json().result[0];
      // Uses the amount just listed, as the app would. On the third pass this is 800, and a fixed
      // 100 would be refused.
      const answer = (await step(install, listed.daily_points)).json();
      expect(answer.status).toBe('ok');
      paid.push(answer.result.points);
      // Moves the counted steps back so that the next pass falls on a new day. Without it the
      // second use would be refused as already counted.
      await backend.app.inject({
        method: 'POST',
        url: '/__control/tandril/age_steps',
        payload: { member_id: member.id },
      });
    }
    expect(paid).toEqual([100, 100, 800]);
    const done = (await backend.app.inject(`${BASE}/installed_apps.json?${identity}`)).json().result[0];
    // With four steps counted nothing is left to add up and no next step exists, so both amounts
    // fall to 0.
    expect(done).toMatchObject({ available_points: 0, daily_points: 0, completed_at: expect.any(String) });
    // The 0 points match the listed amount, and the last pass also aged the steps, so neither the
    // amount nor the day explains this refusal: the offer is finished.
    expect((await step(install, 0)).json()).toMatchObject({ status: 'error' });
  });

  // In Los Angeles 01:00Z is 17:00 on 1 March and 16:00Z is 08:00 on 2 March, so the second use
  // counts. In Tokyo 10:00Z is 19:00 on 2 March and 16:00Z is 01:00 on 3 March, while 01:00Z and
  // 10:00Z both fall on 2 March.
  it.each([
    // A new local morning west of UTC, on the same UTC date as the day before's use.
    ['America/Los_Angeles', '2026-03-02T01:00:00Z', '2026-03-02T16:00:00Z', 'ok'],
    ['UTC', '2026-03-02T01:00:00Z', '2026-03-02T16:00:00Z', 'error'],
    // East of UTC the local day turns before the UTC one.
    ['Asia/Tokyo', '2026-03-02T10:00:00Z', '2026-03-02T16:00:00Z', 'ok'],
    ['Asia/Tokyo', '2026-03-02T01:00:00Z', '2026-03-02T10:00:00Z', 'error'],
  ])(
    'counts days on the member’s local date (%s): a use at %s, then at %s: %s',
    async (zone, first, second, status) => {
      // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(first) });
      try {
        // The member's days are in the zone the device named when it first signed in.
        member = await backend.signIn(`d-${zone}`, { time_zone: zone });
        // The query built before the test names the d-1 member, so it has to be rebuilt for the
        // new one.
        identity = identityOf(member);
        const consumer = { time_zone: zone };
        const install = (await post('/installed_apps.json', { offer_id: 504, consumer })).json().result;
        const use = () =>
          post('/actions.json', {
            consumer,
            action_params: { action_type: 'step', installed_app_id: install.id, offer_id: 504, points: 500 },
          });
        expect((await use()).json().status).toBe('ok');
        vi.setSystemTime(new Date(second));
        expect((await use()).json().status).toBe(status);
        const today = (
          await backend.app.inject(`${BASE}/actions/today.json?${identity}&consumer[time_zone]=${zone}`)
        ).json();
        // On a new local day only the second use is from today. On the same day the list holds the
        // install's step and the first use, as the second was refused.
        expect(today.result.actions).toHaveLength(status === 'ok' ? 1 : 2);
      } finally {
        // Runs even when an expectation fails, so the frozen date does not leak into later tests.
        vi.useRealTimers();
      }
    },
  );

  it('opens one timed session at a time, ends it on cancel, and refuses its day before the target time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const install = (await post('/installed_apps.json', { offer_id: 504 })).json().result;
      const other = (await post('/installed_apps.json', { offer_id: 501 })).json().result;
      await backend.app.inject({
        method: 'POST',
        url: '/__control/tandril/age_steps',
        payload: { member_id: member.id },
      });
      const open = (await post('/app_sessions.json', { installed_app_id: install.id, target_duration: 180 })).json();
      expect(open).toMatchObject({
        installed_app_id: install.id,
        installed_app: { id: install.id },
        target_duration: 180,
      });
      // target_duration is in seconds: 180 becomes 180,000 milliseconds between the start and the
      // target end.
      expect(Date.parse(open.target_end_at) - Date.parse(open.started_at)).toBe(180_000);
      // The other install belongs to the member too, so the 409 comes from the session still
      // running: the limit is per member, not per app.
      const busy = await post('/app_sessions.json', { installed_app_id: other.id, target_duration: 180 });
      expect(busy.statusCode).toBe(409);
      // The first session is still open here, yet the answer is 404 and not 409, so the install is
      // looked up before the check for a running session.
      expect((await post('/app_sessions.json', { installed_app_id: 9999, target_duration: 180 })).statusCode).toBe(404);

      // 100 seconds into a session of 180 the day is refused. The next move makes it 190 seconds,
      // which is past the target.
      vi.setSystemTime(Date.now() + 100_000);
      expect((await step(install, 500)).json()).toMatchObject({ result: 'The app session is not complete' });
      vi.setSystemTime(Date.now() + 90_000);
      expect((await step(install, 500)).json()).toMatchObject({ status: 'ok' });
      // Counting the day also closed the session, so nothing is in progress and a session for the
      // other app can start.
      const none = (await backend.app.inject(`${BASE}/app_sessions/in_progress.json?${identity}`)).json();
      expect(none.installed_app).toBeUndefined();

      const second = (await post('/app_sessions.json', { installed_app_id: other.id, target_duration: 120 })).json();
      const running = (await backend.app.inject(`${BASE}/app_sessions/in_progress.json?${identity}`)).json();
      expect(running).toMatchObject({ id: second.id });
      // A function, because it is sent twice: the first call ends the session, and the second
      // meets one that has already ended and gets 409.
      const cancel = () =>
        backend.app.inject({
          method: 'DELETE',
          url: `${BASE}/app_sessions/${second.id}`,
          payload: { api_key: KEY, member_id: member.id, player_id: member.player_id },
        });
      expect((await cancel()).json()).toMatchObject({ status: 'ok' });
      expect((await cancel()).statusCode).toBe(409);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leads the click link into its chain, and follows a click on its own side', async () => {
    const click = await backend.app.inject(`${BASE}/offers/501/c?${identity}`);
    expect(click.statusCode).toBe(302);
    // The offer has no chain set yet, so the default one applies, and the link leads to its first
    // page, numbered 0.
    expect(click.headers.location).toMatch(/\/tandril-trackers\/standard\/501\/0\.html$/);
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/chain',
      payload: { offer_id: 501, chain: 'wrong_app' },
    });
    // Here the service walks the hops itself and reports where they end. The chain set for 501
    // ends at another app's store page.
    const followed = (await post('/offers/501/click.json', { link: 'x', user_agent: 'y' })).json();
    expect(followed.destination).toBe('https://play.google.com/store/apps/details?id=com.example.otherapp');
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/chain',
      payload: { offer_id: 501, chain: 'refused' },
    });
    expect((await post('/offers/501/click.json', {})).json()).toMatchObject({ status: 'error' });
    const unknown = await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/chain',
      payload: { offer_id: 501, chain: 'nope' },
    });
    expect(unknown.statusCode).toBe(404);
    // The page name has a valid form and the offer exists, so the 404 comes from the chain having
    // no step 7.
    expect((await backend.app.inject('/tandril-trackers/standard/501/7.html')).statusCode).toBe(404);
  });
});

describe("the developer tools' install endpoints", () => {
  const installs = async (query: string) =>
    (await backend.app.inject(`${BASE}/installed_apps.json?${query}`)).json().result as { created_at: string }[];

  it('refuse anyone the server does not count as a developer, and change nothing', async () => {
    // Gives the member one install, so that the final check can tell a refused call from one that
    // wiped the list.
    await backend.app.inject({
      method: 'POST',
      url: `${BASE}/installed_apps.json`,
      payload: { api_key: KEY, member_id: member.id, player_id: member.player_id, offer_id: 501 },
    });
    for (const path of ['/devices/backdate_installs', '/devices/reset']) {
      const refused = await backend.app.inject(`${BASE}${path}?${identity}`);
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toEqual({ status: 'error', error: 'Only developers can change installs this way' });
    }
    expect(await installs(identity)).toHaveLength(1);
  });

  it("age a developer's installs by a day, then forget them all", async () => {
    // Seeding comes before the sign-in, and the member signed in after it passes the developer
    // check that refuses d-1 above.
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'developer' } });
    const developer = await backend.signIn('d-dev');
    const query = identityOf(developer);
    await backend.app.inject({
      method: 'POST',
      url: `${BASE}/installed_apps.json`,
      payload: { api_key: KEY, member_id: developer.id, player_id: developer.player_id, offer_id: 501 },
    });
    const before = Date.parse((await installs(query))[0].created_at);
    expect((await backend.app.inject(`${BASE}/devices/backdate_installs?${query}`)).json()).toMatchObject({
      status: 'ok',
    });
    // The difference is exactly one day, which holds because the stored time is shifted. A date
    // recomputed from the current time would be off by the time passed since the install.
    expect(before - Date.parse((await installs(query))[0].created_at)).toBe(24 * 60 * 60 * 1000);
    expect((await backend.app.inject(`${BASE}/devices/reset?${query}`)).json()).toEqual({ status: 'ok' });
    expect(await installs(query)).toEqual([]);
  });
});
