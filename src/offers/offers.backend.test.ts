// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../core/member/testing/memoryStorage';
import { localBackend, newDeviceId, until } from '../core/member/testing/backend';
import { signedInApp, startApp } from '../core/member/testing/app';

// Vitest hoists this call above the imports, so modules loaded later get the in-memory storage
// instead of the platform's. The last describe reads that storage directly through `entries`.
vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
// The tests make real requests to the local backend and pause on real timers, up to 2.1 seconds at
// a time, so Vitest's default limits could cut them off.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * Used with the backend's `/fault` control, so that only the installed-apps list fails and the
 * other requests still get their normal answers.
 */
const INSTALLED = '/tandril/api/v1/installed_apps.json';

/**
 * One backend serves the whole file. Its state outlives a test, which is why it is reset before
 * each one.
 */
const backend = localBackend();
beforeEach(async () => {
  // `Network` keeps its caches in module memory. Emptying the module registry makes the dynamic
  // imports in the helpers load new instances, so no test starts with another's installed offers.
  vi.resetModules();
  await backend.control('/reset');
});

/** The core with the offer network, a device member signed in (in the given time zone). */
async function offerApp(zone?: string) {
  if (zone) {
    // The member's day is counted in the zone the first sign-in names, so the device is there first.
    const { Environment } = await import('../core/remote/environment');
    // The spy must sit on the `Environment` instance the app is about to load, hence the dynamic
    // import after the module reset and before the sign-in.
    vi.spyOn(Environment, 'timeZone').mockReturnValue(zone);
  }
  // The registration is passed as a function, so it is loaded from the fresh module registry and
  // not once at the top of the file.
  const app = await signedInApp(backend, () => import('./register'));
  const Network = app.CL.Tandril.Network;
  const Offer = app.CL.Tandril.Offer;
  // This already sends for the installed apps and today's actions. Tests that need a newer answer
  // therefore use the unthrottled call or reset the throttle first.
  Network.init();
  const list = () =>
    new Promise<{ id: number; campaign_type: string }[]>((resolve) =>
      Offer.index((reply) => resolve(reply.result as { id: number; campaign_type: string }[])),
    );
  return { ...app, Network, Offer, member: app.member as { id: number; player_id: number }, list };
}

describe('the offer network against the local backend', () => {
  // The reply order is checked as well as the content. The id is given as a string, as a route
  // would, and an id the backend does not know must come back as null, not as an error.
  it('lists offers, fetches one by id, and leaves out an offer the member rejected', async () => {
    const app = await offerApp();
    const offers = await app.list();
    expect(offers.map((offer) => offer.campaign_type)).toEqual([
      'use_3_days',
      'cpi',
      'cpa',
      'ongoing_usage',
      'app_battle',
    ]);
    const offer = await new Promise<Record<string, unknown> | null>((resolve) => app.Offer.get('502', null, resolve));
    expect(offer).toMatchObject({ id: 502, title: 'Trail Tracker' });
    expect(await new Promise((resolve) => app.Offer.get('9999', null, resolve))).toBeNull();

    // The rejection has to show in the very next list, so the offers are fetched again and
    // compared by id.
    app.Offer.trackBlacklist(offers[0], 'hidden_by_user');
    expect((await app.list()).map((item) => item.id)).not.toContain(offers[0].id);
  });

  it('fills the caches from the installed-apps list and keeps them when the list fails', async () => {
    const app = await offerApp();
    // The install is written straight to the service, behind the app's back, so the caches know
    // nothing of it until the list is fetched.
    await backend.control('/tandril/installed', { member_id: app.member.id, offer_id: 504 });
    // The promise settles only through the callback. If `InstalledApp` were undefined, the
    // optional call would be skipped and the test would run into its time limit.
    await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
    expect(app.Network.installedOfferIds).toEqual([504]);
    // The answer is the offer's id, not a boolean, so callers must test it for truthiness.
    expect(app.Network.hasInstalled({ id: 504 })).toBe(504);
    const wordGarden = (await new Promise<Record<string, unknown> | null>((resolve) =>
      app.Offer.get(504, null, resolve),
    )) as Record<string, unknown>;
    // The installation's own count of what is left: the offer's points, spread over its days.
    expect(app.Network.getPointsAvailable(wordGarden)).toBe(2500);

    // From here the list answers 500. The callback still runs, and the ids and apps of the last
    // good answer must stay, or one bad reply would make the member's installs vanish.
    await backend.control('/fault', { path: INSTALLED, status: 500 });
    await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
    expect(app.Network.installedOfferIds).toEqual([504]);
    expect(app.Network.installedApps).toHaveLength(1);
  });

  it('answers today’s actions and the device record', async () => {
    const app = await offerApp();
    await backend.control('/tandril/installed', { member_id: app.member.id, offer_id: 501 });
    // `Network.init()` asked for today's actions before the install was recorded. Without the
    // reset, this call could be held back and the install would not show.
    app.Network.getTodaysActions.reset();
    const today = await new Promise((resolve) => app.Network.getTodaysActions(resolve));
    expect(today).toMatchObject({ status: 'ok' });
    expect(app.Network.todaysActions().installs).toHaveLength(1);
    const device = await new Promise<Record<string, unknown> | undefined>((resolve) => app.Network.device(resolve));
    expect(device).toMatchObject({ confirmation_rate: 80 });
  });
});

