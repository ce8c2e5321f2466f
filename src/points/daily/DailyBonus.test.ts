/*
 * Tests the streak arithmetic, the once-a-day grant and the loading of the history against the
 * shared `DailyBonus` object. Tests set the member's points, fire the triggers the service listens
 * to, and then look at the requests sent and the day's mark in the store. Because the service and
 * its listeners live for the whole file, the state it keeps is reset by hand before each test. A
 * test that starts a grant must also wait for it to settle, or the service would still count it as
 * under way and ignore the next test's goal check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build, Config } from '../../core/config';
import { CL, provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { fakeFetch, type Reply } from '../../core/remote/testFetch';
import { Reward } from '../Reward';
import { DailyBonus } from './DailyBonus';

const member = {
  current: { id: 5, player_id: 55, points: 100, daily_points: 0 } as Record<string, unknown>,
};

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        get current() {
          return member.current;
        },
        set current(record: Record<string, unknown>) {
          member.current = record;
        },
        set: (record: Record<string, unknown>) => {
          member.current = record;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => false,
        age: () => 1,
      }) as never,
  );
  provide('Modals', () => ({ alert: vi.fn() }) as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
  // Subscribes once for all tests; from here on firing `Points.earned` or `Member.loaded` runs the
  // goal check.
  DailyBonus.listen();
});

// A fixed local clock: Saturday 2026-03-14, noon.
const TODAY = new Date(2026, 2, 14, 12, 0, 0);
const day = (back: number) => {
  // A day below 1 rolls into the month before: 14 back gives day 0 of March, which is February 28.
  // Noon keeps a clock change from moving the date.
  const d = new Date(2026, 2, 14 - back, 12);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, so the 10 ms pauses below do end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  Config.values = {};
  Config.cache({ point_values: { daily_goal: 5000, daily_goal_bonus: 500 } });
  member.current = { id: 5, player_id: 55, points: 100, daily_points: 0 };
  DailyBonus.daily_points_history = {};
  // Removes the mark of today's grant; left in place, it would make `reward()` return at once in
  // the next test.
  Store.rm(`daily-bonus-${day(0)}`);
  fetch = fakeFetch({ status: 200, body: '{}' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Keys are days back from today, so `{ 1: 5200 }` becomes `{ '2026-03-13': 5200 }`.
 */
const history = (entries: Record<number, number>) =>
  Object.fromEntries(Object.entries(entries).map(([back, points]) => [day(Number(back)), points]));

describe('the streak and the bonus', () => {
  // Columns are the streak, today's bonus and tomorrow's. The streak starts at 1 for today and
  // grows with each earlier day at 5000 or more: 5200 and 5000 make it 3, and 300 stops it, so the
  // bonus is 3 × 500 = 1500 and tomorrow's is 2000. Both stop at 5 × 500 = 2500. Today's own
  // points are not looked at, hence 1 in the last row.
  it.each<[string, Record<number, number>, number, number, number]>([
    ['no days before today', {}, 1, 500, 1000],
    ['two days at the goal, then a short one', { 1: 5200, 2: 5000, 3: 300 }, 3, 1500, 2000],
    ['yesterday one point short', { 1: 4999, 2: 9000, 3: 9000 }, 1, 500, 1000],
    ['four days in a row', { 1: 5000, 2: 5000, 3: 5000, 4: 5000 }, 5, 2500, 2500],
    ['a week in a row, counted up to five', { 1: 6000, 2: 6000, 3: 6000, 4: 6000, 5: 6000, 6: 6000 }, 5, 2500, 2500],
    ['today alone at the goal', { 0: 9000 }, 1, 500, 1000],
  ])('%s', (_case, entries, streak, bonus, tomorrow) => {
    DailyBonus.daily_points_history = history(entries);
    expect(DailyBonus.consecutive_days()).toBe(streak);
    expect(DailyBonus.bonus()).toBe(bonus);
    expect(DailyBonus.bonus_tomorrow()).toBe(tomorrow);
  });

  // Today's dot fills only with the grant: a streak of 1 gives 1 - 1 + 0 = 0 dots before it and 1
  // after.
  it.each<[string, Record<number, number>, boolean, number]>([
    ['streak 1 before the grant', {}, false, 0],
    ['streak 1 after the grant', {}, true, 1],
    ['streak 5 after the grant', { 1: 5000, 2: 5000, 3: 5000, 4: 5000 }, true, 5],
  ])('filled dots: %s', (_case, entries, granted, dots) => {
    DailyBonus.daily_points_history = history(entries);
    if (granted) Store.set(`daily-bonus-${day(0)}`, 1);
    expect(DailyBonus.currentDayEarned()).toBe(dots);
  });

  it('takes the goal and the step from the configuration, with the usual figures only as defaults', () => {
    Config.values = {};
    Config.cache({ point_values: { daily_goal: 12000, daily_goal_bonus: 250 } });
    expect([DailyBonus.goal_text(), DailyBonus.daily_bonus_text(), DailyBonus.bonus()]).toEqual(['12,000', '250', 250]);
    // With no configured figures left, the built-in 5000 and 500 apply.
    Config.values = {};
    expect([DailyBonus.goal_text(), DailyBonus.daily_bonus_text()]).toEqual(['5,000', '500']);
  });
});

