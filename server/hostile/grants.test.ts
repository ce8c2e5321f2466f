// @vitest-environment node
// The ledger pays what a member earned, once: no point type, bonus, day, game or ladder
// step is paid for the asking, and entries come from points paid.
import { randomUUID } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { COMEBACK_LADDER, DAILY_CAPS } from '../services/rewards';
import { GAMES_PAID_A_DAY } from '../services/trivia/rules';
import {
  balance,
  events,
  EVENTS_KEY,
  hostileBackend,
  members,
  tandril,
  TARGETING_KEY,
  times,
  trivia,
  type Ids,
} from './backend';

/**
 * Runs once, when the module loads, so the helpers taken out here serve all the tests below. The
 * imported `members`, `events`, `tandril` and `trivia` are reassigned as each test's backend is
 * built, so read them inside a test body and never copy them to a constant up here.
 */
const { backend, call, walkOn, grants } = hostileBackend();

describe('points for free, round two', () => {
  // The `app_installs` and `trivia` rows claim things the ledger can look up, through the recorded
  // claims that `hostileBackend` wires to the offer network and the trivia book. A new walk-on has
  // neither an install nor a finished game for those claims to match.
  it.each<[string, Record<string, unknown>]>([
    ['a point type the app has not', { points: 10, point_type: 'bonus_points' }],
    ['no point type', { points: 10 }],
    ['survey points', { points: 1000, point_type: 'survey' }],
    ['battle points', { points: 100, point_type: 'app_battle' }],
    [
      'a day of app use nobody counted',
      { points: 50, point_type: 'app_installs', notes: 'Used Offer 506 - x - Day 2' },
    ],
    ['a message view with no message', { points: 10, point_type: 'messaging', notes: 'Viewed Message: Welcome' }],
    ['a call to action with no message', { points: 25, point_type: 'engagement', notes: 'Welcome to Clamora!' }],
    ['a trivia game never played', { points: 100, point_type: 'trivia', notes: 'Trivia - Rookie 10/10' }],
    ['a developer’s test points', { points: 100, point_type: 'dev_tools' }],
  ])('refuses %s 100 times over, and the balance stays 0', async (_case, fields) => {
    const attacker = await walkOn();
    const statuses = await grants(attacker, times(100, fields));
    expect(statuses.filter((status) => status === 'success')).toEqual([]);
    expect(balance(attacker)).toBe(0);
  });

  // The points are per grant, and each row asks 100 times, so a row can reach at most 100 times
  // its points: 2,000 for `fist_bump`, 600 for `native_ads`. If a cap is raised past that, the
  // row's points must grow with it.
  it.each([
    ['fist_bump', 20],
    ['read_more', 100],
    ['ad_supported', 500],
    ['native_ads', 6],
    ['games', 1000],
  ])('caps %s at its daily cap, however many grants ask, 20 at a time', async (pointType, points) => {
    const attacker = await walkOn();
    for (let round = 0; round < 5; round += 1) {
      await grants(attacker, times(20, { points, point_type: pointType }), true);
    }
    // An exact match catches both errors: a total above the cap, when parallel grants each read
    // the balance before the others are written, and a total that stops short of it.
    expect(balance(attacker)).toBe(DAILY_CAPS[pointType]);
  });

  it.each([
    ['the daily bonus', 'Daily Bonus 12/28/2026'],
    ['the every-day bonus', 'Use Every Day 3 on 2026-12-28'],
    ['a comeback level', 'Comeback Points - level 2'],
  ])('pays %s once a day, though 20 claims come at once', async (_case, notes) => {
    const [victim, attacker] = [await walkOn(), await walkOn()];
    // `true` sends all 20 claims before any is answered. Sent one by one, they would not show a
    // ledger that checks for an earlier payment and records the new one in two separate steps.
    const statuses = await grants(attacker, times(20, { points: 100, point_type: 'engagement', notes }), true);
    expect(statuses.filter((status) => status === 'success')).toHaveLength(1);
    expect(balance(attacker)).toBe(100);
    // Another member's own bonus is still theirs to take.
    expect(await grants(victim, [{ points: 100, point_type: 'engagement', notes }])).toEqual(['success']);
  });

  it('pays a day of app use the offer network counted, once, and no other', async () => {
    const member = await walkOn();
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/installed',
      payload: { ...member, offer_id: 501, days: 1 },
    });
    // The install is read from the offer network's own record, the same `consumers` map the
    // ledger's claims consult, so the test asks for what was really counted and not for a figure
    // written here.
    const install = tandril.consumers.get(member.member_id)?.installs.find((entry) => entry.offer_id === 501);
    if (!install) throw new Error('no install of offer 501');
    // The day the offer network counted, at the points it counted it for.
    const counted = install.actions.filter((action) => action.action_type === 'step' && Number(action.points) > 0);
    const worth = Number(counted.at(-1)?.points);
    // With no counted step, `worth` would be `NaN`, since `Number(undefined)` is `NaN`. This stops
    // the test here, before it asks for a grant that means nothing.
    expect(worth).toBeGreaterThan(0);
    const day = { points: worth, point_type: 'app_installs', notes: 'Used Offer 501 - Harbor - Day 2' };
    // Six asks, one payment: the day is claimed five times, then the same points are claimed for
    // offer 506, which this member never installed.
    const statuses = await grants(member, [...times(5, day), { ...day, notes: 'Used Offer 506 - Stars - Day 2' }]);
    expect(statuses.filter((status) => status === 'success')).toHaveLength(1);
    expect(balance(member)).toBe(worth);
  });

  // The two zones lie 26 hours apart, so their calendar dates differ at every moment: 11:00 UTC on
  // 2 March is 01:00 on 3 March in Kiritimati and 23:00 on 1 March in `Etc/GMT+12`, whose sign is
  // reversed by convention. A ledger that took the request's zone would therefore see a new day in
  // the second batch.
  it.each([
    ['UTC+14', 'Pacific/Kiritimati', 'Etc/GMT+12'],
    ['UTC−12', 'Etc/GMT+12', 'Pacific/Kiritimati'],
  ])('counts the day in the member’s own zone (%s), whatever zone a request names', async (_case, own, other) => {
    const device = `device-${randomUUID()}`;
    const record = (await call('POST', '/ardenta/login/adid', { device_id: device, time_zone: own })).json();
    const ids = { member_id: record.id, player_id: record.player_id };
    await call('POST', '/ardenta/login/adid', { device_id: device, time_zone: other });
    expect(members.directory.get(ids.member_id)?.time_zone).toBe(own);
    await grants(ids, times(5, { points: 100, point_type: 'read_more', time_zone: own }));
    const later = await grants(ids, times(5, { points: 100, point_type: 'read_more', time_zone: other }));
    // The first five grants of 100 fill the day's 500. The later ones must be refused for the
    // day's limit, which the word "today" in the status shows, and not for some unrelated reason.
    expect(later.every((status) => /today/.test(status))).toBe(true);
    expect(balance(ids)).toBe(500);
  });

  it.each(['Solo', 'Tryout'])('a %s game handed to the app carries no answer key', async (gameType) => {
    // A member who has unlocked the tryouts, so both kinds of game hold questions.
    trivia.book.newMembers.earlierVeteranGames = 10;
    const member = await walkOn();
    const game = (
      await call('POST', '/ardenta/trivia/games', { ...member, trivia_game: { game_type: gameType } })
    ).json();
    // Checked first, because a game without questions would pass the next check while proving
    // nothing. That check searches the whole JSON text, so it finds the key at any depth.
    expect(game.questions.length).toBeGreaterThan(0);
    expect(JSON.stringify(game)).not.toContain('"correct"');
  });

  it('pays a bounded number of trivia games a day, however many are won', async () => {
    const member = await walkOn();
    type Game = {
      id: number;
      questions: { trivia_question_id: number; choices: { id: number; correct?: boolean }[] }[];
    };
    const paid: string[] = [];
    // `<=` plays one game more than the limit, so the last status in `paid` belongs to the game
    // that must be refused.
    for (let round = 0; round <= GAMES_PAID_A_DAY; round += 1) {
      const game = (
        await call('POST', '/ardenta/trivia/games', { ...member, trivia_game: { difficulty_level: 'Rookie' } })
      ).json<Game>();
      for (const question of game.questions) {
        // The right choice comes from the server's book, as the game handed to the app does not
        // tell it. Every game is thus won in full, and only the daily limit can stop a payment.
        const right = trivia.book.rightChoice(question.trivia_question_id);
        await call('POST', '/ardenta/trivia/answers', {
          ...member,
          trivia_answer: {
            trivia_game_id: game.id,
            trivia_question_id: question.trivia_question_id,
            trivia_choice_id: right,
          },
        });
      }
      paid.push(...(await grants(member, [{ points: 30, point_type: 'trivia', notes: 'Trivia - Rookie 10/10' }])));
    }
    expect(paid.slice(0, GAMES_PAID_A_DAY).every((status) => status === 'success')).toBe(true);
    expect(paid.at(-1)).toMatch(/most paid trivia games/);
    expect(balance(member)).toBe(30 * GAMES_PAID_A_DAY);
  });
});