describe('installs against the local backend', () => {
  /** The offer network with the points ledger, the offers of the ids as the service sends them. */
  async function installApp(ids: number[], zone?: string) {
    const app = await offerApp(zone);
    await import('../points/register');
    // The deferred start-up modules are awaited before the offers are fetched, so that what they
    // set up is in place when a test begins.
    await (await import('../core/deferred')).startupModules();
    const { deviceApps } = await import('../platform/deviceApps');
    // `Promise.all` keeps the order of `ids`, so `offers[0]` belongs to `ids[0]` whichever reply
    // arrives first. The tests rely on that.
    const offers = await Promise.all(
      ids.map(
        (id) =>
          new Promise<Record<string, unknown>>((resolve) =>
            app.Offer.get(id, null, (offer) => resolve(offer as Record<string, unknown>)),
          ),
      ),
    );
    // The grant is recorded but not carried out, so tests can count payments and read their
    // amounts without changing the ledger.
    const grant = vi.spyOn(app.CL.Reward, 'create').mockImplementation(() => undefined);
    const { Throttle, Store } = await import('../core/store');
    // Each offer's step has one slot a day, kept under this key. Freeing it stops a slot already
    // taken today from swallowing the step under test.
    for (const id of ids) Throttle.rm_today(`${id}-step`);
    return { ...app, deviceApps, offers, grant, Throttle, Store };
  }

  it('confirms every install one look at the device hands over, and keeps the one still downloading', async () => {
    const app = await installApp([501, 502, 503]);
    const { AppInstall } = await import('./AppInstall');
    vi.spyOn(app.CL.Tandril.Modals, 'installIncomplete').mockImplementation(() => undefined);
    // `insertedTime` is in whole seconds, not milliseconds. The installs count as started two
    // minutes ago.
    const started = Math.floor(Date.now() / 1000) - 120;
    app.Store.set(
      'inProgressAppInstalls',
      app.offers.map((ad) => ({ insertedTime: started, ad })),
    );
    // Two of the three are on the device; the middle one of the look is still downloading.
    app.deviceApps.install('com.example.puzzleharbor');
    app.deviceApps.install('com.example.coinkeeper');
    AppInstall.checkForInstallCompletion();
    await until(() => app.Network.installedOfferIds.length === 2, 'two installs recorded');
    // The two confirmations may finish in either order, so ids are compared sorted. The copy keeps
    // `sort` from reordering the app's own cache.
    expect([...app.Network.installedOfferIds].sort()).toEqual([501, 503]);
    const pending = () =>
      new Promise<number[]>((resolve) =>
        AppInstall.getStartedAppInstalls((installs) => resolve(installs.map((entry) => Number(entry.ad.id)))),
      );
    // The unfinished install must stay pending although its neighbours on both sides were
    // confirmed and removed in the same pass.
    expect(await pending()).toEqual([502]);

    // Once it is there, the next look (ten seconds on, in the app) confirms it too.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    app.deviceApps.install('com.example.trailtracker');
    AppInstall.checkForInstallCompletion();
    await until(() => app.Network.installedOfferIds.length === 3, 'the third install recorded');
    expect(await pending()).toEqual([]);
  });

  it('fetches the installed apps and today’s actions again after an install record, within the second of a refresh', async () => {
    const app = await installApp([501]);
    app.Network.refresh_cache.reset();
    app.Network.refresh_cache();
    // The two counters are also equal at 0, before anything was sent. The first condition rules
    // that out, so this waits for a request whose answer has really been applied.
    await until(() => app.Network.todaySent > 0 && app.Network.todaySent === app.Network.todayApplied, 'a refresh');
    expect(app.Network.installedOfferIds).toEqual([]);
    app.deviceApps.install('com.example.puzzleharbor');
    await new Promise<void>((resolve) => app.CL.Tandril.Usage.confirmInstall(app.offers[0], () => resolve()));
    // The refresh the record asked for came within a second of the last one: it still runs.
    await until(() => app.Network.todaysActions().installs.length === 1, 'today’s actions with the install');
    await until(() => app.Network.installedOfferIds.length === 1, 'the installed apps with the install');
    expect(app.CL.Tandril.Install.forOffer(app.offers[0])).toMatchObject({ offer_id: 501, daily_points: 100 });
  });

  // The two zones lie on opposite sides of UTC, so at many hours their calendar day differs from
  // the UTC day. A day counted in the wrong zone would show up here.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'pays the install day’s use at the step’s points, once, for a member in %s',
    async (zone) => {
      const app = await installApp([501], zone);
      expect(app.member).toMatchObject({ time_zone: zone });
      app.deviceApps.install('com.example.puzzleharbor');
      await new Promise<void>((resolve) => app.CL.Tandril.Usage.confirmInstall(app.offers[0], () => resolve()));
      await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
      const installed = app.CL.Tandril.Install.forOffer(app.offers[0]);
      // Installing alone uses up no points: all 1000 are still available. Day 1 then pays 100,
      // which leaves the 900 awaited below.
      expect(app.Network.getPointsAvailable(app.offers[0])).toBe(1000);

      app.CL.Tandril.Install.track_usage(installed);
      await until(() => app.grant.mock.calls.length === 1, 'the install day paid');
      expect(app.grant).toHaveBeenCalledWith(
        100,
        expect.objectContaining({ point_type: 'app_installs', notes: 'Used Offer 501 - Puzzle Harbor - Day 1' }),
      );
      // After the step, the fresh list and today's actions say the day is used.
      await until(() => app.Network.actionsToday(app.offers[0]).length === 2, 'today’s steps');
      expect(app.CL.Tandril.Usage.canToday(app.offers[0])).toBe(false);
      await until(() => app.Network.getPointsAvailable(app.offers[0]) === 900, 'the points left after the day');

      await new Promise((resolve) => setTimeout(resolve, 2100));
      app.CL.Tandril.Install.track_usage(app.CL.Tandril.Install.forOffer(app.offers[0]));
      // A payment that must not happen gives nothing to wait for, so a short fixed pause lets a
      // wrong second grant appear before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(app.grant).toHaveBeenCalledTimes(1);
    },
  );

  // The pair sits on both sides of the limit: 299 seconds pays nothing yet, and exactly 300
  // already pays.
  it.each([
    [299, 0],
    [300, 1],
  ])(
    'records the first day at once only once the store was opened 300 s before the install is confirmed: %i s gives %i days',
    async (after, paid) => {
      const app = await installApp([501]);
      vi.spyOn(app.CL.Member, 'age').mockReturnValue(2);
      // `startedAt` is in milliseconds. For the 299 case the confirmation must follow within a
      // second, or the elapsed time would reach 300.
      app.CL.Tandril.Install.startedAt = Date.now() - after * 1000;
      app.deviceApps.install('com.example.puzzleharbor');
      await new Promise<void>((resolve) => app.CL.Tandril.Usage.confirmInstall(app.offers[0], () => resolve()));
      // The fixed pause serves the case that expects 0, since the `until` below is then true at
      // once. With 1 expected, `until` does the waiting.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await until(() => app.grant.mock.calls.length >= paid, 'the first day');
      expect(app.grant).toHaveBeenCalledTimes(paid);
    },
  );
});

