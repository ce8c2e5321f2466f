/*
 * Checks the point ledger and the day's levels in memory, with a faked fetch and a plain object as
 * the signed-in member. A test sets the server's reply, calls the ledger, and reads the outcome
 * from that member object or from the requests sent. One ledger and one event bus serve the whole
 * run, so the member, the alert mock, the fetch and the queue are restored before each test. The
 * daily history and the stored recent list are not, so the tests that need them set them first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../core/config';
import { provide } from '../core/registry';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { fakeFetch } from '../core/remote/testFetch';
import { Level } from './Level';
import { Reward } from './Reward';

/**
 * `set` only swaps the record and fires no event, so a test that signs a member in has to fire
 * "Member.set" itself.
 */
const member = {
  loggedIn: true,
  current: { id: 5, guid: 'g-5', player_id: 55, points: 100, daily_points: 10 } as Record<string, unknown>,
  set: vi.fn((record: Record<string, unknown>) => {
    member.current = record;
  }),
};
const alert = vi.fn();

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // An accessor pair is needed because tests and ledger replace the whole record; a plain
        // property would keep returning the first one.
        get current() {
          return member.current;
        },
        set current(record: Record<string, unknown>) {
          member.current = record;
        },
        set: (record: Record<string, unknown>) => member.set(record),
        ready: () => true,
        loggedIn: () => member.loggedIn,
        isDeveloper: () => false,
        age: () => 1,
      }) as never,
  );
  provide('Modals', () => ({ alert }) as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
  Reward.listen();
});

let fetch: ReturnType<typeof fakeFetch>;
// The default reply `{}` has no status, so a grant is not accepted unless the test sets another
// reply.
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  member.loggedIn = true;
  member.current = { id: 5, guid: 'g-5', player_id: 55, points: 100, daily_points: 10 };
  member.set.mockClear();
  alert.mockClear();
  fetch = fakeFetch({ status: 200, body: '{}' });
  Reward.tmp_rewards = undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Undoes the frozen date of the history tests.
  vi.useRealTimers();
});

/**
 * One timer turn lets promise callbacks that are already pending run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An accepted grant also triggers a history request, which this suffix leaves out.
 */
const rewardPosts = () => fetch.sent.filter((request) => request.url.endsWith('/rewards'));

describe('the answer of a grant', () => {
  // Each row starts from 100 points, 10 of them today, and grants 25. Without a usable balance the
  // ledger adds locally, 100 + 25 = 125. A balance of 0 is taken as it is, but a daily total of 0
  // is ignored, so today stays at 10.
  it.each<[string, string, number, number]>([
    [
      'a balance replaces the balance and today’s points',
      '{"status":"success","balance":900,"daily_points":60}',
      900,
      60,
    ],
    ['no balance adds the granted points', '{"status":"success"}', 125, 10],
    ['a balance of 0 is a balance', '{"status":"success","balance":0,"daily_points":0}', 0, 10],
    ['a balance that is no number adds the points', '{"status":"success","balance":"lots"}', 125, 10],
  ])('%s', async (_case, body, points, today) => {
    fetch.reply({ status: 200, body });
    const done = vi.fn();
    // The points go in as text and must leave as the number 25 in the request body.
    Reward.create('25', { point_type: 'engagement' }, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(member.current).toMatchObject({ points, daily_points: today });
    expect(rewardPosts()[0].body).toMatchObject({
      points: 25,
      name: 'Reward',
      notes: 'Mobile Points',
      message: 'You just earned points!',
      exp: 'day',
      point_type: 'engagement',
      api_key: 'k'.repeat(32),
    });
  });

  it.each<[string, string]>([
    ['an unreadable answer', 'not json'],
    ['an answer without status', '{"balance":5}'],
    ['an error page', '<html>'],
  ])('changes nothing on %s', async (_case, body) => {
    fetch.reply({ status: 200, body });
    const done = vi.fn();
    const earned = vi.fn();
    Trigger.on('Points.earned', 'test.unread', earned, undefined, false, true);
    Reward.create(25, {}, done);
    // Nothing signals the end of an ignored answer, so the test lets two timer turns pass before
    // checking that nothing changed.
    await settle();
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(earned).not.toHaveBeenCalled();
    expect(member.current.points).toBe(100);
    expect(alert).not.toHaveBeenCalled();
    // The bus outlives the test, so the listener is taken off again.
    Trigger.remove('Points.earned', 'test.unread');
  });
});

describe('the balance', () => {
  it('queues grants while signed out, raising the local balance, and sends them when a member is set', async () => {
    member.loggedIn = false;
    member.current = { id: 'local', anonymous: true, points: 0 };
    Reward.create(30, { notes: 'Read More: a page' });
    Reward.create(20, { notes: 'Viewed Message: Hi' });
    expect(rewardPosts()).toHaveLength(0);
    expect(member.current.points).toBe(50);

    // The signed-in record is the server's; its balance never held the queued points.
    member.loggedIn = true;
    // The queue was filled under the id "local". Since the id is now 7, the 50 queued points are
    // not taken off, and 400 stays 400; under the same id it would drop to 350.
    member.current = { id: 7, guid: 'g-7', player_id: 77, points: 400 };
    Trigger.fire('Member.set');
    expect(rewardPosts().map((request) => request.body)).toMatchObject([
      { points: 30, notes: 'Read More: a page', graceful: true },
      { points: 20, notes: 'Viewed Message: Hi', graceful: true },
    ]);
    expect(member.current.points).toBe(400);
    expect(Reward.tmp_rewards).toBeUndefined();
  });

  // Taking 150 from 100 gives -50, which is no valid balance, so the update is rejected whole and
  // 100 stays; it is not cut to 0.
  it.each<[string, unknown, number]>([
    ['exactly 0', 100, 0],
    ['below 0', 150, 100],
  ])('takes points off down to %s', (_case, taken, left) => {
    Reward.rm_points(taken);
    expect(member.current.points).toBe(left);
  });

  // The realtime message counts only with a valid balance and a daily total other than 0;
  // otherwise neither value is taken.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a new balance and total', { balance: 700, daily_points: 70 }, 700, 70],
    ['today’s points of 0', { balance: 700, daily_points: 0 }, 100, 10],
    ['no balance', { daily_points: 70 }, 100, 10],
  ])('takes the server’s realtime reward with %s', (_case, message, points, today) => {
    Reward.onServerCreated(message);
    expect(member.current).toMatchObject({ points, daily_points: today });
  });
});

