/*
 * Tests both feed tiles and the pure functions behind them. The tiles run against the real reward
 * ledger, checkpoints and store, while the member, targeting, analytics, alerts and network are
 * fakes held at module level. Each test sets those fakes or the stored keys first, then renders,
 * settles, and checks the text, the requests sent and the events tracked. The clock is pinned to
 * one moment, so waits and dates have exact expected values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { fakeFetch } from '../../core/remote/testFetch';
import { createAppStore } from '../../core/state/store';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { CheckPoints } from '../CheckPoints';
import { Reward } from '../Reward';
import { LEVEL_KEY, STARTED_KEY, comebackNotes, comebackShown, storedTime } from './comeback';
import { HomeFeedComebackPoints } from './HomeFeedComebackPoints';
import { HomeFeedUseEveryDay } from './HomeFeedUseEveryDay';
import { everyDayShown, everyDayView, type EveryDayFacts } from './useEveryDay';

/**
 * Shared and mutable: the provided member reads these fields at call time, so a test can change
 * them after the services are registered. They are reset before each test.
 */
const member = {
  current: { id: 5, player_id: 55, points: 0, xp: 0 } as Record<string, unknown>,
  developer: false,
  age: 1,
};
/**
 * The load is a bare mock that never calls its callback, so no redraw in these tests comes from a
 * targeting answer.
 */
const targeting = { data: { events: {} } as Record<string, unknown>, load: vi.fn() };
const track = vi.fn();
const alert = vi.fn();
const testMode = { testing: false };

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter rather than a copied value, because both the setup and the setter below replace
        // the whole record.
        get current() {
          return member.current;
        },
        set: (record: Record<string, unknown>) => {
          member.current = record;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => member.developer,
        age: () => member.age,
      }) as never,
  );
  provide('Targeting', () => targeting as never);
  provide('Event', () => ({ track }) as never);
  provide('Modals', () => ({ alert }) as never);
  // The real ledger is used so that a claim travels all the way to a request, and so that success
  // and refusal callbacks come from real answers.
  provide('Reward', () => Reward);
  provide('CheckPoints', () => CheckPoints);
  provide('TestMode', () => testMode as never);
});

// Wednesday 1 May 2019, 3:20 pm on the device.
const NOW = new Date(2019, 4, 1, 15, 20, 0);
/**
 * Reassigned for each test, and again by the refusal test; the grants helper reads whichever one
 * is current.
 */
let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  // Timeouts are left real on purpose, because settle waits on one. Faked intervals and dates move
  // together when the clock is advanced, which is what drives the countdown.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
  // The page's frames run on the faked interval; the house buttons' presses wait for one.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 0));
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  // By default a grant succeeds; a test that needs a refusal installs another answer before it
  // renders.
  fetch = fakeFetch({ status: 200, body: JSON.stringify({ status: 'success', balance: 100, daily_points: 100 }) });
  member.current = { id: 5, player_id: 55, points: 0, xp: 0 };
  member.developer = false;
  member.age = 1;
  targeting.data = { events: {} };
  // The ledger is a module-wide object, so a history left by one test would lengthen the run of
  // days in the next.
  Reward.daily_points_history = {};
  for (const fake of [track, alert, targeting.load]) fake.mockClear();
  // Without these two keys the ladder starts at level 0, ready to collect.
  Store.rm(LEVEL_KEY);
  Store.rm(STARTED_KEY);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const show = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