describe('a day of use whose step the service did not take', () => {
  const ACTIONS = '/tandril/api/v1/actions.json';
  // Reads the stored value itself and not the app's view of it, because the due day must survive a
  // restart.
  const due = () => entries.get('Install.dueDays') ?? null;
  beforeEach(() => entries.clear());

  /** A run of the app over the device's storage, with the offer network and the ledger, the device signed in. */
  async function run(deviceId: string) {
    // Acts as an app restart: module memory is gone while `entries` keeps its content. The storage
    // is cleared only before each test, so a second run finds the day the first left due.
    vi.resetModules();
    const app = await startApp(backend);
    await import('./register');
    await import('../points/register');
    await (await import('../core/deferred')).startupModules();
    const { CL } = await import('../core/registry');
    vi.spyOn(app.Event, 'track').mockImplementation(() => undefined);
    await app.signInDevice(deviceId);
    const { Throttle } = await import('../core/store');
    Throttle.rm_today('501-step');
    return { ...app, CL, Network: CL.Tandril.Network, Install: CL.Tandril.Install };
  }

  /** The member's confirmed install of Puzzle Harbor (100 points a day), as the list has it. */
  async function installed(app: Awaited<ReturnType<typeof run>>) {
    await backend.control('/tandril/installed', { member_id: app.Member.current.id, offer_id: 501 });
    await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
    // Falls back to the first listed install, as a plain object, when the lookup by offer finds
    // nothing.
    return app.Install.forOffer({ id: 501, campaign_type: 'cpi' }) ?? app.Network.installedApps[0]?.toObject();
  }

  it.each<[string, Record<string, unknown>]>([
    ['an error status', { status: 500 }],
    ['an unreadable body', { unreadable: true }],
    ['no answer', { noAnswer: true }],
  ])(
    'after %s three times stays due, and is paid once at the resume after the network came back',
    async (_case, fault) => {
      const app = await run(newDeviceId());
      const install = await installed(app);
      // Three failures cover the first try and two resumes. The fourth request, at the third
      // resume, is the first to get through.
      await backend.control('/fault', { path: ACTIONS, ...fault, times: 3 });
      app.Install.recordDay(install);
      await until(() => due() !== null, 'the day kept due');
      const failures = () => vi.mocked(app.Event.track).mock.calls.filter(([name]) => name === 'tandril_step_failed');
      await until(() => failures().length === 1, 'the first try');
      // Each resume must lead to exactly one more failed try. Waiting for the count before firing
      // again keeps two tries from overlapping.
      for (const tries of [2, 3]) {
        app.Trigger.fire('App.resume');
        await until(() => failures().length === tries, 'the day asked again');
      }
      expect(due()).not.toBeNull();
      expect(app.Member.current.points).toBe(0);

      app.Trigger.fire('App.resume');
      await until(() => due() === null, 'the step taken');
      await until(() => app.Member.current.points === 100, 'the day paid');
      // One more resume with nothing due. Once no grant is left unanswered, the balance must still
      // be 100, not 200.
      app.Trigger.fire('App.resume');
      await until(() => entries.get('Reward.unanswered') === undefined, 'the grant answered');
      expect(app.Member.current.points).toBe(100);
    },
  );

  it('is asked again by the next run and paid once', async () => {
    const deviceId = newDeviceId();
    const first = await run(deviceId);
    const install = await installed(first);
    await backend.control('/fault', { path: ACTIONS, noAnswer: true, times: 1 });
    first.Install.recordDay(install);
    await until(() => due() !== null, 'the day kept due');

    // The same device id signs in the same member again, and the due day is read from storage.
    const second = await run(deviceId);
    // No resume is fired in this test, so starting the network must be enough to ask for the due
    // day again.
    second.Network.init();
    await until(() => due() === null, 'the step taken');
    await until(() => second.Member.current.points === 100, 'the day paid');
  });
});
