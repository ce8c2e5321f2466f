/*
 * Checks the points history from its arithmetic up to the whole screen with both tabs. The reward
 * ledger, configuration and request layer are real; only the member and the network are faked, so
 * a test queues a reply, renders or pulls, lets promises settle, and reads the result. The ledger
 * and configuration are shared state, so they are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build, Config } from '../../core/config';
import { provide } from '../../core/registry';
import { fakeFetch } from '../../core/remote/testFetch';
import { createAppStore } from '../../core/state/store';
import { Reward } from '../Reward';
import { DailyPoints, DailyPointsRow, PointsHistory, RecentPoints } from './PointsHistory';
import { dayPercent, dayRows, goalLabel } from './rows';

beforeAll(() => {
  provide(
    'Member',
    () => ({ current: { id: 5, player_id: 55 }, ready: () => true, loggedIn: () => true, age: () => 1 }) as never,
  );
  provide('Reward', () => Reward);
});

/**
 * Hides the global of the same name within this file; tests use it to queue replies and inspect
 * what was sent.
 */
let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  // Unless a test queues something else, the server answers with an empty list, which is a
  // successful load with no rows.
  fetch = fakeFetch({ status: 200, body: '[]' });
  Reward.daily_points_history = {};
  // Emptied before caching, so point values from an earlier test cannot remain beside the new
  // goal.
  Config.values = {};
  Config.cache({ point_values: { daily_goal: 5000 } });
});
afterEach(() => vi.unstubAllGlobals());

const show = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
/**
 * Lets up to twenty chained promise steps finish inside act, so the resulting state changes are
 * rendered. No real time passes, so timers do not fire here.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/** A finger pulling the list down from its top and letting go. */
