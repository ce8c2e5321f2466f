/*
 * Runs the offer install services against fakes, from a started install through device usage and
 * daily steps to the service's confirmation. The platform services are provided once and read the
 * mutable env object and shared mocks when called, so a test sets its scene by assigning env, the
 * Network lists or Install.total_usage and then calls the real service. Outcomes are read from the
 * store, the sent requests and the mocks. The services are shared singletons, so beforeEach puts
 * their state back before a test starts, and nested hooks add what their own group needs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../core/config';
import { globals } from '../core/globals';
import { provide } from '../core/registry';
import { Store, Throttle } from '../core/store';
import { fakeFetch } from '../core/remote/testFetch';
import { deviceEmitter } from '../platform/emitter';
import type { UsageStatsBridgeModule } from '../platform/usageStats';
import './register';
import { storeStandin } from '../platform/storeStandin';
import { AppInstall, INCOMPLETE_GRACE_S } from './installs/AppInstall';
import { TandrilModals } from './Modals';
import { Install } from './installs/Install';
import type { InstallTestMode } from './installs/testMode';
import { Network, newRemote } from './Network';
import { installedAppModel } from './records';
import { Usage } from './sessions/Usage';
import { AppUsage } from './sessions/AppUsage';

// The test mode's stand-ins, as the test mode's tools would hand them in.
let testModeNow: InstallTestMode | undefined;
// The provided service is the inner function, which reads the variable at call time, so a later
// change of mode takes effect without providing the service again.
provide('InstallTestMode', () => () => testModeNow);
/**
 * Calls next once, right away, and keeps its result. The mode then holds until it is set again,
 * and beforeEach does not reset it, so a test that turns it on must turn it off itself.
 */
function setInstallTestMode(next: () => InstallTestMode | undefined): void {
  testModeNow = next();
}

/**
 * Handlers bound through the fake Pusher, keyed by channel and event, as in
 * ad-7/installed_app_confirmed. Calling one plays a message from the service.
 */
const channelHandlers = new Map<string, (data: unknown) => void>();
/**
 * The fakes below read these values through getters or at call time, so a test changes the device
 * by assigning here, even though the fakes are provided only once.
 */
const env = { testing: false, devicePackages: [] as string[], version: '9' };
const track = vi.fn();
const fork = vi.fn();
const goto = vi.fn();
const back = vi.fn();
const hide = vi.fn();
const component = vi.fn();

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001 },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => false,
        age: () => 3,
      }) as never,
  );
  provide('AdTracking', () => ({ adId: () => 'ad-7', enabled: () => true }) as never);
  provide(
    'Pusher',
    () =>
      ({
        base: {
          subscribe: (name: string) => ({
            name,
            bind: (event: string, handler: (data: unknown) => void) => channelHandlers.set(`${name}/${event}`, handler),
          }),
        },
      }) as never,
  );
  provide('Program', () => ({ league: () => 'NFL' }) as never);
  provide('Modals', () => ({ fork, hide, component, alert: vi.fn(), confirm: vi.fn() }) as never);
  provide('Router', () => ({ goto, back }) as never);
  provide('Event', () => ({ track }) as never);
  provide('TestMode', () => ({
    get testing() {
      return env.testing;
    },
  }));
  provide(
    'AppAvailability',
    () =>
      ({
        listApps: (done: (apps: string[]) => void) => done(env.devicePackages),
        // Like listApps above, this answers before it returns, so a test can check the outcome
        // straight after a look at the device, without waiting.
        checkInstalled: (name: string, yes: () => void, no: () => void) =>
          env.devicePackages.includes(name) ? yes() : no(),
        launchApp: () => undefined,
      }) as never,
  );
  provide(
    'Device',
    () =>
      ({
        info: {
          get platform_version() {
            return env.version;
          },
          user_agent: 'Mozilla/5.0',
        },
        isEmulator: () => false,
        uniqueId: () => 'dev-1',
        appVersion: () => '3.30.0',
      }) as never,
  );
});

