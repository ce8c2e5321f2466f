/*
 * Drives the launch tracker and its screen against fake services, a fake network and a fake clock,
 * so that every countdown can be checked to the second. The service providers are registered once
 * and read shared module-level fakes, which are cleared before each test along with the clock, the
 * store and the tracker's own state. A screen test launches or sets a tracked app before
 * rendering, lets the session request answer, and only then moves time forward. The checks cover
 * what leaves the screen: requests, navigation, stored timing and modals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { fakeFetch } from '../../core/remote/testFetch';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import type { ForkOption } from '../../shell/modals/types';
import '../register';
import { Network, newRemote } from '../Network';
import { AppLaunchTracker, TIMER_UPDATE, TRACKED_APP_KEY, VIEW_ROUTE } from './AppLaunchTracker';
import { AppLaunchTrackerView } from './AppLaunchTrackerView';
import { getDurationString } from './duration';
import { offersDevice } from '../testing/device';

/**
 * These fakes live for the whole run because the providers hand out the same objects each time;
 * tests must clear them, not replace them.
 */
const router = { goto: vi.fn(), back: vi.fn() };
/**
 * Elements passed to the fake component modal land here without being rendered, so a test reads
 * the panel's props directly.
 */
const shown: ReactElement[] = [];
const modals = {
  alert: vi.fn(),
  closeAll: vi.fn(),
  component: vi.fn((element: ReactElement) => void shown.push(element)),
  fork: vi.fn(),
};
const track = vi.fn();
/**
 * Switches read by the providers at call time: a test can change them after registration and still
 * affect the next call.
 */
const device = { launches: true, developer: false, launched: [] as string[] };
const linking = { open: vi.fn() };

// The points panel loads on demand; loaded once here, it shows within the fake second.
beforeAll(() => import('../../points/widgets/PointsModal'));
// Registration happens once for all tests. Each provider is a function over the shared fakes, so
// state reset in beforeEach reaches it without registering again.
beforeAll(() => {
  provide('Router', () => router as never);
  provide('Modals', () => modals as never);
  provide('Event', () => ({ track }) as never);
  provide('LinkingHelper', () => linking as never);
  provide('Program', () => ({ league: () => 'NFL' }) as never);
  provide('TestMode', () => ({ testing: false }) as never);
  provide('AdTracking', () => ({ adId: () => 'ad-7', enabled: () => true }) as never);
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001 },
        ready: () => true,
        loggedIn: () => true,
        age: () => 3,
        isDeveloper: () => device.developer,
      }) as never,
  );
  // An Android before usage statistics: the time left is counted by the clock.
  provide('Device', offersDevice('4.4'));
  provide(
    'AppAvailability',
    () =>
      ({
        // Records the name before deciding the outcome, so a failed launch is listed too. Both
        // callbacks run synchronously, which lets tests check the result without waiting.
        launchApp: (name: string, ok: () => void, fail: (error: Error) => void) => {
          device.launched.push(name);
          if (device.launches) ok();
          else fail(new Error('not installed'));
        },
      }) as never,
  );
});

/**
 * Months count from zero, so 2 is March. A fixed start makes stored start times comparable with
 * exact equality.
 */
const NOW = new Date(2026, 2, 14, 12, 0, 0);
let fetch: ReturnType<typeof fakeFetch>;
// The clock is fixed before the network and the tracker are renewed, so any time they take comes
// from NOW and not from the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  // The id 9 in this reply is what later appears as the session id, as in `/app_sessions/9.json`.
  fetch = fakeFetch({ status: 200, body: JSON.stringify({ id: 9, installed_app_id: 70, target_duration: 180 }) });
  Network.remote = newRemote();
  Store.clear();
  AppLaunchTracker.reset();
  shown.length = 0;
  // mockClear drops recorded calls but keeps implementations; the component fake must go on
  // pushing into `shown`.
  for (const fake of [router.goto, router.back, ...Object.values(modals), track, linking.open]) fake.mockClear();
  // Changes the object in place because the providers close over it. The new `launched` array
  // keeps one test's launches out of the next.
  Object.assign(device, { launches: true, developer: false, launched: [] });
  globals.app_state = 'resumed';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `steps` sets how many actions the app already has, and the day in the panel title depends on it:
 * one action leads to "Use Day 2 Complete!".
 */