describe('the daily grant', () => {
  const grants = () => fetch.sent.filter((request) => request.url.endsWith('/rewards'));
  const success = (balance: number, today: number) => ({
    status: 200,
    body: JSON.stringify({ status: 'success', balance, daily_points: today }),
  });

  it('is made once a day when today’s points reach the goal, with the local date in its notes', async () => {
    member.current = { ...member.current, daily_points: 4999 };
    Trigger.fire('Points.earned');
    // 4999 is one point short of the goal, so the check stops before any request.
    expect(grants()).toHaveLength(0);

    member.current = { ...member.current, daily_points: 5000 };
    fetch.reply(success(5600, 5500));
    Trigger.fire('Points.earned');
    // Fired while the first grant is still unanswered, so the service's in-progress flag has to
    // hold it back.
    Trigger.fire('Member.loaded');
    await vi.waitFor(() => expect(Store.get(`daily-bonus-${day(0)}`)).toBe(1));
    expect(grants()).toHaveLength(1);
    expect(grants()[0].body).toMatchObject({
      points: 500,
      notes: `Daily Bonus ${day(0)}`,
      point_type: 'engagement',
      graceful: false,
    });
    // The grant has settled by now, so it is the day's mark in the store that stops these checks.
    Trigger.fire('Points.earned');
    Trigger.fire('Member.loaded');
    expect(grants()).toHaveLength(1);
  });

  it('a refusal ends the day’s attempts over four more grants, said once', async () => {
    const alert = vi.mocked((CL.Modals as unknown as { alert: () => void }).alert);
    // The same mock serves the whole file, so calls from earlier tests have to be dropped before
    // counting.
    alert.mockClear();
    member.current = { ...member.current, daily_points: 6000 };
    fetch.reply({ status: 200, body: JSON.stringify({ status: 'Try again later.' }) });
    Trigger.fire('Points.earned');
    // A refusal sets the same mark as a success, which is what ends the day's attempts.
    await vi.waitFor(() => expect(Store.get(`daily-bonus-${day(0)}`)).toBe(1));
    for (let i = 0; i < 4; i++) {
      member.current = { ...member.current, daily_points: 6000 + 100 * i };
      Trigger.fire(i % 2 ? 'Member.loaded' : 'Points.earned');
      // A real pause, giving an unwanted request time to show up before the count below.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(grants()).toHaveLength(1);
    expect(alert.mock.calls).toEqual([['Try again later.', 'Oh Snap!']]);
  });

  // In all three cases the server's decision is unknown, so neither callback runs and the grant
  // stays pending, unlike the refusal above.
  it.each<[string, Reply]>([
    ['no answer', { refused: true }],
    ['an error status', { status: 500, body: '{"error":"down"}' }],
    ['an unreadable answer', { status: 200, body: '{"status": "succ' }],
  ])(
    'after %s the ledger sends the grant again, and the goal checks meanwhile ask for no second one',
    async (_case, answer) => {
      member.current = { ...member.current, daily_points: 6000 };
      fetch.reply(answer);
      Trigger.fire('Points.earned');
      await vi.waitFor(() => expect(Reward.retries.waiting()).toBe(true));
      for (let i = 0; i < 4; i++) Trigger.fire(i % 2 ? 'Member.loaded' : 'Points.earned');
      expect(grants()).toHaveLength(1);
      // Still unmarked: the day counts as used only once an answer arrives.
      expect(Store.get(`daily-bonus-${day(0)}`)).toBeUndefined();

      fetch.reply(success(6600, 6500));
      // Sends the kept grant without waiting for its own schedule; the body must repeat the same
      // points and date note.
      Reward.retries.now();
      await vi.waitFor(() => expect(Store.get(`daily-bonus-${day(0)}`)).toBe(1));
      expect(grants()).toHaveLength(2);
      expect(grants()[1].body).toMatchObject({ points: 500, notes: `Daily Bonus ${day(0)}` });
    },
  );

  it('loads the history once, and a history that is no map counts as none', async () => {
    fetch.reply({ status: 200, body: '[1,2]' });
    const updated = vi.fn();
    Trigger.on('daily_points_history.updated', 'test.updated', updated, undefined, false, true);
    // Reopens the once-per-run guard. The first `init()` closes it before its answer arrives, so
    // the second sends nothing.
    DailyBonus['loaded'] = false;
    DailyBonus.init();
    DailyBonus.init();
    await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
    expect(fetch.sent.filter((r) => r.url.includes('daily_points_history'))).toHaveLength(1);
    expect(DailyBonus.daily_points_history).toEqual({});
    expect(DailyBonus.bonus()).toBe(500);
  });
});