// Network, Install and the store outlive a test, so installs, figures or pending entries left by
// one would change the next one's result. The day slots of Throttle are not cleared here; the
// daily step tests clear the ones they use.
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
    DEBUG: false,
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  fakeFetch({ status: 200, body: '{}' });
  env.testing = false;
  env.devicePackages = [];
  env.version = '9';
  Network.remote = newRemote();
  Network.installedApps = [];
  Network.inactiveApps = [];
  Network.todays = undefined;
  Install.total_usage = {};
  Install.check_for_total_usage_changes.reset();
  AppInstall.handleAppInstallComplete.reset();
  Store.rm('inProgressAppInstalls');
  for (const fake of [track, fork, goto, back, hide, component]) fake.mockClear();
});
// Tests switch to fake timers without switching back; doing it here covers a test that fails
// halfway as well.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The id also numbers the package, so offer 1 belongs to com.example.app1; that is how a test ties
 * an offer to env.devicePackages or Install.total_usage. The extra fields are spread last and
 * therefore win over the defaults.
 */
const offer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  offer_id: id,
  title: `App ${id}`,
  campaign_type: 'use_3_days',
  rewarded: true,
  points: 1000,
  app: { android_package_name: `com.example.app${id}` },
  ...fields,
});
const step = (day: string) => ({ action_type: 'step', created_at: day });
/**
 * The steps share one fixed date because only their number matters in these tests. Steps taken
 * today are given separately, through Network.todays.
 */
const steps = (count: number) => Array.from({ length: count }, () => step('2026-01-01'));

/**
 * Replaces the whole list with a single install, id 70, of offer 1. The offer is returned because
 * Usage.canToday is asked about the offer, not about the install.
 */
function install(fields: Record<string, unknown>, offerFields: Record<string, unknown> = {}) {
  const subject = offer(1, offerFields);
  Network.installedApps = [installedAppModel({ id: 70, offer: subject, actions: [], ...fields })];
  return subject;
}

describe('canToday', () => {
  const today = (count: number) => {
    Network.todays = {
      actions: Array.from({ length: count }, () => ({ action_type: 'step', offer_id: 1 })),
      installs: [],
    };
  };
  // The columns are the case, the campaign type, the install's fields, the steps taken today and
  // the expected answer. One use_3_days step still leaves today open, but with two steps, one of
  // them today, the day is used up. Four steps against a target of 3 finish an ongoing-usage app,
  // and a bonus then opens further days, still one step a day.
  it.each<[string, string, Record<string, unknown>, number, boolean]>([
    ['a cpi app, whatever its steps', 'cpi', { actions: steps(5) }, 1, true],
    ['a cpa app', 'cpa', { actions: steps(2) }, 1, true],
    ['use_3_days with 1 step, used today', 'use_3_days', { actions: steps(1) }, 1, true],
    ['use_3_days with 2 steps, one today', 'use_3_days', { actions: steps(2) }, 1, false],
    ['use_3_days with 2 steps, none today', 'use_3_days', { actions: steps(2) }, 0, true],
    ['use_3_days completed', 'use_3_days', { actions: steps(4), completed_at: '2026-01-01' }, 0, false],
    ['ongoing usage, 4 steps, not confirmed', 'ongoing_usage', { actions: steps(4) }, 0, false],
    [
      'ongoing usage done, no bonuses',
      'ongoing_usage',
      { actions: steps(4), confirmed_at: 'x', target_usage_days: 3 },
      0,
      false,
    ],
    [
      'ongoing usage done, one bonus',
      'ongoing_usage',
      { actions: steps(4), confirmed_at: 'x', target_usage_days: 3, bonuses: [{ id: 1 }] },
      0,
      true,
    ],
    [
      'ongoing usage done, one bonus, used today',
      'ongoing_usage',
      { actions: steps(4), confirmed_at: 'x', target_usage_days: 3, bonuses: [{ id: 1 }] },
      1,
      false,
    ],
  ])('%s', (_case, type, fields, todayCount, expected) => {
    const subject = install(fields, { campaign_type: type });
    today(todayCount);
    expect(Usage.canToday(subject)).toBe(expected);
  });

  // Offers 3 and 4 are not in the installed list, so the question is about new installs. Five
  // ongoing-usage installs today rule out another of that type, while a cpi offer is not held to
  // that limit.
  it('allows an offer that is not rewarded, and a cpi but no ongoing-usage install at the day’s limit', () => {
    expect(Usage.canToday(offer(2, { rewarded: false }))).toBe(true);
    Network.todays = {
      actions: [],
      installs: Array.from({ length: 5 }, () => ({ offer: { campaign_type: 'ongoing_usage' } })),
    };
    expect(Usage.canToday(offer(3, { campaign_type: 'ongoing_usage' }))).toBe(false);
    expect(Usage.canToday(offer(4, { campaign_type: 'cpi' }))).toBe(true);
  });

  // The install counts as today's by its id, 70, in Network.todays.installs; with that list empty,
  // the same install asks for nothing. The result names offers, so the expected id is 1 and not
  // 70.
  it('asks for use of an ongoing-usage app installed today before a new install', () => {
    const subject = install({ actions: steps(1) }, { campaign_type: 'ongoing_usage' });
    Network.todays = { actions: [], installs: [{ id: 70 }] };
    expect(Install.usage_required()).toEqual([expect.objectContaining({ id: subject.id })]);
    Network.todays = { actions: [], installs: [] };
    expect(Install.usage_required()).toEqual([]);
  });

  // The first step does not count towards the target: 4 steps over 3 days give 3 of 3, so 100, and
  // 2 steps give 1 of 3, so 33. No steps at all stay at 0 and do not go negative. The result is a
  // string.
  it.each([
    [4, 3, '100'],
    [1, 3, '0'],
    [0, 3, '0'],
    [2, 3, '33'],
  ])('progress of %i steps over %i days is %s', (count, days, expected) => {
    expect(Install.progress({ actions: steps(count), target_usage_days: days })).toBe(expected);
  });
});

