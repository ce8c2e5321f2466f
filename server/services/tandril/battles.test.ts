// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_KEY, identityQuery, memberBackend, settings } from '../../testing/backend';
import type { RealtimeService } from '../realtime';
import { rewardsService, type RewardsService } from '../rewards';
import { tandrilService } from './index';

/**
 * Signs the identity on the battle routes; the /ardenta calls further down sign the same member
 * with API_KEY instead.
 */
const KEY = settings.text('TANDRIL_API_KEY');
const BASE = '/tandril/api/v1';

interface Login {
  id: number;
  player_id: number;
}

/**
 * Filled in while the backend is built, so a test can credit the very ledger that the battles pay
 * into.
 */
let rewards: RewardsService | undefined;
const publish = vi.fn(() => 1);

// toHaveBeenCalledWith accepts any recorded call, so announcements left from an earlier test could
// satisfy a later one without this.
beforeEach(() => publish.mockClear());
const backend = memberBackend((directory) => {
  const realtime = { publish } as unknown as RealtimeService;
  // Assigned before the list is returned, because the same instance is both a service of its own
  // and what the battles reach through their getter.
  rewards = rewardsService(directory, settings);
  return [
    rewards,
    tandrilService(
      directory,
      settings,
      () => realtime,
      () => rewards,
    ),
  ];
});

async function signIn(device: string): Promise<{ member: Login; identity: string }> {
  const member = await backend.signIn(device);
  return { member, identity: identityQuery(KEY, member) };
}

/**
 * The identity is itself a query string, so it joins with "&" when the path already carries one,
 * such as ?battle_id=, and with "?" otherwise.
 */
const get = async (path: string, identity: string) =>
  backend.app.inject(`${BASE}${path}${path.includes('?') ? '&' : '?'}${identity}`);
/**
 * Turns come in through the control route, which names the member by id in the body and takes no
 * signed identity.
 */
const turn = (memberId: number, score: number, extra: object = {}) =>
  backend.app.inject({
    method: 'POST',
    url: '/__control/tandril/battle_turn',
    payload: { member_id: memberId, score, ...extra },
  });
const credit = (memberId: number, points: number) =>
  backend.app.inject({ method: 'POST', url: '/__control/member/points', payload: { member_id: memberId, points } });

interface BoardEntry {
  id: number;
  player_id: number;
  total_score: number;
}