const installed = (campaign_type: string, steps: number) => ({
  id: 70,
  offer_id: 1,
  offer: {
    id: 1,
    title: 'Quindle',
    campaign_type,
    icon: 'https://assets.test/quindle.png',
    app: { android_package_name: 'com.example.quindle' },
  },
  actions: Array.from({ length: steps }, () => ({ action_type: 'step' })),
});
/**
 * Advancing by zero runs what is already due and lets pending promises settle inside act, so state
 * set by a reply is rendered before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Matches the path as a substring: '/app_sessions.json' finds the opening request but not
 * '/app_sessions/9.json', while '/app_sessions/9' finds the latter.
 */
const requests = (method: string, path: string) =>
  fetch.sent.filter((request) => request.method === method && request.url.includes(path));

// Minutes are never carried into hours, so 3599 reads 59:59. For 65, floor(65 / 60) is 1 and the
// remainder 5 is padded to 05.
describe('the duration text', () => {
  it.each([
    [-5, '0'],
    [0, '0:00'],
    [30, '0:30'],
    [59, '0:59'],
    [65, '1:05'],
    [180, '3:00'],
    [600, '10:00'],
    [3599, '59:59'],
  ])('%d seconds read %s', (seconds, text) => expect(getDurationString(seconds)).toBe(text));

  // Compares with the helper's own result, so the test holds whatever target duration the network
  // object reports.
  it('formats the target session duration of the offer network', () => {
    expect(Network.targetSessionDurationString()).toBe(getDurationString(Network.targetSessionDuration()));
  });
});

describe('the app launch tracker', () => {
  // The stored start lies 60 seconds before NOW and the duration is 180, so 180 - 60 = 120 seconds
  // remain, read as 2:00.
  it('takes up a stored timing and announces the time left', () => {
    const app = installed('use_3_days', 1);
    Store.set(TRACKED_APP_KEY, {
      startTime: NOW.getTime() - 60_000,
      trackedApp: app,
      currentDuration: 180,
      target_duration: 180,
      points: 500,
      app_session: { id: 9 },
    });
    const updates: string[] = [];
    // The listener must be in place before init, because the announcement is emitted during that
    // call and is checked right after it.
    const listening = deviceEmitter.addListener<string>(TIMER_UPDATE, (text) => void updates.push(text));
    AppLaunchTracker.init();
    listening.remove();
    expect(router.goto).toHaveBeenCalledWith(VIEW_ROUTE, { installedApp: app, duration: 180, points: 500 });
    expect(updates).toEqual(['2:00']);
  });

  // A three-day app with one step reads Day 2, but with three steps it stays at Day 3 and does not
  // move on to 4. The ongoing app with four steps reads Day 4.
  it.each([
    ['use_3_days', 3, 'Use Day 3 Complete!'],
    ['use_3_days', 1, 'Use Day 2 Complete!'],
    ['ongoing_usage', 4, 'Use Day 4 Complete!'],
  ])('for a %s app with %d steps the points panel reads "%s"', async (type, steps, title) => {
    AppLaunchTracker.showPointsModal(installed(type, steps), 250);
    expect(modals.closeAll).toHaveBeenCalled();
    // Stopping at 999 ms and then adding 1 pins the panel's delay after closing the other modals
    // to exactly one second.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(modals.component).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The panel is loaded on demand, so its promise may settle slightly after the timer fires;
    // waiting avoids depending on that order.
    await vi.waitFor(() => expect(modals.component).toHaveBeenCalled());
    expect(shown[0].props).toMatchObject({ points: 250, title, subtitle: "We hope you like 'Quindle'." });
  });
});