describe('points for free, round three', () => {
  const comeback = (level: number | string, points: number, suffix = '') => ({
    points,
    point_type: 'engagement',
    exp: 'never',
    notes: `Comeback Points - level ${level}${suffix}`,
  });
  const MINUTE = 60 * 1000;
  // A step's index is its level, so `ladder[3]` is an honest claim of level 3 at its own points.
  // The cases below bend one thing at a time: points, wait, note or level.
  const ladder = COMEBACK_LADDER.map((step, level) => comeback(level, step.points));

  // Each step waits (ms), then asks for a grant.
  it.each<[string, [number, Record<string, unknown>][], number]>([
    ['four levels at 5,000 points each', [0, 1, 2, 3].map((level) => [0, comeback(level, 5000)]), 0],
    ['the whole ladder at once, at its own points', ladder.map((grant) => [0, grant]), 25],
    [
      'a level under another note',
      [
        [0, ladder[0]],
        [5 * MINUTE, ladder[3]],
        [5 * MINUTE, comeback(3, 200, ' #1')],
      ],
      225,
    ],
    [
      'a level as a number written otherwise',
      [
        [0, ladder[0]],
        [MINUTE, ladder[1]],
        [MINUTE, comeback('01', 50)],
      ],
      75,
    ],
    [
      'a level before its wait',
      [
        [0, ladder[0]],
        [30 * 1000, ladder[1]],
        [30 * 1000, ladder[1]],
      ],
      75,
    ],
    [
      'levels the ladder does not have',
      [
        [0, comeback(8, 500)],
        [0, comeback(99, 25)],
        [0, comeback(-1, 25)],
      ],
      0,
    ],
    [
      'each level twice in a day, waiting as the ladder says',
      [...ladder, ...ladder].map((grant, at) => [COMEBACK_LADDER[at % ladder.length].waitMs, grant]),
      2075,
    ],
  ])('pays a comeback ladder of %s only its own points', async (_case, steps, paid) => {
    // Only `Date` is faked, so real timers still run while requests are awaited. The clock stands
    // still between steps and moves only by each step's wait.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T00:00:00Z') });
    try {
      const member = await walkOn();
      // In the case of a level before its wait, level 0 pays 25 at 0 s, level 1 is refused at 30 s
      // and pays 50 at 60 s, making 75. The refused ask must not start the wait again.
      for (const [wait, grant] of steps) {
        vi.setSystemTime(Date.now() + wait);
        await grants(member, [grant]);
      }
      expect(balance(member)).toBe(paid);
    } finally {
      // In `finally`, so that a failed expectation does not leave the tests after it on the fake
      // date.
      vi.useRealTimers();
    }
  });

  it('keeps the day a device’s first sign-in fixed: a zone named later pays no second daily bonus', async () => {
    // At 01:00 UTC it is still yesterday in Los Angeles.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T01:00:00Z') });
    try {
      const device = { device_id: 'device-zoneless' };
      const first = (await call('POST', '/ardenta/login/adid', device)).json();
      const ids = { member_id: first.id, player_id: first.player_id };
      const bonus = { points: 100, point_type: 'engagement', notes: 'Daily Bonus 03/02/2026' };
      expect(await grants(ids, [bonus])).toEqual(['success']);
      await call('POST', '/ardenta/login/adid', { ...device, time_zone: 'America/Los_Angeles' });
      await call('POST', '/ardenta/login/email_signin', { ...device, time_zone: 'America/Los_Angeles' });
      expect(members.directory.get(ids.member_id)?.time_zone).toBe('UTC');
      // The note's date and the zone both differ from the first claim, so neither a comparison of
      // notes nor the request's own day would refuse it. The ledger has to go by the zone stored
      // at first sign-in.
      expect(
        await grants(ids, [{ ...bonus, notes: 'Daily Bonus 03/01/2026', time_zone: 'America/Los_Angeles' }]),
      ).toEqual(['Those points were paid already.']);
      expect(balance(ids)).toBe(100);
    } finally {
      vi.useRealTimers();
    }
  });

  // Ids that are not a number nor a digit string, in place of the member's own.
  const OTHER_KINDS: [string, (ids: Ids) => Record<string, unknown>][] = [
    ['a player id that is an object', (ids) => ({ ...ids, player_id: { toString: 1 } })],
    ['a member id that is an object', (ids) => ({ ...ids, member_id: { toString: 1, valueOf: 1 } })],
    ['a player id in a list', (ids) => ({ ...ids, player_id: [ids.player_id] })],
    ['a member id in a list', (ids) => ({ ...ids, member_id: [ids.member_id] })],
    ['a member id with a decimal point', (ids) => ({ ...ids, member_id: `${ids.member_id}.0` })],
    ['a player id with a space before it', (ids) => ({ ...ids, player_id: ` ${ids.player_id}` })],
    ['a player id in exponent form', (ids) => ({ ...ids, player_id: Number(ids.player_id).toExponential() })],
    ['a member id that is true', (ids) => ({ ...ids, member_id: true })],
  ];
  it.each(OTHER_KINDS)('refuses %s with a 4xx, and changes nothing', async (_case, forge) => {
    const member = await walkOn();
    // Only one id is bent. Loose conversion would turn a list, a leading space or `.0` back into
    // the real id, while `String()` throws on an object whose `toString` is not a function, which
    // is why a 5xx answer fails too.
    const ids = forge(member);
    const answers = [
      await call('POST', '/ardenta/profile.json', { ...ids, player: { first_name: 'Changed' } }),
      await call('POST', '/ardenta/rewards', { ...ids, points: 100, point_type: 'read_more' }),
      await call('POST', '/targeting/api/v1/targets.json', { ...ids, target: {} }, TARGETING_KEY),
    ];
    for (const answer of answers) {
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      expect(answer.statusCode).toBeLessThan(500);
    }
    expect(balance(member)).toBe(0);
    expect(members.directory.get(member.member_id)?.first_name).toBe('Fan');
  });
});