describe('device usage to found days', () => {
  // Stands in for the native module and answers through zero-delay timers, so a caller cannot rely
  // on an immediate reply. A requested package without a total is reported with 0, and the totals
  // are in milliseconds.
  const bridge = (totals: Record<string, number>): UsageStatsBridgeModule => ({
    needPermission: (done) => setTimeout(() => done(false), 0),
    grantPermission: () => undefined,
    getUsageStats: (_days, packages, ok) =>
      setTimeout(
        () => ok(packages.map((name) => ({ packageName: name, totalTimeInForeground: totals[name] ?? 0 }))),
        0,
      ),
    getEvents: () => undefined,
    getAndAggregateUsageStats: () => undefined,
    onPermissionGranted: () => undefined,
  });

  // The columns are the recorded seconds, the device's seconds and the expected gains. A gain of
  // 300 makes a day and one of 100 does not. The recorded -50 is taken as 0, so the gain is 500
  // and not 550.
  it.each<[string, number | null, number, number[]]>([
    ['500 s against 200 s recorded: one day', 200, 500, [300]],
    ['500 s against 400 s: too little', 400, 500, []],
    ['nothing on the device', 200, 0, []],
    ['a negative recorded figure counts as none', -50, 500, [500]],
  ])('%s', (_case, recorded, device, diffs) => {
    install({ actions: steps(2), confirmed_at: 'x', total_usage: recorded }, { campaign_type: 'ongoing_usage' });
    Install.total_usage = { 'com.example.app1': device };
    // findDaysOfUse both returns its findings and hands them to reportFindings on the service. The
    // stub keeps the report from going further and shows that it is skipped when nothing was
    // found.
    const report = vi.spyOn(Install, 'reportFindings').mockImplementation(() => undefined);
    expect(Install.findDaysOfUse().map((finding) => finding.diff)).toEqual(diffs);
    expect(report).toHaveBeenCalledTimes(diffs.length > 0 ? 1 : 0);
    report.mockRestore();
  });

  // With 600 recorded and 500 on the device, the recorded figure is brought down to 500, so later
  // gains are measured from what the device really counted. The stubbed update keeps the change
  // from being sent.
  it('puts the device’s figure on the service when the service counted more, and finds no day', () => {
    install({ actions: steps(2), confirmed_at: 'x', total_usage: 600 }, { campaign_type: 'ongoing_usage' });
    Install.total_usage = { 'com.example.app1': 500 };
    const update = vi.spyOn(Install, 'update').mockImplementation(() => undefined);
    expect(Install.findDaysOfUse()).toEqual([]);
    expect(track).toHaveBeenCalledWith('app_usage_out_of_sync', expect.anything());
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: 70 }), { total_usage: 500 });
    update.mockRestore();
  });

  it('reads the figures through the device and records each day found', async () => {
    vi.useFakeTimers();
    // The bridge gives milliseconds and Install.total_usage holds whole seconds, rounded down:
    // 400_900 becomes 400. Against the 100 recorded that is a gain of 300, enough for a day.
    AppUsage.bridge = bridge({ 'com.example.app1': 400_900 });
    install({ actions: steps(2), confirmed_at: 'x', total_usage: 100 }, { campaign_type: 'ongoing_usage' });
    Install.get_total_usage.reset();
    Install.get_total_usage();
    // The permission check and the figures each arrive through a timer, so time has to move before
    // there is anything to check. The async form also lets promises settle in between.
    await vi.advanceTimersByTimeAsync(200);
    expect(Install.total_usage).toEqual({ 'com.example.app1': 400 });
    // The "Daily Usage Complete!" panel records the day it is handed.
    const shown = component.mock.calls[0]?.[0] as {
      props: { usage: { total_usage: number; installedApp: unknown }[] };
    };
    expect(shown.props.usage).toEqual([
      expect.objectContaining({ total_usage: 400, installedApp: expect.objectContaining({ id: 70 }) }),
    ]);
  });
});

