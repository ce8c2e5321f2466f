import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, settle, sportsRequests, V1_BASE, V1_KEY, V2_BASE, V2_KEY } from '../testing/support';
import { SportsData, SportsTeamsData } from './SportsData';

let api: ReturnType<typeof configure>;
beforeEach(() => {
  api = configure();
  SportsTeamsData.resetThrottle();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the sports-data clients', () => {
  it('asks the first version after two slashes with its key, and the team list on the second with its own', async () => {
    SportsData.getPlayer('p-1');
    SportsTeamsData.getTeams('NFL');
    await settle();
    const [player, teams] = sportsRequests(api);
    expect(player).toMatchObject({
      method: 'GET',
      path: `${V1_BASE}/player`,
      query: { player_slug: 'p-1', api_key: V1_KEY },
    });
    expect(teams).toMatchObject({
      method: 'GET',
      path: `${V2_BASE}/sports_teams`,
      query: { league: 'NFL', api_key: V2_KEY },
    });
  });

  it('flattens an object parameter one level', async () => {
    SportsData.getTeamRoster({ team_slug: 'nfl-zarvel', filter: { side: 'defense' } });
    await settle();
    expect(sportsRequests(api)[0].query).toMatchObject({ team_slug: 'nfl-zarvel', 'filter[side]': 'defense' });
  });

  it.each([
    ['an empty list twice', [[], []], 2, []],
    ['an empty list, then standings', [[], { conferences: [] }], 2, { conferences: [] }],
    ['standings', [{ conferences: [] }], 1, { conferences: [] }],
    ['a list of drivers', [[{ rank: 1 }]], 1, [{ rank: 1 }]],
  ])(
    'answered with %s, asks the standings %i time(s) and hands on the last answer',
    async (_case, answers, count, handed) => {
      vi.useFakeTimers({ now: new Date('2025-12-31T20:00:00-06:00'), toFake: ['Date'] });
      const replies = [...answers];
      api.on(`GET ${V1_BASE}/standings`, () => ({ body: replies.shift() }));
      const ok = vi.fn();
      SportsData.getStandings({ team_slug: 'nfl-zarvel', scope: 'league' }, ok);
      await settle();
      await settle();
      const asked = api.to(`GET ${V1_BASE}/standings`);
      expect(asked).toHaveLength(count);
      // The year before the device's own, which is still 2025 in Chicago while it is 2026 in UTC.
      if (count === 2) expect(asked[1].query).toMatchObject({ scope: 'league', year: '2024' });
      expect(ok).toHaveBeenCalledTimes(1);
      expect(ok).toHaveBeenCalledWith(handed);
    },
  );

  it('hands a failed standings request to the failure callback and asks no more', async () => {
    api.on(`GET ${V1_BASE}/standings`, { refused: true });
    const fail = vi.fn();
    SportsData.getStandings({ team_slug: 'nfl-zarvel' }, vi.fn(), fail);
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(api.to(`GET ${V1_BASE}/standings`)).toHaveLength(1);
  });

  it('answers the nearby teams at once with nothing, asking nobody', () => {
    const ok = vi.fn();
    SportsData.getNearbyTeams({}, ok);
    expect(ok).toHaveBeenCalledWith(undefined);
    expect(sportsRequests(api)).toHaveLength(0);
  });
});

describe('the team list throttle', () => {
  const TEAMS = [{ slug: 'nfl-zarvel', team_name: 'Zarvel' }];

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00-06:00'), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    api.on(`GET ${V2_BASE}/sports_teams`, { body: TEAMS });
  });

  async function advance(ms: number) {
    vi.advanceTimersByTime(ms);
    await vi.waitFor(() => undefined);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }

  async function answered(fn: ReturnType<typeof vi.fn>) {
    await vi.waitFor(() => expect(fn).toHaveBeenCalled());
  }

  it('sends one request for two calls a second apart, and the second call hears the first one’s answer', async () => {
    const first = vi.fn();
    const second = vi.fn();
    SportsTeamsData.getTeams('NFL', first);
    await answered(first);
    await advance(1000);
    SportsTeamsData.getTeams('NFL', second);
    expect(second).toHaveBeenCalledWith(TEAMS);
    expect(api.to(`GET ${V2_BASE}/sports_teams`)).toHaveLength(1);
  });

  it('gives a call made while the request is under way the same answer once it comes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    SportsTeamsData.getTeams('NFL', first);
    SportsTeamsData.getTeams('NFL', second);
    await answered(second);
    expect(first).toHaveBeenCalledWith(TEAMS);
    expect(api.to(`GET ${V2_BASE}/sports_teams`)).toHaveLength(1);
  });

  it('sends again for a call two seconds after the first', async () => {
    const third = vi.fn();
    SportsTeamsData.getTeams('NFL', vi.fn());
    await advance(2000);
    SportsTeamsData.getTeams('NFL', third);
    await answered(third);
    expect(api.to(`GET ${V2_BASE}/sports_teams`)).toHaveLength(2);
  });

  it('holds a call for another league until the window is over, then sends it', async () => {
    const other = vi.fn();
    SportsTeamsData.getTeams('NFL', vi.fn());
    SportsTeamsData.getTeams('MLB', other);
    await advance(1000);
    expect(api.to(`GET ${V2_BASE}/sports_teams`)).toHaveLength(1);
    await advance(600);
    await answered(other);
    expect(api.to(`GET ${V2_BASE}/sports_teams`).map((request) => request.query.league)).toEqual(['NFL', 'MLB']);
  });
});