describe('giveaway entries and events', () => {
  it('counts hourly entries from fist bumps the ledger paid, not from reported events', async () => {
    const member = await walkOn();
    for (let bump = 0; bump < 30; bump += 1) {
      await call('POST', '/events/api/v1/track.json', { ...member, name: 'fist_bump' }, EVENTS_KEY);
    }
    const hourly = async () => (await call('GET', '/ardenta/contests/get_hourly', member)).json();
    // Thirty reported events give no entry, while three paid bumps of 10 points give one.
    expect(await hourly()).toMatchObject({ entry_count: 0 });
    await grants(member, times(3, { points: 10, point_type: 'fist_bump' }));
    expect(await hourly()).toMatchObject({ entry_count: 1 });
  });

  it('one member’s flood of events pushes out no one else’s', async () => {
    const [victim, attacker] = [await walkOn(), await walkOn()];
    // The victim's event goes in first, which makes it the oldest and the first to go if all
    // members shared one limit.
    await call(
      'POST',
      '/events/api/v1/track.json',
      { ...victim, name: 'app_start', properties: { mine: true } },
      EVENTS_KEY,
    );
    const page = 'z'.repeat(15000);
    for (let i = 0; i < 300; i += 1) {
      await call(
        'POST',
        '/events/api/v1/track.json',
        { ...attacker, name: 'app_start', properties: { i, page } },
        EVENTS_KEY,
      );
    }
    expect(events.tracked.some((event) => event.properties.mine === true)).toBe(true);
    // Shows that the flood did reach a limit. If all 300 events had been kept, the victim's event
    // surviving would prove nothing.
    expect(events.tracked.filter((event) => event.member_id === attacker.member_id).length).toBeLessThan(300);
  });
});