describe('history and recent grants', () => {
  // The count walks back from yesterday and stops at the first day that fails. In the second row
  // March 9 passes and March 8 is absent, so the 300 of March 7 is never reached; today adds one,
  // giving 2.
  it.each<[string, Record<string, number>, number]>([
    ['yesterday only', { '2026-03-09': 10, '2026-03-08': 0, '2026-03-07': 300 }, 1],
    ['with today', { '2026-03-10': 400, '2026-03-09': 10, '2026-03-07': 300 }, 2],
    ['nothing', {}, 0],
  ])('counts the unbroken days over the threshold: %s', (_case, history, days) => {
    // Only `Date` is faked, so real timers keep running. Month 2 is March, and noon keeps the
    // 24-hour steps back clear of midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0));
    Reward.daily_points_history = history;
    const count = vi.fn();
    Reward.consecutiveDaysOver(1, count);
    expect(count).toHaveBeenCalledWith(days);
  });

  // The 501st grant pushes out the oldest, so the list runs from 501 down to 2.
  it('keeps the 500 newest grants, newest first', async () => {
    Store.set('Reward.recent', []);
    for (let n = 1; n <= 501; n++) Reward.add_recent({ points: n, name: 'Reward', notes: '', message: '', exp: 'day' });
    const list = await new Promise<{ points: number }[]>((resolve) => Reward.recent(resolve));
    expect(list).toHaveLength(500);
    expect(list[0].points).toBe(501);
    expect(list.at(-1)?.points).toBe(2);
  });
});

describe('the day’s levels', () => {
  // 1250 of 5000 is 25%. At exactly 5000 the bonus level counts as reached, and with none above it
  // `next` stays on it; 9000 would be 180% and is capped at 100.
  it.each<[number, string, string, number]>([
    [0, 'Today', 'Daily Bonus', 0],
    [1250, 'Today', 'Daily Bonus', 25],
    [5000, 'Daily Bonus', 'Daily Bonus', 100],
    [9000, 'Daily Bonus', 'Daily Bonus', 100],
  ])('with %s points today: %s reached, %s next, %s%%', (today, current, next, progress) => {
    member.current = { ...member.current, daily_points: today };
    expect([Level.current().name, Level.next().name, Level.progress()]).toEqual([current, next, progress]);
  });
});
