/*
 * Drives timed sessions through a faked clock, a fake HTTP layer and the shared store, then
 * renders the completion panel by itself. Importing InstallUsage registers its App.resume
 * listener, so firing that trigger runs the whole return path: the stored use is taken, its
 * seconds join the day's count, and the sessions are read again. Results are read from the store,
 * the recorded events and the router and modal mocks. Static sessions, stored keys and mocks
 * outlive a test, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { fakeFetch } from '../../core/remote/testFetch';
import '../register';
import { Install } from '../installs/Install';
import { Network, newRemote } from '../Network';
import { installedAppModel } from '../records';
import { AppUsageFound } from './AppUsageFound';
import { InstallUsage } from './InstallUsage';
import { offersDevice } from '../testing/device';

const component = vi.fn<(element: ReactElement) => void>();
const alert = vi.fn();
const goto = vi.fn();
/**
 * The code reads current_route at the moment of a return, so a test can change it in place on this
 * shared object.
 */
const router = { goto, current_route: 'home_feed' as string | null };
const fired: string[] = [];

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001 },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => false,
        age: () => 30,
      }) as never,
  );
  // The same id is the default in session(), which makes those sessions cancellable on this
  // device.
  provide('AdTracking', () => ({ adId: () => 'ad-7', enabled: () => true }) as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
  provide('Program', () => ({ league: () => 'NFL' }) as never);
  provide('Modals', () => ({ component, alert }) as never);
  provide('Router', () => router as never);
  provide('Device', offersDevice('13'));
  for (const event of ['AppUsage.added', 'AppUsage.completed', 'InstallUsage.app_session_set']) {
    Trigger.on(event, `test.${event}`, () => void fired.push(event), undefined, false, true);
  }
});

/**
 * Without an offset the string is parsed as local time, so the day key 20261217 and the 3:02 PM in
 * a warning hold in any time zone.
 */
const NOW = new Date('2026-12-17T15:00:00');
const app = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  offer_id: 500 + id,
  daily_points: 1000,
  total_usage: 400,
  offer: {
    id: 500 + id,
    display_title: `App ${id}`,
    icon: `https://assets.test/${id}.png`,
    campaign_type: 'ongoing_usage',
    app: { android_package_name: `com.example.app${id}` },
  },
  ...fields,
});
/**
 * The end is counted from the faked clock, so call this only after the time is set. A negative
 * endInS gives a session that has already ended.
 */
const session = (id: number, installedAppId: number, endInS: number, adId = 'ad-7') => ({
  id,
  installed_app_id: installedAppId,
  installed_app: app(installedAppId),
  target_end_at: new Date(Date.now() + endInS * 1000).toISOString(),
  device: { advertising_id: adId },
});

let http: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  // Date has to be faked along with the timers, because the time away is the difference between
  // Date.now() and the stored start.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
    DEBUG: false,
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  http = fakeFetch({ status: 200, body: '{}' });
  Network.remote = newRemote();
  Network.installedApps = [installedAppModel(app(70)), installedAppModel(app(71))];
  InstallUsage.app_session = null;
  InstallUsage.server_app_session = null;
  router.current_route = 'home_feed';
  globals.onboarding = false;
  for (const key of ['app/usage', 'app/usage/session', 'app/usage/70/20261217', 'app/usage/71/20261217']) Store.rm(key);
  // These are the once-a-day marks: the key InstallUsage passes to Throttle.daily, followed by a
  // dashed date. A mark left behind would make the next completion show the alert instead of the
  // panel.
  for (const key of ['app/usage/complete/70/20261217', 'app/usage/complete/71/20261217']) {
    Store.rm(`${key}-2026-12-17`);
  }
  for (const mock of [component, alert, goto]) mock.mockClear();
  fired.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises settle, and act applies any React updates they
 * cause.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));