describe('usage statistics', () => {
  // Returns the given entries after the delay, whatever packages were asked for, so a test can
  // place the answer before or after the time limit.
  const slow = (delay: number, entries: unknown[]): UsageStatsBridgeModule => ({
    needPermission: (done) => setTimeout(() => done(false), 0),
    grantPermission: () => undefined,
    getUsageStats: (_days, _packages, ok) => setTimeout(() => ok(entries as never), delay),
    getEvents: () => undefined,
    getAndAggregateUsageStats: () => undefined,
    onPermissionGranted: () => undefined,
  });

  it('adds up the entries of a package and leaves out offers without a store app', async () => {
    vi.useFakeTimers();
    const sent: string[][] = [];
    // The two entries of package a add up to 1500, the negative figure of b becomes 0 and the
    // entry without a name is dropped. The sums stay in milliseconds here.
    const base = slow(10, [
      { packageName: 'a', totalTimeInForeground: 1000 },
      { packageName: 'a', totalTimeInForeground: 500 },
      { packageName: 'b', totalTimeInForeground: -20 },
      { totalTimeInForeground: 7 },
    ]);
    AppUsage.bridge = {
      ...base,
      // Notes the requested packages before passing the call on. Offer 2 has no app and the last
      // item is null, so only the package of offer 1 may be asked for.
      getUsageStats: (d, packages, ok, no) => (sent.push(packages), base.getUsageStats(d, packages, ok, no)),
    };
    const callback = vi.fn();
    AppUsage.getUsageStats([offer(1), { id: 2 }, null], 7, callback);
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual([['com.example.app1']]);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ a: 1500, b: 0 });
  });

  it('answers false after 2 seconds without an answer, and uses a late answer no more', async () => {
    vi.useFakeTimers();
    // The answer comes at 3 seconds, after the limit of 2, and the clock runs on to 5. A single
    // call with false therefore shows that the late figures were dropped and not delivered second.
    AppUsage.bridge = slow(3000, [{ packageName: 'a', totalTimeInForeground: 1000 }]);
    const callback = vi.fn();
    AppUsage.getUsageStats(offer(1), 0, callback);
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    expect(track).toHaveBeenCalledWith('app_usage_timeout', { apps: ['com.example.app1'] });
  });

  // A bare 5 is refused while 5.0 is accepted, and 13 passes without a minor part, so a change to
  // the version comparison must keep these apart. An empty version counts as unsupported.
  it.each([
    ['4.4', false],
    ['5', false],
    ['5.0', true],
    ['13', true],
    ['', false],
  ])('a device on %s supports usage statistics: %s', (version, supported) => {
    env.version = version;
    expect(AppUsage.supported()).toBe(supported);
  });
});