/** Lets the store's reads, the house buttons' next frame and the answers land. */
const settle = () =>
  act(async () => {
    // Real time has to pass here for pending timeouts; the promise turns after it let chained
    // answers finish. Running inside act applies the resulting state changes before the test looks
    // at the screen.
    await new Promise((resolve) => setTimeout(resolve, 40));
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
/**
 * Moves the faked clock only. Whatever is still on real timers needs settle instead.
 */
const tick = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The bodies of the reward requests in the order they were sent, leaving out other traffic.
 */
const grants = () => fetch.sent.filter((request) => request.url.endsWith('/rewards')).map((request) => request.body);
/**
 * Counts from the fixed moment rather than the current clock, because the table rows below call it
 * while the tests are being collected, before the clock is faked.
 */
const minutesAgo = (minutes: number) => storedTime(new Date(NOW.getTime() - minutes * 60 * 1000));
/**
 * Builds a history key from local date parts: day(0) is 2019-05-01 and day(1) is 2019-04-30.
 * Months count from 0, hence the added 1. Starting from mid-afternoon keeps a one-hour clock
 * change from shifting the date.
 */
const day = (back: number) => {
  const date = new Date(NOW.getTime() - back * 24 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
/** The events the tiles track, without the ledger's own. */
const tileEvents = () =>
  track.mock.calls.map(([name]) => String(name)).filter((name) => !['points_earned', 'reward_failed'].includes(name));
const button = (id: string) => screen.getByTestId(id);
const disabled = (id: string) => button(id).getAttribute('aria-disabled') === 'true';

describe('the comeback ladder', () => {
  it('pays a new member 25 at once, then counts a minute down toward 50', async () => {
    show(<HomeFeedComebackPoints />);
    await settle();
    expect(screen.getByText('Keep coming back for more points.')).toBeTruthy();
    expect(disabled('Comeback Collect')).toBe(false);
    fireEvent.click(button('Comeback Collect'));
    await settle();
    expect(grants()[0]).toMatchObject({
      points: 25,
      notes: 'Comeback Points - level 0',
      exp: 'never',
      point_type: 'engagement',
    });
    expect(tileEvents()).toEqual(['easy_points_level_0', 'comeback_points_level_0']);
    // The amount already belongs to the next rung: collecting 25 at level 0 moves to level 1,
    // which pays 50 after one minute.
    expect(screen.getByTestId('Comeback Countdown').textContent).toBe('Come back in 01:00 for +50 more points');
    expect(disabled('Comeback Collect')).toBe(true);
    expect(Store.get(LEVEL_KEY)).toBe(1);
    // One second past the minute, so that the countdown has ticked beyond the end.
    await tick(61_000);
    expect(disabled('Comeback Collect')).toBe(false);
  });

  // The waits come from the rung itself: level 3 takes 5 minutes, so 10 minutes is over and 2
  // leaves 3; level 5 takes 60.
  it.each<[string, number, string | undefined, string]>([
    ['level 3, started 10 minutes ago, is ready', 3, minutesAgo(10), 'ready'],
    ['level 3, started 2 minutes ago, waits 3 more', 3, minutesAgo(2), 'Come back in 03:00 for +200 more points'],
    ['level 5, started just now, waits an hour', 5, minutesAgo(0), 'Come back in 01:00:00 for +400 more points'],
  ])('restores %s', async (_name, level, start, shown) => {
    Store.set(LEVEL_KEY, level);
    if (start) Store.set(STARTED_KEY, start);
    show(<HomeFeedComebackPoints />);
    await settle();
    if (shown === 'ready') expect(disabled('Comeback Collect')).toBe(false);
    else expect(screen.getByTestId('Comeback Countdown').textContent).toBe(shown);
  });

  // Level 4 would pay 300, but without a start the tile offers level 0 instead. Collecting pays 25
  // and replaces the stored 4 with 1.
  it('starts a stored level without a start at level 0, and stores the start', async () => {
    Store.set(LEVEL_KEY, 4);
    show(<HomeFeedComebackPoints />);
    await settle();
    expect(disabled('Comeback Collect')).toBe(false);
    // Checked before the press, since the missing start is written while the tile restores, not by
    // the collection.
    expect(Store.get(STARTED_KEY)).toBe(storedTime(NOW));
    fireEvent.click(button('Comeback Collect'));
    await settle();
    expect(grants()[0]).toMatchObject({ points: 25 });
    expect(Store.get(LEVEL_KEY)).toBe(1);
  });

  // 300 minutes is past the last rung's 240, so it is ready. The notes carry the hour alone, so
  // 3:20 pm reads 3:00pm, and the level stays at 7 while its wait begins anew.
  it('pays the final level with the hour in its notes, and waits four hours again', async () => {
    Store.set(LEVEL_KEY, 7);
    Store.set(STARTED_KEY, minutesAgo(300));
    show(<HomeFeedComebackPoints />);
    await settle();
    fireEvent.click(button('Comeback Collect'));
    await settle();
    expect(grants()[0]).toMatchObject({ points: 500, notes: 'Comeback Points - level 7 @ 05/01/2019 3:00pm' });
    expect(Store.get(LEVEL_KEY)).toBe(7);
    expect(screen.getByTestId('Comeback Countdown').textContent).toBe('Come back in 04:00:00 for +500 more points');
  });

  // Both limits are inclusive, and failing either one hides the tile.
  it.each<[number, number, boolean]>([
    [7, 0, true],
    [8, 0, false],
    [1, 45000, true],
    [1, 45001, false],
  ])('shows to a member of age %s with %s xp: %s', (age, xp, shown) => {
    expect(comebackShown(age, xp)).toBe(shown);
  });

  // A quarter to one at night falls in hour 0, which must read 12:00am. A level below the last
  // carries no time at all.
  it('names the hour of a final collection in the 12-hour clock', () => {
    expect(comebackNotes(7, new Date(2019, 4, 1, 0, 45))).toBe('Comeback Points - level 7 @ 05/01/2019 12:00am');
    expect(comebackNotes(2, NOW)).toBe('Comeback Points - level 2');
  });
});

/**
 * The defaults describe a member who has points today and has claimed nothing, so a row names just
 * the facts it changes.
 */
const facts = (given: Partial<EveryDayFacts>): EveryDayFacts => ({
  count: 0,
  claimed: false,
  fired: false,
  lastAt: '',
  today: '2019-05-01',
  todayPoints: 100,
  ...given,
});

describe('the use-every-day bonus', () => {
  // Expected values may be partial, and only the named fields are compared. A run of 7 is capped
  // at day 5, which pays 4,000 and has no tomorrow; a recorded claim closes the bonus only when
  // its date equals today.
  it.each<[string, Partial<EveryDayFacts>, Partial<ReturnType<typeof everyDayView>>]>([
    ['two days in a row', { count: 2 }, { day: 2, open: 500, tomorrow: 1000 }],
    ['seven days in a row', { count: 7 }, { day: 5, open: 4000, tomorrow: 0 }],
    ['five days, claimed', { count: 5, claimed: true }, { day: 5, open: 0, tomorrow: 0 }],
    ['a day already claimed once', { count: 1, fired: true }, { day: 1, open: 0, taken: true }],
    ['a claim recorded today', { count: 3, lastAt: '2019-05-01' }, { open: 0, taken: true }],
    ['a claim recorded yesterday', { count: 3, lastAt: '2019-04-30' }, { open: 1000 }],
    ['no day yet', { count: 0 }, { day: 0, open: 0, tomorrow: 250 }],
    ['no points today', { count: 1, todayPoints: undefined }, { earnedToday: false }],
  ])('%s', (_name, given, expected) => {
    expect(everyDayView(facts(given))).toMatchObject(expected);
  });

  it.each([
    [4, true],
    [5, false],
  ])('shows to a member of age %s: %s', (age, shown) => {
    expect(everyDayShown(age)).toBe(shown);
  });

  it('pays today’s bonus once the grant went through, then points to tomorrow', async () => {
    // The 0 two days ago breaks the run, leaving yesterday and today: day 2, worth 500.
    Reward.daily_points_history = { [day(2)]: 0, [day(1)]: 300, [day(0)]: 120 };
    show(<HomeFeedUseEveryDay />);
    await settle();
    expect(button('UseEveryDay Claim').textContent).toContain('500');
    fireEvent.click(button('UseEveryDay Claim'));
    await settle();
    expect(grants()[0]).toMatchObject({
      points: 500,
      notes: 'Use Every Day 2 on 2019-05-01',
      exp: 'day',
      point_type: 'engagement',
      graceful: false,
    });
    // Two events per claim: a general one and one carrying the day number, the name the tile later
    // looks up to see whether that day was claimed.
    expect(tileEvents()).toEqual(['every_day_bonus', 'every_day_bonus_2']);
    expect(disabled('UseEveryDay Tomorrow')).toBe(true);
    expect(button('UseEveryDay Tomorrow').textContent).toContain('1,000');
  });

  it('keeps a refused claim open and uncounted', async () => {
    // The refusal arrives with HTTP status 200; the status text in the body marks it as refused
    // and is what the alert shows.
    fetch = fakeFetch({
      status: 200,
      body: JSON.stringify({ status: 'That is more points than engagement can earn.' }),
    });
    Reward.daily_points_history = { [day(0)]: 120 };
    show(<HomeFeedUseEveryDay />);
    await settle();
    fireEvent.click(button('UseEveryDay Claim'));
    await settle();
    expect(alert).toHaveBeenCalledWith('That is more points than engagement can earn.', 'Oh Snap!');
    expect(tileEvents()).toEqual([]);
    // Enabled again means the in-progress flag was cleared without the bonus being marked as
    // claimed.
    expect(disabled('UseEveryDay Claim')).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['a member', false, 'UseEveryDay Tomorrow'],
    ['a developer', true, 'UseEveryDay Claim'],
  ])('for %s, a claim the targeting record dates today closes the bonus: %s', async (_name, developer, shown) => {
    member.developer = developer;
    // Only the text before the first space is compared with today, so the time and offset play no
    // part.
    targeting.data = { events: { every_day_bonus: { last_at: '2019-05-01 09:12:00 -0700' } } };
    Reward.daily_points_history = { [day(0)]: 120 };
    show(<HomeFeedUseEveryDay />);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('waits for points today, and counts again half a second after points are earned', async () => {
    // Timeouts are faked here as well, to measure the tile's own delay exactly. Settle would then
    // hang on its timeout, so the test turns promises over by hand instead.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    show(<HomeFeedUseEveryDay />);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(disabled('UseEveryDay Locked')).toBe(true);
    // The history changes before the event fires, because the recount reads it when the delay
    // ends.
    Reward.daily_points_history = { [day(0)]: 40 };
    act(() => Trigger.fire('Points.earned'));
    // The two ticks bracket the 500 ms delay: nothing has changed at 499, and the claim for day 1,
    // worth 250, appears at 500.
    await tick(499);
    expect(screen.queryByTestId('UseEveryDay Claim')).toBeNull();
    await tick(1);
    expect(screen.getByTestId('UseEveryDay Claim').textContent).toContain('250');
    expect(targeting.load).toHaveBeenCalled();
  });
});