/** A session of the app opened on the service, then the member away for `seconds`, then back. */
async function useFor(id: number, seconds: number) {
  // The reply must be ready before start, which answers true only once the service has opened the
  // session.
  http.reply({ status: 200, body: JSON.stringify(session(3000 + id, id, 180)) });
  const answer = vi.fn();
  InstallUsage.start(Install.find_in_cache(id), answer);
  await flush();
  expect(answer).toHaveBeenCalledWith(true);
  // Moves the clock without running timers. The start is stored in whole seconds and the
  // difference is rounded down, so the few 10 ms flushes do not change the count: 150 seconds away
  // gives exactly 150.
  vi.setSystemTime(Date.now() + seconds * 1000);
  Trigger.fire('App.resume');
  await flush();
}

const today = (id: number) => Store.get<number>(`app/usage/${id}/20261217`, 0);

describe('timed sessions of daily use', () => {
  it('adds the time away to today’s count, completes the day once, and says so on a later completion', async () => {
    await useFor(70, 150);
    expect(today(70)).toBe(150);
    expect(fired).toContain('AppUsage.added');
    expect(fired).not.toContain('AppUsage.completed');
    expect(goto).toHaveBeenCalledWith(
      'offer',
      expect.objectContaining({ installed_app: expect.objectContaining({ id: 70 }) }),
    );

    // 150 + 40 = 190 crosses the target that 150 did not reach, so this return completes the day.
    await useFor(70, 40);
    expect(today(70)).toBe(190);
    expect(fired.filter((event) => event === 'AppUsage.completed')).toHaveLength(1);
    expect(component).toHaveBeenCalledTimes(1);
    // The modal host is a mock, so the panel is never rendered here; its props are read straight
    // from the element. Their total is the 400 seconds already on the app plus today's 190, or
    // 590.
    const panel = component.mock.calls[0][0].props as { usage: { total_usage: number; date: string }[] };
    // The local time of the completion, with the local offset.
    expect(panel.usage).toEqual([
      expect.objectContaining({
        total_usage: 400 + 190,
        date: expect.stringMatching(/^2026-12-17T15:03:10[+-]\d\d:\d\d$/),
      }),
    ]);

    // The count of 200 still reaches the target, so completion is tried again, and the daily
    // throttle takes its alternative branch: an alert and no second panel.
    await useFor(70, 10);
    expect(alert).toHaveBeenCalledWith(
      'You have already gotten rewarded usage for this app today.',
      'Try again tomorrow',
    );
    expect(component).toHaveBeenCalledTimes(1);
  });

  it('refuses to start while another app’s session runs, naming that app', async () => {
    // App 71's session ends 120 seconds after 15:00, hence the 3:02 PM in the warning.
    InstallUsage.app_session = session(3071, 71, 120);
    const answer = vi.fn();
    InstallUsage.start(Install.find_in_cache(70), answer);
    await flush();
    expect(answer).toHaveBeenCalledWith(false);
    expect(alert).toHaveBeenCalledWith(
      "Hey it looks like you've installed App 71, please use this app until Today at 3:02 PM.",
      'Use Today',
    );
    // The refusal comes before any request to open a session.
    expect(http.sent.some((request) => request.url.includes('/app_sessions'))).toBe(false);
  });

  it.each([
    ['the onboarding flow is showing', () => void (globals.onboarding = {})],
    ['an offer screen is showing', () => void (router.current_route = 'offer_detail')],
  ])('a return while %s counts the time but stays', async (_case, arrange) => {
    // Must run before the return, since that is when both conditions are checked. The seconds are
    // added ahead of that check, so the count grows even though navigation is held back.
    arrange();
    await useFor(70, 60);
    expect(today(70)).toBe(60);
    expect(goto).not.toHaveBeenCalled();
  });

  it('shows a session another device started, but does not let it be cancelled here', async () => {
    // No local session is set, so the lookup falls through to the one the service reported. Its
    // advertising id differs from ad-7, which blocks cancelling.
    InstallUsage.server_app_session = session(3080, 71, 120, 'ad-other');
    expect(InstallUsage.app_session_active()).toMatchObject({ id: 3080 });
    expect(InstallUsage.can_cancel_app_session()).toBe(false);
    InstallUsage.server_app_session = session(3081, 71, 120);
    expect(InstallUsage.can_cancel_app_session()).toBe(true);
    // An end one second in the past is not later than now, so the session no longer counts as
    // active.
    InstallUsage.server_app_session = session(3082, 71, -1);
    expect(InstallUsage.app_session_active()).toBeNull();
  });

  it('cancels the session on the service, and says so when there is none', async () => {
    InstallUsage.delete_app_session();
    expect(alert).toHaveBeenCalledWith('Could not cancel app usage session', 'Sorry');
    // The session is placed both in memory and in the store because a successful cancel has to
    // clear both.
    InstallUsage.app_session = session(3090, 70, 120);
    Store.set('app/usage/session', InstallUsage.app_session);
    InstallUsage.delete_app_session();
    await flush();
    expect(http.last()).toMatchObject({ method: 'DELETE', url: expect.stringContaining('/app_sessions/3090') });
    expect(InstallUsage.app_session).toBeNull();
    expect(Store.get('app/usage/session')).toBeUndefined();
  });

  it('takes up a session the service reports that this device does not hold', async () => {
    // With nothing stored locally, a session from the service counts as a conflict, so the app
    // opens its offer (500 + 71 = 571) and then shows the warning.
    http.reply({ status: 200, body: JSON.stringify(session(3100, 71, 120)) });
    InstallUsage.check_for_app_session();
    await flush();
    expect(InstallUsage.server_app_session).toMatchObject({ id: 3100 });
    expect(goto).toHaveBeenCalledWith(
      'offer',
      expect.objectContaining({ offer: expect.objectContaining({ id: 571 }) }),
    );
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('App 71'), 'Use Today');
  });

  it('resets every installed app’s count for today to 0 without a panel', async () => {
    Store.set('app/usage/70/20261217', 500);
    InstallUsage.reset_daily_usage();
    await flush();
    expect([today(70), today(71)]).toEqual([0, 0]);
    // A count of 0 is below the target, so writing it does not trigger completion.
    expect(component).not.toHaveBeenCalled();
  });
});