describe('pending installs', () => {
  // Reads the store afresh at each call, so the checks see what was saved and not a copy held in
  // memory.
  const list = () => Store.get<{ ad: { id: number }; prompted?: boolean }[]>('inProgressAppInstalls', []) ?? [];

  // Offer 1 is started three times, once by event and twice directly, and still has one entry.
  // Offer 2 follows it, so the order of starting is kept.
  it('records a started install once, whatever the repeats', () => {
    deviceEmitter.emit('onAppInstallStarted', offer(1));
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(2));
    expect(list().map((entry) => entry.ad.id)).toEqual([1, 2]);
  });

  it('hands over every app found in one look, a missing one once after its download time, and forgets entries after a day', () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    for (const id of [1, 2, 3]) AppInstall.handleAppInstallStarted(offer(id));
    // This entry is exactly 86_400 seconds old and its app is on the device, so its absence from
    // the found apps shows that age is judged first and that a full day is already too old. The
    // time is stored in seconds, hence the division.
    Store.set('inProgressAppInstalls', [
      ...list(),
      { insertedTime: Math.floor(Date.now() / 1000) - 86_400, ad: offer(4) },
    ]);
    env.devicePackages = ['com.example.app1', 'com.example.app3', 'com.example.app4'];
    const found = vi.fn();
    const missing = vi.fn();
    const ids = (handler: typeof found) => handler.mock.calls.map(([ad]) => (ad as { id: number }).id);
    AppInstall.checkForInstallCompletion(found, missing);
    expect(ids(found)).toEqual([1, 3]);
    // Just back from the store: the download may still run.
    expect(missing).not.toHaveBeenCalled();
    // The found installs stay until the installed-apps list names them.
    expect(list().map((entry) => entry.ad.id)).toEqual([1, 2, 3]);
    // Once the list names offers 1 and 3, the next look drops their entries, and they are not
    // handed over a second time.
    Network.installedApps = [1, 3].map((id) => installedAppModel({ id: 70 + id, offer: offer(id), actions: [] }));

    // Offer 2 counts as missing once the grace period has fully passed. Two looks follow, but the
    // prompted mark saved with the entry keeps the second one from asking the member again.
    vi.advanceTimersByTime(INCOMPLETE_GRACE_S * 1000);
    AppInstall.checkForInstallCompletion(found, missing);
    AppInstall.checkForInstallCompletion(found, missing);
    expect(ids(missing)).toEqual([2]);
    expect(list()).toEqual([expect.objectContaining({ ad: expect.objectContaining({ id: 2 }), prompted: true })]);
    // A prompted entry is still pending, so an app that arrives late is handed over like the
    // others.
    env.devicePackages = ['com.example.app2'];
    AppInstall.checkForInstallCompletion(found, missing);
    expect(ids(found)).toEqual([1, 3, 2]);
    Network.installedApps = [1, 2, 3].map((id) => installedAppModel({ id: 70 + id, offer: offer(id), actions: [] }));
    AppInstall.checkForInstallCompletion(found, missing);
    expect(found).toHaveBeenCalledTimes(3);
    expect(list()).toEqual([]);
  });

  it('takes no look while the app is in the background (the member is still in the store)', () => {
    AppInstall.handleAppInstallStarted(offer(1));
    const found = vi.fn();
    storeStandin.open('com.example.app1');
    env.devicePackages = ['com.example.app1'];
    // The same mock takes both answers, so neither a found nor a missing app can slip through
    // while the store is in front.
    AppInstall.checkForInstallCompletion(found, found);
    expect(found).not.toHaveBeenCalled();
    // If the button were not there, the optional call would do nothing and the app would stay in
    // the background, so the last expectation would fail.
    document.querySelector<HTMLButtonElement>('[data-testid="store-standin-back"]')?.click();
    AppInstall.checkForInstallCompletion(found, found);
    expect(found).toHaveBeenCalledOnce();
  });

  it('drops the installs of a cancelled offer', () => {
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(2));
    deviceEmitter.emit('onAppInstallCanceled', offer(1));
    // Cancelling again finds no entry for offer 1 and must leave offer 2 alone.
    AppInstall.handleAppInstallCanceled(offer(1));
    expect(list().map((entry) => entry.ad.id)).toEqual([2]);
  });
});

