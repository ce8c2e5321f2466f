/*
 * Starts the whole app against a test backend and follows it from the first configuration load to
 * the main stack, then through pauses, failures and sign-out. A test prepares the faults and the
 * stored data, boots the app, and moves fake time forward until a condition holds. What the app
 * did is read from the backend's request list, the fired and tracked events, the screen and
 * `localStorage`. The backend is shared and reset before each test, while `localStorage` lasts
 * through a test, which is how a second boot finds what the first one stored.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, advanceUntil, startTestBackend, type TestBackend } from './testing/backend';
import { bootApp, type BootedApp } from './testing/app';

// The native configuration loader: the packaged local configuration (or `text`), failing while
// `failures` lasts, as a loader that cannot reach the file does.
const loader = vi.hoisted(() => ({ failures: 0, text: undefined as string | undefined }));
// Vitest moves this call above the imports, which is why `loader` comes from `vi.hoisted` and
// `startupText` is imported inside the factory.
vi.mock('../../platform/configLoader', async () => {
  const { startupText } = await import('./testing/backend');
  return {
    configLoader: {
      load(success: (text: string) => void, failure: (error: Error) => void) {
        // The answer comes on a microtask, so it is asynchronous but needs no fake time to pass.
        void Promise.resolve().then(() => {
          if (loader.failures > 0) {
            // Each failing load uses up one failure: with 2 set, the first two loads fail and the
            // third succeeds.
            loader.failures -= 1;
            failure(new Error('Failed to fetch the packaged configuration'));
          } else success(loader.text ?? startupText());
        });
      },
    },
  };
});

// Each test starts the whole app, some twice; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const SIGN_IN = '/ardenta/login/adid';
const RELOAD = '/ardenta/member/attributes.json';
const RUNTIME_CONFIG = '/ardenta/programs/zarvel-football/config/runtime.json';
/**
 * The loader's lines are written out here and not imported, so a change of wording in the app
 * makes these tests fail.
 */
const WAITING = 'Waiting for the network...';
const TROUBLE = 'Our service is having trouble. Trying again...';
const NO_AD_ID = 'The advertising ID is not available. Trying again...';
const SIGN_OUT = '/ardenta/login/signout.json';

// The faults a service answer can have, as the backend's control endpoint plays them.
const ANSWERS: [string, Record<string, unknown>, string][] = [
  ['500', { status: 500 }, TROUBLE],
  ['503', { status: 503 }, TROUBLE],
  ['an unreadable body', { unreadable: true }, TROUBLE],
  ['an error inside the JSON', { status: 200 }, TROUBLE],
  ['no answer', { noAnswer: true }, WAITING],
];

let backend: TestBackend;
let visibility: DocumentVisibilityState = 'visible';

