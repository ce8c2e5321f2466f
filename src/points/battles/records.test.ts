/*
 * Checks the battle records without a server: turn counts, prices, dates, series hours, board
 * positions, requests and who is offered battles. The services the records look up are provided
 * once as small fakes that read two mutable objects, the member and the facts, and each test
 * starts with both reset. Requests pass through a real remote service over a fake fetch, so their
 * URLs and query values can be inspected.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide, provideTandril } from '../../core/registry';
import { RemoteService } from '../../core/remote';
import { fakeFetch } from '../../core/remote/testFetch';
import { AppBattleBattle, AppBattleEntry, AppBattleSeries, formatLeaderboard, battlesEnabled } from './records';

/**
 * The fakes read this object when called, so a test changes the member by assigning to it, without
 * providing the service again.
 */
const member = { current: { id: 5, player_id: 55, points: 900 } as Record<string, unknown>, developer: false };
/**
 * Each flag steers one fake answer. With these defaults battles are offered to a member who is not
 * a developer.
 */
const facts = { version: true, prerelease: false, profile: true };

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter, because the setup and some tests replace the whole object; a plain property
        // would go on handing out the first one.
        get current() {
          return member.current;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => member.developer,
        age: () => 2,
      }) as never,
  );
  provide('Feature', () => ({ since: () => facts.version, iosPrerelease: () => facts.prerelease }) as never);
  // Answers for one exact profile name, so a lookup under another name counts as not targeted.
  provide('Targeting', () => ({ targeted_by: (name: string) => facts.profile && name === 'App Battle' }) as never);
  provide('Program', () => ({ first_name: () => 'Zarvel Fans' }) as never);
  provideTandril(
    'Network',
    () => ({ remote: new RemoteService('https://tandril.test/api/v1', { api_key: 'k' }) }) as never,
  );
});

let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  Build.init({ PROGRAM_ID: 'zarvel-football' });
  // A new fake for each test starts with no sent requests, which the request count further down
  // relies on.
  fetch = fakeFetch({ status: 200, body: '{}' });
  member.current = { id: 5, player_id: 55, points: 900 };
  member.developer = false;
  // Copied into the same object, since the fakes close over it and would not see a replacement.
  Object.assign(facts, { version: true, prerelease: false, profile: true });
});

/**
 * At 50 points a turn, ten more turns cost 500, the price expected below where the entry names
 * none.
 */
const SERIES = { free_turns: 5, max_turns: 30, turn_points: 50 };

/**
 * Leaving the entry out differs from passing an empty object: the first sets no entry, the second
 * sets one without an id. Both are expected to count as no turns used.
 */
function battle(entry?: Record<string, unknown>, series: Record<string, unknown> = SERIES): AppBattleBattle {
  const record = new AppBattleBattle({ id: 9, series, date: '2019-09-04', hour: 20, live: true });
  if (entry) record.set('my_entry', new AppBattleEntry(entry));
  return record;
}

const turns = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i + 1 }));

// With 3 turns used and 10 paid, the 5 free turns make 15 available and 12 left. With none used,
// the paid turns are held back and only the 5 free ones show. At 30 used the series maximum is
// reached.
describe('turn accounting', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    [
      'no entry',
      undefined,
      { turns_used: 0, turns_left: 5, paid_turns: 0, more_turns_cost: 500, need_more_turns: false },
    ],
    ['an entry without an id (no entry on the server)', {}, { turns_used: 0, turns_left: 5, more_turns_cost: 500 }],
    [
      '3 used, 10 paid',
      { id: 1, turns: turns(3), paid_turns: 10, more_turns_cost: 700 },
      { turns_used: 3, turns_left: 12, available_turns: 15, more_turns_cost: 700 },
    ],
    ['none used, 10 paid: the free turns show', { id: 1, turns: [], paid_turns: 10 }, { turns_left: 5 }],
    ['all free turns used', { id: 1, turns: turns(5), more_turns_cost: 500 }, { turns_left: 0, need_more_turns: true }],
    ['the maximum used', { id: 1, turns: turns(30), paid_turns: 25 }, { turns_maxed: true }],
  ])('%s', (_name, entry, expected) => {
    const record = battle(entry);
    // The field's name is compared along with its value, so a failing case tells which field was
    // wrong.
    for (const [field, value] of Object.entries(expected))
      expect([field, record[field as keyof AppBattleBattle]]).toEqual([field, value]);
  });

  // The balance must be strictly above the price: 501 is enough for 500, but 500 is not. Ten turns
  // must also fit under the maximum of 30, so 20 used still allows a purchase and 21 does not,
  // however large the balance.
  it.each<[string, number, number, boolean]>([
    ['the balance above the price', 501, 0, true],
    ['the balance equal to the price', 500, 0, false],
    ['exactly 10 turns under the maximum', 501, 20, true],
    ['fewer than 10 turns under the maximum', 100000, 21, false],
  ])('more turns can be bought with %s: %s', (_name, points, used, expected) => {
    member.current = { ...member.current, points };
    expect(battle({ id: 1, turns: turns(used), more_turns_cost: 500 }).can_buy_more_turns).toBe(expected);
  });

  // A reward that is missing or 0 shows as 10 points; 2500 shows unchanged.
  it.each([
    [undefined, 10],
    [0, 10],
    [2500, 2500],
  ])('a battle worth %s shows %s points', (reward, shown) => {
    expect(new AppBattleBattle({ reward_points: reward }).reward_points).toBe(shown);
  });

  it('dates the battle at its hour in the device’s time zone, and ends it an hour later', () => {
    // Hour 20 is read as local time, so the expected text does not depend on the time zone the
    // tests run in.
    const record = battle();
    expect([record.pretty_time, record.pretty_end_time]).toEqual(['Sep 4, 2019 8:00 PM', 'Sep 4, 2019 9:00 PM']);
  });

  it('reads empty nested records as empty, not as a fault', () => {
    // Neither series nor entry is given, yet reading through them must yield empty values instead
    // of throwing. With no free turns known, 0 are left.
    const bare = new AppBattleBattle({});
    expect([bare.title, bare.icon, bare.turns_left, bare.series.app_id]).toEqual(['', undefined, 0, undefined]);
    expect(new AppBattleEntry({}).battle.title).toBe('');
  });
});