describe('an install that did not end', () => {
  type Choice = { title: string; callback: () => void };
  const list = () => (Store.get<{ ad: { id: number } }[]>('inProgressAppInstalls', []) ?? []).map((e) => e.ad.id);
  // Reads the latest fork call unless told otherwise, so calling it again after a choice gives the
  // dialog that choice opened. The cancel button is handled apart because it has its own callback,
  // which may be absent; an unknown title does nothing.
  const dialog = (at = -1) => {
    const [headline, text, choices, cancelText, onCancel] = fork.mock.calls.at(at) as [
      string,
      string,
      Choice[],
      string,
      (() => void) | undefined,
    ];
    const choose = (title: string) =>
      title === cancelText ? onCancel?.() : choices.find((c) => c.title === title)?.callback();
    return { headline, text, titles: [...choices.map((c) => c.title), cancelText], choose };
  };
  const cancelled = vi.fn();
  let subscription: { remove(): void };
  // Runs after the outer beforeEach, which has emptied the store and cleared the shared mocks;
  // cancelled is not among those, so it is cleared here. Offer 2 is pending only to show that
  // choices about offer 1 leave it alone.
  beforeEach(() => {
    cancelled.mockClear();
    subscription = deviceEmitter.addListener('onAppInstallCanceled', cancelled);
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(2));
    TandrilModals.installIncomplete(offer(1));
  });
  afterEach(() => subscription.remove());

  // The columns are the choice, the pending offers left, whether the cancel event is sent and
  // whether the screen goes back. "Something went wrong" drops the entry but does neither of the
  // others yet, since a second dialog asks for the reason first. "Still downloading" is the
  // dialog's cancel button and keeps the entry.
  it.each<[string, number[], boolean, boolean]>([
    ['I just changed my mind', [2], true, true],
    ['The app is still downloading', [1, 2], false, true],
    ['Something went wrong', [2], false, false],
  ])('"Incomplete!": "%s" leaves the pending installs %j', (choice, left, emitted, wentBack) => {
    expect(dialog()).toMatchObject({
      headline: 'Incomplete!',
      text: "We see that you didn't finish installing 'App 1'. Why not?",
      titles: ['I just changed my mind', 'Something went wrong', 'The app is still downloading'],
    });
    dialog().choose(choice);
    expect(list()).toEqual(left);
    expect(cancelled).toHaveBeenCalledTimes(emitted ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });

  it.each([
    ['Wrong App', 'wrong_app'],
    ['Not Compatible', 'incompatible'],
    ['Other', 'other'],
  ])('"Uh oh...": "%s" reports the offer as %s and leaves it', async (choice, reason) => {
    const fetch = fakeFetch({ status: 200, body: '{"status":"ok"}' });
    dialog().choose('Something went wrong');
    expect(dialog()).toMatchObject({
      headline: 'Uh oh...',
      text: 'What happened?',
      titles: ['Wrong App', 'Not Compatible', 'Other', 'Cancel'],
    });
    dialog().choose(choice);
    // The report goes out asynchronously, so the test waits for the request before reading the
    // reason from its address.
    await vi.waitFor(() => expect(fetch.sent.some((r) => r.url.includes('/offers/1/track_blacklist'))).toBe(true));
    const sent = fetch.sent.find((r) => r.url.includes('/offers/1/track_blacklist'));
    expect(new URL(sent?.url ?? '').searchParams.get('reason')).toBe(reason);
    expect(cancelled).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
    expect(list()).toEqual([2]);
  });

  it('"Uh oh...": "Cancel" does nothing more', () => {
    dialog().choose('Something went wrong');
    dialog().choose('Cancel');
    expect(back).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  // The dialog belongs to offer 1, so finding offer 2 leaves it open. The repeated find of offer 1
  // has nothing left to close, hence a single hide.
  it('closes when the app of its own offer turns up, and only then', () => {
    TandrilModals.installFound(offer(2));
    expect(hide).not.toHaveBeenCalled();
    TandrilModals.installFound(offer(1));
    TandrilModals.installFound(offer(1));
    expect(hide).toHaveBeenCalledOnce();
  });

  it('closes when a look at the device finds the app', () => {
    // The entries were stored at the real time just before, so moving the clock on by the grace
    // period puts both past it. Plain mocks are passed as handlers, which shows that the look
    // itself closes the dialog.
    vi.useFakeTimers({ now: Date.now() + INCOMPLETE_GRACE_S * 1000 });
    env.devicePackages = ['com.example.app1'];
    AppInstall.checkForInstallCompletion(vi.fn(), vi.fn());
    expect(hide).toHaveBeenCalledOnce();
  });
});

describe('back to the offer of the last install', () => {
  afterEach(() => {
    // The flag sits on the shared globals and would hold back the return to the offer in later
    // tests.
    delete globals.onboarding;
  });

  it('opens the offer screen once, half a second on, unless the app is installed or onboarding shows', () => {
    vi.useFakeTimers();
    const subject = offer(1);
    AppInstall.handleAppInstallStarted(subject);
    AppInstall.resumeInstall();
    // The second call must not plan another visit: the offer screen opens once, at 500 ms and not
    // at 499.
    AppInstall.resumeInstall();
    vi.advanceTimersByTime(499);
    expect(goto).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goto).toHaveBeenCalledExactlyOnceWith('offer', { offer: subject, resuming: true });

    AppInstall.handleAppInstallStarted(subject);
    install({ actions: steps(1) });
    AppInstall.resumeInstall();
    vi.advanceTimersByTime(500);
    expect(goto).toHaveBeenCalledOnce();

    // With the list emptied, only the onboarding flag can hold the return back. The stored
    // installingApp must survive this.
    Network.installedApps = [];
    globals.onboarding = true;
    AppInstall.handleAppInstallStarted(subject);
    AppInstall.resumeInstall();
    vi.advanceTimersByTime(500);
    expect(goto).toHaveBeenCalledOnce();
    expect(Store.get('installingApp')).toBeTruthy();
  });
});

describe('daily steps', () => {
  it('uses the day’s slot only for a step the service took', async () => {
    const fetch = fakeFetch({ status: 200, body: '{}' });
    // The key is the offer's id followed by -step, as takeStep builds it. A slot left over from an
    // earlier run on the same day would block the first step.
    Throttle.rm_today('1-step');
    const subject = offer(1);
    const done = vi.fn();
    fetch.reply({ status: 500, body: '{"status":"error"}' });
    Install.takeStep(subject, { offer_id: 1 }, done);
    // Dropped while the first step is still on its way: it sends no request and its callback is
    // not called, so done counts one call for the two steps.
    Install.takeStep(subject, { offer_id: 1 }, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const steps = () => fetch.sent.filter((request) => request.url.includes('/actions.json')).length;
    expect(steps()).toBe(1);

    // The failed step left the day's slot free, so the same offer can be sent again today. This
    // reply is ok and uses up the slot, which blocks the step after it.
    fetch.reply({ status: 200, body: '{"status":"ok","result":{"id":5}}' });
    Install.takeStep(subject, { offer_id: 1 }, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    Install.takeStep(subject, { offer_id: 1 }, done);
    // A request that must not happen cannot be waited for, so a short real pause gives a wrongly
    // sent step time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps()).toBe(2);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('sends every step while the test mode lifts the daily limit', async () => {
    const fetch = fakeFetch({ status: 200, body: '{"status":"ok","result":{"id":5}}' });
    Throttle.rm_today('2-step');
    const done = vi.fn();
    setInstallTestMode(() => ({ unlimitedSteps: true }));
    try {
      // The three steps start in one go, before any answer, so the mode has to lift the check for
      // a step in flight as well as the daily slot. The slot must stay unused afterwards.
      for (let i = 0; i < 3; i++) Install.takeStep(offer(2), { offer_id: 2 }, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3));
    } finally {
      setInstallTestMode(() => undefined);
    }
    expect(fetch.sent.filter((request) => request.url.includes('/actions.json'))).toHaveLength(3);
    expect(Throttle.val_today('2-step')).toBeFalsy();
  });
});

describe('install confirmations of the service', () => {
  it('passes on a confirmed installed app from the advertising id’s channel, and nothing without an id', () => {
    Install.listening = false;
    Install.listen();
    const heard = vi.fn();
    const subscription = deviceEmitter.addListener('server_installed_app_confirmed', heard);
    // The channel is named after the advertising id, ad-7 in the fake AdTracking. Of the four
    // messages played below, only the confirmation with an id may be passed on.
    const confirmed = channelHandlers.get('ad-7/installed_app_confirmed');
    confirmed?.({ id: 7001, offer_id: 504, confirmed_at: '2026-03-02T10:00:00Z' });
    confirmed?.({ offer_id: 504 });
    confirmed?.('not a record');
    channelHandlers.get('ad-7/new_installed_app')?.({ id: 1 });
    subscription.remove();
    expect(heard).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 7001 }));
  });
});