describe('app battles on the offer network', () => {
  it('runs the hour’s battles: a recorded turn moves both boards and is announced on the battle’s channel', async () => {
    const { member, identity } = await signIn('d-1');
    const series = (await get('/battle/series', identity)).json();
    expect(series[0]).toMatchObject({
      title: 'Stadium Stars Showdown',
      android_app: { android_package_name: 'com.example.stadiumstars' },
      free_turns: 5,
      max_turns: 30,
    });
    const battles = (await get('/battle/battles', identity)).json();
    // currentBattles gives one battle per series for this hour; the hour before's battle is made
    // alongside but is not in its list.
    expect(battles).toHaveLength(2);
    expect(battles[0]).toMatchObject({ live: true, reward_points: 2500, hour: new Date().getHours() });
    const id = battles[0].id as number;

    const before = (await get(`/battle/battles/${id}/leaderboard.json`, identity)).json();
    expect(before.start_at).toBe(1);
    expect(before.entries.map((entry: BoardEntry) => entry.total_score)).toEqual([4200, 1200, 900]);
    // A member has no entry until recordTurn accepts a first turn, and both member views answer an
    // empty object until then.
    expect((await get(`/battle/battles/${id}/player_leaderboard.json`, identity)).json()).toEqual({});
    expect((await get(`/battle/entries/player_battle.json?battle_id=${id}`, identity)).json()).toEqual({});

    expect((await turn(member.id, 1500)).json()).toMatchObject({ battle_id: id, total_score: 1500 });
    // The event carries no scores, so a listener has to read the board again to see the change.
    expect(publish).toHaveBeenCalledWith(`battle-${id}`, 'leaderboard_change', {});
    const after = (await get(`/battle/battles/${id}/leaderboard.json`, identity)).json();
    expect(after.entries.map((entry: BoardEntry) => entry.total_score)).toEqual([4200, 1500, 1200, 900]);
    const mine = (await get(`/battle/battles/${id}/player_leaderboard.json`, identity)).json();
    expect(mine.start_at).toBe(1);
    // Only the viewer's own entry shows a real player id; rivals appear under a 20-character keyed
    // hash.
    expect(mine.entries.map((entry: BoardEntry) => entry.player_id)).toContain(member.player_id);

    const entry = (await get(`/battle/entries/player_battle.json?battle_id=${id}`, identity)).json();
    // The price is 10 turns times the series' turn_points, times one more than the blocks already
    // bought: 10 × 50 × 1 = 500 here.
    expect(entry).toMatchObject({ player_id: member.player_id, total_turns: 1, paid_turns: 0, more_turns_cost: 500 });
    expect(entry.battle).toMatchObject({ id, live: true });
    const own = (await get('/battle/entries/player.json', identity)).json();
    expect(own.map((item: BoardEntry) => item.id)).toEqual([entry.id]);
    // The hour before was won by the best rival.
    const winners = (await get('/battle/entries/winners.json', identity)).json();
    expect(winners[0]).toMatchObject({ player: { name: 'Rowan K.' }, battle: { live: false } });
  });

  it('pays each level reached once, within the hourly level cap and the daily cap of battle points', async () => {
    const { member } = await signIn('d-2');
    const server = backend.members.directory.get(member.id);
    if (!server) throw new Error('no member');
    // 9,800 battle points already today: the first level's 100 fit, of the second's 250 only 100 do.
    expect(rewards?.credit(server, 9800, 'app_battle', 'earlier')).toBe(9800);
    expect((await turn(member.id, 1000)).json()).toMatchObject({ level_points: 100 });
    // level_points is the entry's running sum, not this turn's pay: the total of 1,300 reaches no
    // new level, so it stays at 100.
    expect((await turn(member.id, 300)).json()).toMatchObject({ level_points: 100 });
    expect((await turn(member.id, 4000)).json()).toMatchObject({ level_points: 200 });
    // A level counts as reached even when the cap cuts its pay, so the 150 points missing from the
    // second level are not paid later.
    expect((await turn(member.id, 9000)).json()).toMatchObject({ level_points: 200 });
    const byType = (
      await backend.app.inject(`/ardenta/rewards/daily_points_by_type.json?${identityQuery(API_KEY, member)}`)
    ).json();
    expect(byType).toEqual({ app_battle: 10000 });
    expect(server.points).toBe(10000);
    // Each credit reaches the device on the member's channel, as the server's own grants do.
    expect(publish).toHaveBeenCalledWith(server.guid, 'reward', { balance: 10000, daily_points: 10000 });
    // The phone cannot grant battle points at all: the battle credits them.
    const refused = await backend.call('POST', '/ardenta/rewards', {
      member_id: member.id,
      player_id: member.player_id,
      points: 10,
      point_type: 'app_battle',
    });
    expect(refused.json().status).toMatch(/credited by the battle/);
    const history = (
      await backend.app.inject(`/ardenta/member/reward_history.json?${identityQuery(API_KEY, member)}`)
    ).json();
    // Newest first: the two level payments, then the direct credit. The turn of 9,000 left no row.
    expect(history.map((reward: { points: number }) => reward.points)).toEqual([100, 100, 9800]);
    expect(history[0]).toMatchObject({ notes: 'App Battle: Stadium Stars Showdown level', date: expect.any(String) });
  });

  it('sells ten more turns from the balance on the server, and only to the entry’s owner with points to spare', async () => {
    const { member, identity } = await signIn('d-3');
    const other = await signIn('d-4');
    // Five free turns and none paid give a limit of min(30, 5 + 0) = 5. Scores of 10 also keep
    // level pay out of the balance checked below.
    for (let n = 0; n < 5; n++) expect((await turn(member.id, 10)).statusCode).toBe(200);
    expect((await turn(member.id, 10)).json()).toEqual({ error: 'No turns left' });
    const battleId = (await get('/battle/battles', identity)).json()[0].id;
    const entry = (await get(`/battle/entries/player_battle.json?battle_id=${battleId}`, identity)).json();
    const buy = (who: string) => get(`/battle/entries/${entry.id}/purchase_turns.json`, who);

    expect((await buy(other.identity)).statusCode).toBe(404);
    await credit(member.id, 500);
    // The balance must exceed the price: exactly 500 is refused, while 501 buys the block and
    // leaves 1.
    expect((await buy(identity)).json()).toMatchObject({ error: 'Not enough points' });
    await credit(member.id, 1);
    const bought = (await buy(identity)).json();
    expect(bought).toMatchObject({ status: 'ok', balance: 1, entry: { paid_turns: 10, more_turns_cost: 1000 } });
    // The limit is now min(30, 5 + 10) = 15, and the refused turn was never recorded, so this one
    // counts as the sixth.
    expect((await turn(member.id, 10)).statusCode).toBe(200);
  });
});