describe('series, entries and boards', () => {
  it('splits the hours into morning and evening, leaving out empty labels', () => {
    const series = new AppBattleSeries({ hours: ['9am', '', '7pm'], days: ['Monday', ''] });
    expect([series.morning, series.evening, series.days]).toEqual([['9am'], ['7pm'], ['Monday']]);
  });

  it('numbers a board from its start and leaves an empty reply alone', () => {
    // Positions count on from the start value, so three entries starting at 41 become 41, 42 and
    // 43. A reply without entries gives undefined rather than an empty board.
    const board = formatLeaderboard({ entries: [{ id: 1 }, { id: 2 }, { id: 3 }], start_at: 41 });
    expect(board?.entries.map((entry) => entry.position)).toEqual([41, 42, 43]);
    expect(formatLeaderboard({})).toBeUndefined();
    expect(formatLeaderboard(null)).toBeUndefined();
  });

  it('gives a player without a name the edition’s name and the placeholder picture', () => {
    // The fallback replaces name and picture together: the avatar sent with a nameless player is
    // not used.
    expect(new AppBattleEntry({ player: { avatar: 'https://x.test/a.png' } }).player).toEqual({
      name: 'Zarvel Fans',
      avatar: expect.stringMatching(
        /\/downloads\/mobile-app\/assets\/img\/user-settings\/female-profile-placeholder\.png$/,
      ),
    });
    expect(new AppBattleEntry({ player: { name: 'Rowan' } }).player.name).toBe('Rowan');
  });

  it('asks the offer network with the member’s player id, and buys turns only on an entry', async () => {
    fetch.reply({ status: 200, body: JSON.stringify({ id: 77, battle: { id: 9 }, turns: [] }) });
    const entry = await new Promise<AppBattleEntry>((resolve) => AppBattleEntry.player_battle(9, resolve));
    expect(entry.valid).toBe(true);
    const sent = fetch.last();
    expect(sent.url).toMatch(/^https:\/\/tandril\.test\/api\/v1\/battle\/entries\/player_battle\.json\?/);
    expect(sent.query).toEqual(
      expect.arrayContaining([
        ['battle_id', '9'],
        ['player_id', '55'],
        ['api_key', 'k'],
      ]),
    );

    const noEntry = battle();
    const callback = vi.fn();
    // Without an entry no request goes out, so the count stays at the one made for the entry
    // above.
    noEntry.purchase_turns(callback);
    expect(fetch.sent).toHaveLength(1);
    battle({ id: 77 }).purchase_turns(callback);
    expect(fetch.last().url).toContain('/battle/entries/77/purchase_turns.json');
  });

  it('reports a failed request to the caller that asks for it, and nothing else', async () => {
    fetch.reply({ status: 500, body: '{"error":"down"}' });
    const failed = vi.fn();
    const listed = vi.fn();
    AppBattleBattle.list(listed, failed);
    // The failure arrives asynchronously, so the check is repeated until it holds; only then does
    // it mean something that the success callback was not called.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(listed).not.toHaveBeenCalled();
  });
});

describe('whether battles are offered', () => {
  it.each<[string, Partial<typeof facts>, boolean, boolean]>([
    ['a targeted member on a recent app', {}, false, true],
    ['an app before 3.27.0', { version: false }, false, false],
    ['the pre-release mode', { prerelease: true }, false, false],
    ['a member without the profile', { profile: false }, false, false],
    ['a developer, whatever else', { version: false, prerelease: true, profile: false }, true, true],
  ])('%s', (_name, given, developer, expected) => {
    // Each case overrides only the facts it names. One fact against the member is enough to
    // refuse, while a developer passes with all three against them.
    Object.assign(facts, given);
    member.developer = developer;
    expect(battlesEnabled()).toBe(expected);
  });
});