function pull(testID: string) {
  // Moves the finger from 100 to 200, a downward drag of 100; the list reacts to the full sequence
  // of start, move and release.
  const node = screen.getByTestId(testID);
  fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(node, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(node, { touches: [] });
}
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('daily points against the goal', () => {
  // Shares are rounded to the nearest whole per cent and not capped: 4,970 of 5,000 is 99.4 and
  // gives 99, 25 is 0.5 and gives 1, 24 is 0.48 and gives 0, and 60,000 gives 1,200.
  it.each<[number, number, number]>([
    [5000, 5000, 100],
    [4990, 5000, 100],
    [4970, 5000, 99],
    [60000, 5000, 1200],
    [25, 5000, 1],
    [24, 5000, 0],
  ])('%s points of %s make %s %%', (points, goal, percent) => {
    expect(dayPercent(points, goal)).toBe(percent);
  });

  it.each([
    [5000, '5k'],
    [2500, '2.5k'],
  ])('a goal of %s reads /%s', (goal, label) => {
    expect(goalLabel(goal)).toBe(label);
  });

  // The star follows the rounded share, so 4,990 counts as reached although it is ten points
  // short.
  it.each<[number, string]>([
    [5000, 'Daily Goal Reached'],
    [4990, 'Daily Goal Reached'],
    [60000, 'Daily Goal Reached'],
    [4970, 'Daily Goal Open'],
  ])('a day of %s points gets the star %s', (points, star) => {
    show(<DailyPointsRow date="2019-01-07" points={points} goal={5000} />);
    expect(screen.getByTestId(star)).toBeTruthy();
  });

  it('writes the day and its points against the goal, and draws nothing for a key that is no date', () => {
    show(
      <>
        <DailyPointsRow date="2019-01-07" points={1250} goal={2500} />
        <DailyPointsRow date="total" points={9} goal={2500} />
      </>,
    );
    const row = screen.getByTestId('Daily Points 2019-01-07');
    expect(within(row).getByText('Monday, Jan 7th')).toBeTruthy();
    expect(within(row).getByTestId('Daily Points Figures').textContent).toBe('1,250/2.5k');
    expect(screen.queryByTestId('Daily Points total')).toBeNull();
  });

  // Drops the goal of 5,000 set before each test; otherwise the second case would read that one
  // and never reach the fallback. The fallback is 5,000 too, hence "5k".
  it.each<[string, Record<string, unknown>, string]>([
    ['the configured goal', { daily_goal: 2500 }, '1,250/2.5k'],
    ['the daily bonus’s goal when none is configured', {}, '1,250/5k'],
  ])('reads the day against %s', async (_case, values, figures) => {
    Config.values = {};
    Config.cache({ point_values: values });
    Reward.daily_points_history = { '2019-01-07': 1250 };
    show(<DailyPoints />);
    await flush();
    expect(screen.getByTestId('Daily Points Figures').textContent).toBe(figures);
  });

  it('lists the newest day first', () => {
    expect(dayRows({ '2019-01-05': 10, '2019-01-06': 20, '2019-01-07': 30 }).map(([date]) => date)).toEqual([
      '2019-01-07',
      '2019-01-06',
      '2019-01-05',
    ]);
  });

  it('opens on the ledger’s copy without asking, and a pull to refresh brings a fresh history', async () => {
    show(<DailyPoints />);
    await flush();
    expect(screen.getByText('No daily points to show yet. Get going!')).toBeTruthy();
    // The empty message must come from the local copy alone, with no request behind it.
    expect(fetch.sent).toHaveLength(0);

    fetch.reply(json({ '2019-01-06': 100, '2019-01-07': 5200 }));
    pull('Daily Points List');
    await flush();
    expect(fetch.last().url).toContain('/member/daily_points_history.json');
    // The digit in the pattern picks out the day rows, whose ids end in a date, and leaves out the
    // list, figures and bar, whose ids share the same beginning.
    expect(screen.getAllByTestId(/^Daily Points \d/).map((row) => row.dataset.testid)).toEqual([
      'Daily Points 2019-01-07',
      'Daily Points 2019-01-06',
    ]);
  });

  // Three ways to fail, with one outcome: the old row stays, no retry or failure note appears, and
  // the ledger keeps its 600 points for that day.
  it.each<[string, Parameters<typeof fetch.reply>[0]]>([
    ['no answer', { refused: true }],
    ['an error status', { status: 500, body: '{"error":"Something broke"}' }],
    ['an unreadable answer', { status: 200, unreadable: true }],
  ])('stays on the copy it showed when a pull brings %s, without a word', async (_case, reply) => {
    Reward.daily_points_history = { '2019-01-07': 600 };
    show(<DailyPoints />);
    await flush();
    fetch.reply(reply);
    pull('Daily Points List');
    await flush();
    expect(fetch.last().url).toContain('/member/daily_points_history.json');
    expect(screen.getByTestId('Daily Points 2019-01-07')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('Daily Points List Reload Failed')).toBeNull();
    expect(Reward.daily_points_history).toEqual({ '2019-01-07': 600 });
  });
});

describe('recent points', () => {
  // The order is the server's own; this tab does not sort. The first time carries an offset of
  // eight hours and is 23:00 on the same day in UTC.
  it('lists the rewards as the server sends them, with their points, notes and day', async () => {
    fetch.reply(
      json([
        { points: 1500, notes: 'Daily Bonus', date: '2019-01-07T15:00:00-08:00' },
        { points: 25, notes: 'Comeback Points - level 0', date: '2019-01-06T10:00:00-08:00' },
      ]),
    );
    show(<RecentPoints />);
    await flush();
    const rows = screen.getAllByTestId('Recent Points Row');
    expect(rows.map((row) => within(row).getByTestId('Recent Points Amount').textContent)).toEqual(['+1,500', '+25']);
    expect(within(rows[0]).getByText('Daily Bonus')).toBeTruthy();
    expect(within(rows[0]).getByText('Monday, Jan 7th')).toBeTruthy();
    expect(fetch.last().url).toContain('/member/reward_history.json');
  });

  // Rewards may come as an object keyed by anything, whose values become the rows. The queued
  // reply serves only the first render, so the second one meets the default empty list.
  it('reads a history sent as a map, and says so when there is none', async () => {
    fetch.reply(json({ a: { points: 10, notes: 'One', date: '2019-01-07' } }));
    const { unmount } = show(<RecentPoints />);
    await flush();
    expect(screen.getByText('One')).toBeTruthy();
    unmount();
    show(<RecentPoints />);
    await flush();
    expect(screen.getByText("No recent points to show yet. Go get'em!")).toBeTruthy();
  });

  it('ends a failed load on an error it can try again', async () => {
    fetch.reply({ refused: true });
    show(<RecentPoints />);
    await flush();
    expect(screen.getByTestId('Recent Points Failed')).toBeTruthy();
    fetch.reply(json([{ points: 10, notes: 'Back', date: '2019-01-07' }]));
    fireEvent.click(screen.getByTestId('Recent Points Failed Retry'));
    // The retry needs real time to act, which flush alone would not give, so this waits 40 ms
    // before letting promises settle.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    await flush();
    expect(screen.getByText('Back')).toBeTruthy();
  });
});

describe('the points screen', () => {
  // The rewards tab is found as well, so both tabs are mounted from the start and not only the
  // visible one.
  it('opens on the daily tab', async () => {
    Reward.daily_points_history = { '2019-01-07': 300 };
    show(<PointsHistory />);
    await flush();
    expect(screen.getByTestId('Daily Points 2019-01-07')).toBeTruthy();
    expect(screen.getByTestId('Recent Points')).toBeTruthy();
  });
});
