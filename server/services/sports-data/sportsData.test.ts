// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import { sportsDataService } from './index';
import { ROSTER_SIZE } from './fixtures';

/**
 * Both keys come from the same settings object that the service below is built with, so the tests
 * hold whatever the keys are.
 */
const V1 = settings.text('SPORTS_DATA_API_KEY');
const V2 = settings.text('SPORTS_DATA_TEAMS_API_KEY');

/**
 * The directory is handed on to the service so that its favourites routes can recognise the
 * members signed in further down.
 */
const backend = memberBackend((directory) => [sportsDataService(directory, settings)]);

/**
 * Goes through the double-slash base and adds no key itself; each call has to pass `api_key`.
 */
const v1 = (path: string, query: Record<string, string>) =>
  backend.app.inject({ method: 'GET', url: `/sports-data//api/v1/sports_data${path}`, query });

describe('the sports-data service', () => {
  // Each key is tried on its own base and on the other one, which shows that the two checks do not
  // leak into each other.
  it.each([
    ['the first version after a double slash', '/sports-data//api/v1/sports_data/sports', V1, 200],
    ['the first version after a single slash', '/sports-data/api/v1/sports_data/sports', V1, 200],
    ['the first version with the second key', '/sports-data//api/v1/sports_data/sports', V2, 401],
    ['the second version', '/sports-data/api/v2/sports_teams', V2, 200],
    ['the second version with the first key', '/sports-data/api/v2/sports_teams', V1, 401],
  ])('answers %s only with its own key', async (_what, url, key, status) => {
    // `league` matters to the teams route alone; it is sent in all cases so that one request shape
    // serves the whole table.
    const answer = await backend.app.inject({ method: 'GET', url, query: { api_key: key, league: 'NFL' } });
    expect(answer.statusCode).toBe(status);
  });

  it('has no league standings for the current season, and the previous year’s when asked for one', async () => {
    // The team is not the racing series, so the request gets past the driver standings and reaches
    // the check for a year.
    const current = await v1('/standings', { api_key: V1, team_slug: 'nfl-zarvel', scope: 'league' });
    expect(current.json()).toEqual([]);
    // The year travels as query text, so this also covers its conversion to a number.
    const last = await v1('/standings', { api_key: V1, team_slug: 'nfl-zarvel', scope: 'league', year: '2025' });
    expect(last.json().conferences[0].divisions[0].teams.length).toBeGreaterThan(0);
  });

  it('plays a full roster with the odd names and a bracketed position', async () => {
    const roster = (await v1('/team_roster', { api_key: V1, team_slug: 'nfl-zarvel' })).json() as {
      full_name: string;
      position: string;
    }[];
    expect(roster).toHaveLength(ROSTER_SIZE);
    // The roster's first player has the one-word name and the second the three-word one; generated
    // names have two words.
    expect(roster.some((player) => player.full_name.split(' ').length === 1)).toBe(true);
    expect(roster.some((player) => player.full_name.split(' ').length === 3)).toBe(true);
    // Exactly one, since only the third player's position is overridden.
    expect(roster.filter((player) => player.position.includes('('))).toHaveLength(1);
  });
});

describe('favourites', () => {
  // Signs a device in and binds the resulting identity to the four calls, so a test can act as two
  // members side by side without mixing up their ids.
  async function signIn(deviceId: string) {
    const member = await backend.signIn(deviceId);
    const ids = { member_id: member.id, player_id: member.player_id };
    return {
      list: async () => (await backend.send('GET', '/ardenta/subscriptions', ids)).json(),
      // The favourite is nested under `subscription`, next to the identity fields, which is where
      // the route looks for it.
      add: (key_type: string, key: string) =>
        backend.call('POST', '/ardenta/subscriptions.json', { ...ids, subscription: { key_type, key } }),
      remove: (id: unknown) => backend.call('DELETE', `/ardenta/subscriptions/${id}`, ids),
      feed: async () => (await backend.send('GET', '/ardenta/subscriptions/feed_players', ids)).json(),
    };
  }

  it('keeps each member’s favourites apart: another member’s cannot be removed', async () => {
    const robin = await signIn('d-robin');
    const sam = await signIn('d-sam');
    // The slug must be one that `rosterOf` generates; the fifth player exists in every team.
    const added = (await robin.add('player', 'nfl-zarvel-player-5')).json() as { id: number };
    expect(await sam.list()).toEqual([]);
    // The id is real but belongs to the other member, and the answer is the same 404 as for an id
    // that does not exist.
    expect((await sam.remove(added.id)).statusCode).toBe(404);
    // Checked after the refused removal, to prove that the attempt left the owner's entry in
    // place.
    expect(await robin.list()).toMatchObject([{ key: 'nfl-zarvel-player-5', key_type: 'player' }]);
    expect(await robin.feed()).toMatchObject([{ slug: 'nfl-zarvel-player-5' }]);
    expect((await robin.remove(added.id)).statusCode).toBe(200);
    expect(await robin.list()).toEqual([]);
  });

  // One case has a valid kind with an unknown key, the other an unknown kind with a key that is a
  // real team.
  it.each([
    ['an unknown player', 'player', 'nobody'],
    ['an unknown kind', 'coach', 'nfl-zarvel'],
  ])('refuses %s', async (_what, keyType, key) => {
    const robin = await signIn('d-robin');
    expect((await robin.add(keyType, key)).statusCode).toBe(422);
  });

  it('refuses a request without the member’s own identity', async () => {
    // No ids are sent at all, so the sign-in step has to refuse before the handler runs.
    const answer = await backend.send('GET', '/ardenta/subscriptions');
    expect(answer.statusCode).toBe(401);
  });
});