describe('the app launch tracker screen', () => {
  // beforeEach has reset the tracker and nothing is launched here, so the screen finds no tracked
  // app even though it is given one as a prop.
  it('goes back at once and shows nothing without a tracked app', () => {
    render(<AppLaunchTrackerView installedApp={installed('use_3_days', 0)} points={500} duration={180} />);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('AppLaunchTrackerView')).toBeNull();
  });

  it('launches the app, opens a session and counts down only while the app is in front', async () => {
    const app = installed('use_3_days', 1);
    // Launching comes before rendering, since the screen goes back at once when the tracker holds
    // no app.
    AppLaunchTracker.launchApp(app, 500);
    const { unmount } = render(<AppLaunchTrackerView installedApp={app} points={500} duration={180} />);
    expect(globals.tracking_usage).toBe(true);
    expect(device.launched).toEqual(['com.example.quindle']);
    expect(screen.getByTestId('AppLaunchTracker Time').textContent).toBe('3:00');
    // The session id arrives with the reply, so the stored timing can hold id 9 only after this
    // flush.
    await flush();
    expect(requests('POST', '/app_sessions.json')[0]?.body).toMatchObject({
      installed_app_id: 70,
      target_duration: 180,
    });
    expect(Store.get(TRACKED_APP_KEY)).toMatchObject({ startTime: NOW.getTime(), app_session: { id: 9 } });

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('AppLaunchTracker Time').textContent).toBe('2:59');
    // Pausing freezes the text, not the count. By the resume 1 + 5 = 6 seconds have passed, so the
    // text jumps to 180 - 6 = 174 seconds, 2:54, without waiting for another tick.
    act(() => Trigger.fire('App.pause'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('AppLaunchTracker Time').textContent).toBe('2:59');
    act(() => Trigger.fire('App.resume'));
    expect(screen.getByTestId('AppLaunchTracker Time').textContent).toBe('2:54');

    unmount();
    expect(globals.tracking_usage).toBe(false);
  });

  it('at zero records the day, closes and shows the points', async () => {
    const app = installed('use_3_days', 1);
    AppLaunchTracker.launchApp(app, 500);
    render(<AppLaunchTrackerView installedApp={app} points={500} duration={180} />);
    await flush();
    // 180,000 ms is the full 180-second duration, so this single step brings the countdown to
    // zero.
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(requests('PUT', '/app_sessions/9.json')[0]?.body).toMatchObject({ duration: 180 });
    expect(requests('POST', '/actions.json')[0]?.body).toMatchObject({
      action_params: { offer_id: 1, installed_app_id: 70, action_type: 'step' },
    });
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(AppLaunchTracker.trackedApp).toBeNull();
    expect(Store.get(TRACKED_APP_KEY)).toBeUndefined();
    // The points panel follows the closing by one second, so it is checked separately from the
    // requests and the navigation.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(modals.component).toHaveBeenCalled());
    expect(shown[0].props).toMatchObject({ points: 500, title: 'Use Day 2 Complete!' });
    // The problem question belongs to closing by hand; a finished countdown must not raise it.
    expect(modals.fork).not.toHaveBeenCalled();
  });

  it('closed by hand deletes the held session and asks what went wrong', async () => {
    const app = installed('use_3_days', 1);
    AppLaunchTracker.launchApp(app, 500);
    render(<AppLaunchTrackerView installedApp={app} points={500} duration={30} />);
    // Without this flush the session would not yet have its id, and there would be nothing to name
    // in the DELETE request.
    await flush();
    fireEvent.click(screen.getByTestId('AppLaunchTracker Close'));
    await flush();
    expect(requests('DELETE', '/app_sessions/9')).toHaveLength(1);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(modals.component).not.toHaveBeenCalled();
    const [headline, text, options, cancel] = modals.fork.mock.calls[0] as [string, string, ForkOption[], string];
    expect([headline, text, options.map((option) => option.title), cancel]).toEqual([
      'Close Usage Session',
      'Was there a problem?',
      ['The timer is not moving'],
      'No Problem',
    ]);
    // The fake fork shows no buttons, so the test runs the option's callback itself to check the
    // reason it reports.
    options[0].callback?.();
    expect(track).toHaveBeenCalledWith('app_usage_close', { reason: 'frozen timer', app: 'com.example.quindle' });
  });

  // The fake launch fails synchronously, so the store link, the cleared tracker and the navigation
  // can be checked without a flush.
  it('opens the store page and forgets the timing when the app cannot be launched', () => {
    device.launches = false;
    const app = installed('use_3_days', 1);
    AppLaunchTracker.launchApp(app, 500);
    render(<AppLaunchTrackerView installedApp={app} points={500} duration={30} />);
    expect(linking.open).toHaveBeenCalledWith('market://details?id=com.example.quindle');
    expect(AppLaunchTracker.trackedApp).toBeNull();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // An ordinary member gets no close button on the blocked screen, while a developer does.
  it.each([
    [false, false],
    [true, true],
  ])('blocks a session this device does not hold (developer %s: close button %s)', (developer, closable) => {
    device.developer = developer;
    const app = installed('use_3_days', 1);
    // Set directly, without launchApp: the screen then finds a tracked app and stays open, yet
    // nothing has been launched, as the last check confirms.
    AppLaunchTracker.trackedApp = app;
    render(<AppLaunchTrackerView installedApp={app} cheater points={0} duration={100} />);
    expect(screen.getByText('App usage session in progress...')).toBeTruthy();
    expect(!!screen.queryByTestId('AppLaunchTracker Close')).toBe(closable);
    expect(device.launched).toEqual([]);
  });
});