beforeAll(async () => {
  backend = await startTestBackend();
  // The getter reads the variable at each access, so changing `visibility` is enough to change
  // what the app sees.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Intervals are faked here as well, since the whole app runs. Promises and microtasks stay real,
  // so network answers still arrive between the steps of fake time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // A fixed clock makes the stored pause time and the time away exact.
  vi.setSystemTime(new Date('2024-03-05T15:00:00Z'));
  vi.stubGlobal('fetch', backend.fetch);
  await backend.control('reset');
  // Emptied in place, because the backend and `count` work on this same array.
  backend.requests.length = 0;
  backend.offline = false;
  backend.unreachable.clear();
  loader.failures = 0;
  loader.text = undefined;
  visibility = 'visible';
  // Without a stored member or configuration, each test begins as a fresh install unless it writes
  // entries of its own.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The space before the path makes it match as a whole, so a longer path with the same ending is
 * not counted. Requests that got no answer are counted too.
 */
const count = (path: string) => backend.requests.filter((request) => request.endsWith(` ${path}`)).length;

/**
 * Waits for the main stack, which comes up later than the gate, so tests of a running app start
 * from here.
 */
async function started(): Promise<BootedApp> {
  const app = await bootApp();
  await advanceUntil(backend, () => app.globals.navigation !== undefined, 'the main stack');
  return app;
}

async function setVisibility(next: DocumentVisibilityState): Promise<void> {
  // Set before the event is sent, because listeners read `document.visibilityState` when they
  // handle it.
  visibility = next;
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('the start-up chain', () => {
  it('on a fresh install signs the device in, stores and reloads the member, and opens the gate on the feature list and the ad waterfalls', async () => {
    const app = await bootApp();
    // Stops at the moment the message appears, so that the next two checks see the gate while it
    // is still held.
    await advanceUntil(backend, () => app.status().message === 'Ready To GO!', 'the updater to be up to date');
    // The updater's second of "Ready To GO!" holds the gate, whatever else is in.
    expect(app.status().ready).toBeUndefined();
    expect(app.gateOpen()).toBe(false);
    await advanceUntil(backend, app.gateOpen, 'the gate');
    expect(app.ready()).toBe(true);

    expect(count(SIGN_IN)).toBe(1);
    // A lower bound, since the member may be loaded more than once before the gate opens.
    expect(count(RELOAD)).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(localStorage.getItem('account:member') ?? 'null')?.id).toBe(app.Member.current.id);
    const state = app.store.getState();
    expect(state.getIn(['config', 'ad_waterfalls'])).toBeTruthy();
    expect(state.getIn(['sagewell', 'features'])).toBeTruthy();
    expect(app.fired('App.mounted')).toBe(1);
    // Checks that the names are present, not their order or what else was tracked. "start_2_2_0"
    // is version 2.2.0 with its dots turned into underscores.
    expect(app.trackedNames()).toEqual(
      expect.arrayContaining(['config_setup_start', 'config_setup_end', 'app_start', 'start_2_2_0']),
    );

    await advanceUntil(backend, () => app.globals.navigation !== undefined, 'the main stack');
    expect(app.globals.homeRoute).toBe('home_feed6');
    expect(app.fired('App.launch')).toBe(1);
  });

  it('on a second start does not sign in and configures from the stored copy, whatever the fetch does', async () => {
    const first = await started();
    const memberId = first.Member.current.id;
    // Takes down the first app but leaves `localStorage` alone, so the second boot finds the
    // member and the configuration.
    first.view.unmount();
    backend.requests.length = 0;
    // Only the stored configuration can let this start go on.
    backend.unreachable.add(RUNTIME_CONFIG);

    const second = await bootApp();
    await advanceUntil(backend, second.gateOpen, 'the gate');
    expect(count(SIGN_IN)).toBe(0);
    // The fetch still goes out once, but with a stored copy its failure does not hold the start or
    // queue a retry before the gate.
    expect(count(RUNTIME_CONFIG)).toBe(1);
    expect(second.Member.current.id).toBe(memberId);
    expect(second.fired('App.configured')).toBe(1);
    expect(second.view.queryByText(WAITING)).toBeNull();
  });

  it('stops on a start-up configuration that does not parse, with the loader on screen and nothing asked of the backend', async () => {
    // The text is cut off, so `JSON.parse` throws before any module is set up.
    loader.text = '{"build": {"PROGRAM_ID": "zarvel-football",';
    const app = await bootApp();
    await advanceUntil(backend, () => app.trackedNames().includes('config_setup_error'), 'the setup error');
    // Five seconds would cover the retries at 1 and 3 seconds, so a chain that wrongly tried again
    // would show here.
    await advance(backend, 5000);
    expect(app.view.getByTestId('loader-init')).toBeInTheDocument();
    expect(app.view.queryByText(WAITING)).toBeNull();
    expect(backend.requests.filter((request) => request.includes('/ardenta/'))).toEqual([]);
  });

  it('tracks version 3.35.1 as start_3_35_1', async () => {
    // Only the version in the packaged text changes; the name of the start event is built from it.
    loader.text = (await import('./testing/backend'))
      .startupText()
      .replace('"VERSION": "2.2.0"', '"VERSION": "3.35.1"');
    const app = await bootApp();
    await advanceUntil(backend, () => app.trackedNames().includes('config_setup_end'), 'the configured step');
    expect(app.trackedNames()).toContain('start_3_35_1');
  });

  it('shows a member the server has disabled the member-disabled screen, and goes no further', async () => {
    await backend.control('seed', { scenario: 'member_disabled' });
    const app = await bootApp();
    await advanceUntil(backend, () => !!app.view.queryByTestId('member-disabled-header'), 'the member-disabled screen');
    expect(app.Member.disabled()).toBe(true);
    expect(count(RELOAD)).toBe(0);
    // The member check answers false for a disabled member, so launching stops before the event is
    // fired.
    expect(app.fired('App.launch')).toBe(0);
    expect(app.globals.navigation).toBeUndefined();
  });

  it('shows the technical difficulties while operations are down, and the home route again once they are up', async () => {
    const app = await started();
    // The fault is used up by one request, so a later load is answered normally and can bring
    // operations up again.
    await backend.control('fault', { path: RELOAD, unreadable: true, times: 1 });
    act(() => app.Member.load());
    await advanceUntil(backend, () => !!app.view.queryByText('Uh Oh...'), 'the technical-difficulties screen');
    expect(app.globals.navigation).toBeUndefined();

    // The screen asks for the member again every ten seconds; the answer sets operations up.
    await advanceUntil(backend, () => app.globals.navigation !== undefined, 'the main stack again', 30_000);
    expect(app.store.getState().getIn(['operations', 'status'])).toBe('up');
    expect(app.view.queryByText('Uh Oh...')).toBeNull();
  });
});

describe('pause and resume', () => {
  // Each time is one second past its limit, 60 and 300 seconds. The longer pause fires both pause
  // events, because the two limits are checked one after the other.
  it.each([
    [61, ['App.resume', 'App.after_long_pause']],
    [301, ['App.resume', 'App.after_long_pause', 'App.after_xlong_pause']],
  ])('a resume %i seconds after the pause fires %j', async (seconds, events) => {
    const app = await started();
    await setVisibility('hidden');
    expect(app.fired('App.pause')).toBe(1);
    // The fake clock has not moved since the pause, so the stored time can be compared exactly.
    expect(app.Store.get('App.paused_at')).toBe(Date.now());

    // Moves the clock without running timers, so the app does no other work during the pause.
    vi.setSystemTime(Date.now() + seconds * 1000);
    await setVisibility('visible');
    await advance(backend, 100);
    const resumes = ['App.resume', 'App.after_long_pause', 'App.after_xlong_pause'];
    expect(resumes.filter((event) => app.fired(event) === 1)).toEqual(events);
    // The filter above looks for a count of exactly one, so an unexpected event fired twice would
    // slip past it; this line catches that.
    expect(resumes.every((event) => app.fired(event) <= 1)).toBe(true);
    expect(app.globals.app_state).toBe('resumed');
  });

  it('folds resumes within two seconds into one at once and one when the two seconds end', async () => {
    const app = await started();
    await setVisibility('hidden');
    await setVisibility('visible');
    expect(app.fired('App.resume')).toBe(1);
    await advance(backend, 500);
    await setVisibility('hidden');
    await setVisibility('visible');
    // This resume comes 500 ms after the first, inside the two seconds, so it is held back.
    expect(app.fired('App.resume')).toBe(1);
    // 500 + 1600 = 2100 ms since the first resume, just past the end of the throttle, where the
    // held resume runs.
    await advance(backend, 1600);
    expect(app.fired('App.resume')).toBe(2);
    // One more full window shows that the closing run does not queue another.
    await advance(backend, 3000);
    expect(app.fired('App.resume')).toBe(2);
  });
});

describe('a start-up without the network', () => {
  it('tries the packaged configuration again with a growing delay, saying it waits for the network', async () => {
    // The first load and the retry one second later fail; the next retry, two seconds after that,
    // succeeds.
    loader.failures = 2;
    const app = await bootApp();
    await advanceUntil(backend, () => !!app.view.queryByText(WAITING), 'the waiting line');
    await advanceUntil(backend, app.gateOpen, 'the gate');
    // Two loads failed, but the failure is tracked for the first one only.
    expect(app.trackedNames().filter((name) => name === 'config_load_failed')).toHaveLength(1);
  });

  it('tries a device sign-in that got no answer again, and at once when the network is back', async () => {
    backend.unreachable.add(SIGN_IN);
    const app = await bootApp();
    await advanceUntil(backend, () => !!app.view.queryByText(WAITING), 'the waiting line');
    // The second try comes one second after the first failure. Being unreachable too, it raises
    // the next delay to two seconds.
    await advanceUntil(backend, () => count(SIGN_IN) === 2, 'a second try', 5_000);

    backend.unreachable.clear();
    // The next try is 2 seconds away; the connection coming back does not wait for it.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    // 50 ms is far less than the delay left, so a third request can only come from the "online"
    // event.
    await advance(backend, 50);
    expect(count(SIGN_IN)).toBe(3);
    await advanceUntil(backend, app.gateOpen, 'the gate');
    expect(app.view.queryByText(WAITING)).toBeNull();
  });

  it('fetches the runtime configuration again on a first start that got none, and when the page shows again', async () => {
    backend.unreachable.add(RUNTIME_CONFIG);
    const app = await bootApp();
    await advanceUntil(backend, () => !!app.view.queryByText(WAITING), 'the waiting line');
    await advanceUntil(backend, () => count(RUNTIME_CONFIG) === 2, 'a second try', 5_000);
    backend.unreachable.clear();
    // The page must go hidden first, so that the next change is a return to view, which runs the
    // waiting step at once.
    await setVisibility('hidden');
    await setVisibility('visible');
    await advance(backend, 50);
    expect(count(RUNTIME_CONFIG)).toBe(3);
    await advanceUntil(backend, app.gateOpen, 'the gate');
  });

  it('asks for the advertising id again until the provider answers, showing its alert once, before the gate', async () => {
    localStorage.setItem('clamora.device:ad_tracking', 'unavailable');
    const app = await bootApp();
    // The device's provider failed, not the network: the line names that.
    await advanceUntil(backend, () => !!app.view.queryByText(NO_AD_ID), 'the advertising-id line');
    expect(app.view.queryByText(WAITING)).toBeNull();
    // The chain does not reach the sign-in before an advertising id has arrived.
    expect(count(SIGN_IN)).toBe(0);
    // Three more tries, each failing with the same alert.
    await advance(backend, 8000);
    // The retries come 1, 3 and 7 seconds after the first failure, all within the 8 seconds;
    // `getAllByText` would find several alerts if they piled up.
    expect(app.view.getAllByText('Error Starting Google Play Services')).toHaveLength(1);
    expect(app.gateOpen()).toBe(false);
    // The provider works from now on, but the app learns of it at the next try, which follows a
    // delay of 8 seconds.
    localStorage.setItem('clamora.device:ad_tracking', 'on');
    await advanceUntil(backend, app.gateOpen, 'the gate');
  });
});

describe('a start-up whose service answers with errors', () => {
  const steps: [string, string][] = [
    ['the device sign-in', SIGN_IN],
    ['the runtime configuration', RUNTIME_CONFIG],
  ];
  // Pairs both steps with the five answers, ten cases in all, each with the line the loader must
  // show.
  const firstStarts = steps.flatMap(([step, path]) =>
    ANSWERS.map(([answer, fault, line]) => [step, answer, path, fault, line] as const),
  );

  it.each(firstStarts)(
    'on a first start, %s answered with %s twice: says so, tries again and starts',
    async (_step, _answer, path, fault, line) => {
      // Two requests get the fault and the third is answered, hence the lower bound of three
      // requests below.
      await backend.control('fault', { path, ...fault, times: 2 });
      const app = await bootApp();
      await advanceUntil(backend, () => !!app.view.queryByText(line), 'the loader line');
      // The two lines exclude each other: an answer with an error must not be blamed on the
      // network, nor silence on the service.
      expect(app.view.queryByText(line === WAITING ? TROUBLE : WAITING)).toBeNull();
      await advanceUntil(backend, () => app.globals.navigation !== undefined, 'the main stack');
      expect(count(path)).toBeGreaterThanOrEqual(3);
      expect(app.view.queryByText(line)).toBeNull();
      expect(app.Member.loggedIn()).toBe(true);
      const config = JSON.parse(localStorage.getItem('config') ?? 'null') as Record<string, unknown> | null;
      expect(config).toHaveProperty('ad_waterfalls');
      // An error can arrive as readable JSON with status 200; it must not be stored as if it were
      // the configuration.
      expect(config).not.toHaveProperty('error');
    },
  );

  it.each(ANSWERS)(
    'with a stored member and configuration, every start-up request answered with %s: starts on what is stored',
    async (_answer, fault) => {
      const first = await started();
      const memberId = first.Member.current.id;
      // Kept as raw text, so the comparison at the end notices even a rewrite with the same
      // content.
      const stored = localStorage.getItem('config');
      first.view.unmount();
      backend.requests.length = 0;
      // Five faults for each path, so a repeated request during the start fails as well and cannot
      // hide a dependence on the backend.
      for (const path of [SIGN_IN, RUNTIME_CONFIG, RELOAD])
        await backend.control('fault', { path, ...fault, times: 5 });

      const second = await bootApp();
      await advanceUntil(backend, second.gateOpen, 'the gate');
      expect(second.view.queryByText(WAITING) ?? second.view.queryByText(TROUBLE)).toBeNull();
      expect(count(SIGN_IN)).toBe(0);
      expect(second.Member.current.id).toBe(memberId);
      // A failed answer must leave the stored copy untouched, or the next start would have nothing
      // to fall back on.
      expect(localStorage.getItem('config')).toBe(stored);
    },
  );

  it('starts afresh when the stored configuration and member do not parse', async () => {
    // Both entries are cut-off JSON, so they must count as not stored and not break the start.
    localStorage.setItem('config', '{"ad_waterfalls": ');
    localStorage.setItem('account:member', '{"id": 1001, "guid": ');
    // The first fetch fails, so the loader has to show its line: an app that took the broken entry
    // for a configuration would start without it.
    await backend.control('fault', { path: RUNTIME_CONFIG, status: 503, times: 1 });
    const app = await bootApp();
    await advanceUntil(backend, () => !!app.view.queryByText(TROUBLE), 'the loader line');
    await advanceUntil(backend, app.gateOpen, 'the gate');
    // The unreadable member leads to a device sign-in, as on a fresh install.
    expect(count(SIGN_IN)).toBe(1);
    expect(JSON.parse(localStorage.getItem('config') ?? 'null')).toHaveProperty('ad_waterfalls');
    expect(JSON.parse(localStorage.getItem('account:member') ?? 'null')?.id).toBe(app.Member.current.id);
  });
});

describe('sign-out', () => {
  // Collects the entries under the device prefix, which separates the device's settings from the
  // app's own keys such as "teamColors".
  const deviceEntries = () =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('clamora.device:'))
        .map((key) => [key, localStorage.getItem(key)]),
    );

  it("clears the app's own keys once the server confirmed, and keeps the device's settings", async () => {
    localStorage.setItem('clamora.device:ad_tracking', 'on');
    localStorage.setItem('clamora.device:inspect', 'on');
    const app = await started();
    const memberId = app.Member.current.id;
    act(() => app.Store.set('teamColors', ['#112233']));
    // Gives the store time to write the value, so that its absence after sign-out means it was
    // removed.
    await advance(backend, 50);
    // Taken after the start, when the device's unique id has been written, so the comparison
    // covers that id too.
    const device = deviceEntries();
    expect(device).toHaveProperty('clamora.device:unique_id');
    expect(device).toHaveProperty('clamora.device:ad_tracking', 'on');

    act(() => app.Member.signout());
    await advanceUntil(backend, () => app.fired('Member.signout') === 1, 'the sign-out step');
    expect(app.Member.current.id).not.toBe(memberId);
    expect(deviceEntries()).toEqual(device);
    expect(localStorage.getItem('teamColors')).toBeNull();
    // Storing the new member may finish after the sign-out step, so the test waits for the entry
    // and does not read it at once.
    await advanceUntil(
      backend,
      () => JSON.parse(localStorage.getItem('account:member') ?? 'null')?.id === app.Member.current.id,
      'the new member to be stored',
    );
  });

  it('keeps the member and the store when the server does not confirm, and says so', async () => {
    const app = await started();
    const memberId = app.Member.current.id;
    const storedMember = localStorage.getItem('account:member');
    // Only the sign-out request is made to fail; the member and the store must not be touched
    // before the server has confirmed it.
    await backend.control('fault', { path: SIGN_OUT, status: 500 });
    act(() => app.Member.signout());
    await advanceUntil(backend, () => !!app.view.queryByText('ERROR SIGNING OUT'), 'the alert');
    expect(app.Member.current.id).toBe(memberId);
    // Compared as raw text with the entry from before, so neither a removal nor a rewrite goes
    // unnoticed.
    expect(localStorage.getItem('account:member')).toBe(storedMember);
    expect(localStorage.getItem('config')).not.toBeNull();
    expect(app.fired('Member.signout')).toBe(0);
  });
});