describe('the "Daily Usage Complete!" panel', () => {
  it('reports every item with time on it, 100 ms apart, and checks off the further rows', async () => {
    // The panel reaches this same class through the registry, so the mock sees each report and
    // stops it there.
    const trackUsage = vi.spyOn(Install, 'track_usage').mockImplementation(() => undefined);
    const usage = [
      { installedApp: app(70), date: '2026-12-17T15:00:00+01:00', total_usage: 600 },
      { installedApp: app(71, { daily_points: 250 }), date: '2026-12-17T15:00:00+01:00', total_usage: 300 },
      { installedApp: app(72), date: '2026-12-17T15:00:00+01:00', total_usage: 200 },
      { installedApp: app(73), date: '2026-12-17T15:00:00+01:00', total_usage: 0 },
    ];
    render(<AppUsageFound usage={usage} />);
    expect(screen.getByText('Daily Usage Complete!')).toBeTruthy();
    expect(screen.getByText('+1,000')).toBeTruthy();
    // One date belongs to the large first item and three to the rows below. The item without time
    // is still listed, though it is not reported.
    expect(screen.getAllByText('Thursday Dec 17th')).toHaveLength(4);
    // Even the first report waits for a 0 ms timer, so nothing has been sent straight after
    // rendering.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(trackUsage).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(trackUsage).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The delay is the list index times 100 ms, so the third report falls at 200 ms. App 73 has 0
    // seconds and gets no timer.
    expect(trackUsage.mock.calls.map(([installed]) => (installed as { id: number }).id)).toEqual([70, 71, 72]);
    expect(screen.getByText('+250')).toBeTruthy();
    // Check marks appear only on the rows after the first item, so their numbers start at 1. Row 3
    // is app 73, which was never reported and stays unmarked.
    expect(screen.getByTestId('Usage Reported 1')).toBeTruthy();
    expect(screen.getByTestId('Usage Reported 2')).toBeTruthy();
    expect(screen.queryByTestId('Usage Reported 3')).toBeNull();
    trackUsage.mockRestore();
  });
});
