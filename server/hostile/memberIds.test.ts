// @vitest-environment node
// A member's account is opened by the member's own id pair only: never by a guessed,
// counted or borrowed id, nor by an id a board or a referral code shows.
import { describe, expect, it } from 'vitest';
import type { ServerMember } from '../services/member';
import {
  CARD_25,
  DELIVERY,
  events,
  EVENTS_KEY,
  hostileBackend,
  members,
  prizes,
  REDEEMER,
  TANDRIL_KEY,
  targeting,
  TARGETING_KEY,
  type Ids,
  type Method,
} from './backend';

/**
 * The helpers and the imported `members`, `prizes`, `targeting` and `events` belong to the same
 * backend, so a test can send a request through `call` and then read the stored state directly,
 * without trusting the answer alone.
 */
const { backend, call, walkOn, agree } = hostileBackend();

describe('player ids', () => {
  it('are fifteen-digit random numbers, unrelated from one member to the next', async () => {
    const made = await Promise.all(Array.from({ length: 20 }, () => walkOn()));
    const ids = made.map((ids) => ids.player_id);
    // The pattern is one digit from 1 to 9 and fourteen more, so an id lies between
    // 100000000000000 and 999999999999999. That is below 2^53, so the ids stay exact as JavaScript
    // numbers and forged values such as `player_id + 1` really differ from the original.
    for (const id of ids) expect(String(id)).toMatch(/^[1-9]\d{14}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // `slice(1)` shifts the list by one, so `ids[at]` is the id made just before `id`. Twenty ids
    // give nineteen differences.
    const steps = ids.slice(1).map((id, at) => id - ids[at]);
    // Random ids go down as well as up, hence the absolute value. Ids from a counter would differ
    // by small steps and fail here, while two random ones lie within 1000 of each other with a
    // chance of roughly one in 450 billion.
    expect(steps.every((step) => Math.abs(step) > 1000)).toBe(true);
  });
});

describe('another member’s account', () => {
  // What a caller who knows the victim's member id (they count up) might send instead of the pair.
  const FORGED: [string, (victim: Ids, attacker: Ids) => Record<string, unknown>][] = [
    ['the member id alone', (victim) => ({ member_id: victim.member_id })],
    ['the member id with their own player id', (victim, attacker) => ({ ...victim, player_id: attacker.player_id })],
    ['the member id with a guessed player id', (victim) => ({ ...victim, player_id: victim.player_id + 1 })],
    ['the member id with an empty player id', (victim) => ({ ...victim, player_id: '' })],
    [
      'their own member id with a player id that is not theirs',
      (victim, attacker) => ({
        member_id: attacker.member_id,
        player_id: victim.player_id + 7,
      }),
    ],
  ];

  // Each row holds the words for the test title, the method, the path, the fields that make the
  // request otherwise complete, and an optional key for `call`. The offers row alone names a key,
  // because it goes to another service than the eleven above it. With five forgeries for each of
  // the twelve rows, sixty requests must be refused.
  const ROADS: [string, Method, string, Record<string, unknown>, string?][] = [
    ['read the record', 'GET', '/ardenta/member/attributes.json', {}],
    ['change the profile', 'POST', '/ardenta/profile.json', { player: { email: 'attacker@clamora.example' } }],
    ['spend the points', 'POST', '/ardenta/redemptions.json', { redemption: CARD_25 }],
    ['list the redemptions', 'GET', '/ardenta/member/redemptions.json', {}],
    ['read the gift-card codes', 'GET', '/ardenta/api/v1/giftcards/claimed.json', {}],
    ['claim the gift cards', 'POST', '/ardenta/api/v1/giftcards/claim.json', {}],
    ['order stickers', 'POST', '/ardenta/api/v1/sticker_orders.json', { sticker_order: DELIVERY }],
    ['change the team', 'PUT', '/ardenta/member/update_member_sports_team', { sports_team_slug: 'nfl-x' }],
    ['change the tab bar', 'POST', '/ardenta/api/v1/feature_flags/set_tab_bar', { visibility: 'hidden' }],
    ['be granted points', 'POST', '/ardenta/rewards', { points: 10, point_type: 'article_read' }],
    ['read the points history', 'GET', '/ardenta/member/rewards.json', {}],
    ['read the offers', 'GET', '/tandril/api/v1/offers.json', {}, TANDRIL_KEY],
  ];

  it.each(ROADS)(
    'cannot %s with forged ids: 401 with the error in the JSON',
    async (_road, method, url, fields, key) => {
      // REDEEMER gives the victim 30000 points and CARD_25 costs 25000 of them, so a redemption
      // that got through would show in the balance. Without the points it could fail for lack of
      // funds and the test would say nothing about ids.
      const victim = await walkOn(REDEEMER);
      await agree(victim);
      const attacker = await walkOn();
      for (const [, forge] of FORGED) {
        // The forged ids are spread last, so they win over a field of the same name in the row.
        const res = await call(method, url, { ...fields, ...forge(victim, attacker) }, key);
        expect(res.statusCode).toBe(401);
        expect(res.json()).toHaveProperty('error');
      }
      // The record is read from the directory after all five forgeries, since a 401 by itself does
      // not prove that nothing was written. The three fields match the roads that write: 30000
      // points means neither spent nor granted, the e-mail is not replaced, and the team is still
      // unset.
      const kept = members.directory.get(victim.member_id);
      expect(kept).toMatchObject({ points: 30000, email: 'victim@clamora.example', sports_team: null });
      expect(prizes.redemptions.of(kept as ServerMember)).toEqual([]);
    },
  );

  it('the takeover road: a referral code leads to no id that opens the referrer’s account', async () => {
    const victim = await walkOn(REDEEMER);
    // The code is the base64 form of the member id's decimal digits. Ten digits encode to sixteen
    // characters ending in two equals signs, which is why the code is URL-encoded in the query
    // below.
    const code = Buffer.from(String(victim.member_id)).toString('base64');
    const lookup = await backend.app.inject(`/ardenta/member/attributes.json?member_id=${encodeURIComponent(code)}`);
    const found = lookup.json();
    // Searching the serialized answer finds the id in whatever field or depth it might appear, as
    // a number or as text.
    expect(JSON.stringify(found)).not.toContain(String(victim.player_id));
    expect(JSON.stringify(found)).not.toContain('victim@');
    // The second step of the takeover: the victim's true member id is paired with whatever player
    // id the lookup gave. A 401 here shows that this id does not serve as a credential.
    const read = await call('GET', '/ardenta/member/attributes.json', {
      member_id: victim.member_id,
      player_id: found.player_id,
    });
    expect(read.statusCode).toBe(401);
    expect(read.json()).toEqual({ error: 'Not signed in' });
  });

  it('the targeting and events services refuse a player id that is not the named member’s', async () => {
    const victim = await walkOn();
    const attacker = await walkOn();
    // Both ids are real, but they belong to two different members. A check that merely asks
    // whether each id exists would let this through; the services have to check that the two
    // belong together.
    const forged = { member_id: attacker.member_id, player_id: victim.player_id };
    const base = '/targeting/api/v1';
    // The last two entries send the same event with the ids in different places, at the top level
    // and nested under `consumer`, because the pair has to be checked in both.
    const refused = [
      await call('GET', `${base}/targets/player.json`, forged, TARGETING_KEY),
      await call('POST', `${base}/targets.json`, { ...forged, profiles: ['x'] }, TARGETING_KEY),
      await call(
        'GET',
        `${base}/targets/increment.json`,
        { ...forged, incr_field: 'interstitial_revenue', incr_by: 0.01 },
        TARGETING_KEY,
      ),
      await call('POST', '/events/api/v1/track.json', { ...forged, name: 'app_start' }, EVENTS_KEY),
      await call('POST', '/events/api/v1/track.json', { name: 'app_start', consumer: forged }, EVENTS_KEY),
    ];
    for (const res of refused) {
      expect(res.statusCode).toBe(401);
      expect(res.json()).toHaveProperty('error');
    }
    // The refusals must come before any write: the increment would otherwise leave a record behind
    // even though it is a GET.
    expect(targeting.records.size).toBe(0);
    expect(events.tracked).toEqual([]);
    // The counterpart to the refusals: the same increment with a matching pair succeeds, so the
    // 401 above was due to the ids and not to the path, the key or the fields. A value of exactly
    // 0.01 also shows that the refused increment was not added.
    const own = await call(
      'GET',
      `${base}/targets/increment.json`,
      { ...victim, incr_field: 'interstitial_revenue', incr_by: 0.01 },
      TARGETING_KEY,
    );
    expect(own.json()).toMatchObject({ value: 0.01 });
  });
});

describe('an account through a leaderboard', () => {
  it('a board names other players by ids of that board only, and neither they nor counting open an account', async () => {
    const victim = await walkOn(REDEEMER);
    const attacker = await walkOn();
    // Both members play a turn. If the victim had not played, the check that the board hides the
    // victim's id would pass without proving anything.
    for (const ids of [victim, attacker]) {
      await backend.app.inject({
        method: 'POST',
        url: '/__control/tandril/battle_turn',
        payload: { ...ids, score: 900 },
      });
    }
    const tandrilIds = (ids: Ids) => ({ ...ids, api_key: TANDRIL_KEY });
    const [battle] = (await call('GET', '/tandril/api/v1/battle/battles', tandrilIds(attacker), TANDRIL_KEY)).json();
    const board = (
      await call('GET', `/tandril/api/v1/battle/battles/${battle.id}/leaderboard.json`, attacker, TANDRIL_KEY)
    ).json();
    // The ids are compared as text because a board may name players by numbers or strings. The
    // caller's own entry carries the real player id, while the victim's must not.
    const shown = board.entries.map((entry: { player_id: unknown }) => String(entry.player_id));
    expect(shown).toContain(String(attacker.player_id));
    expect(JSON.stringify(board)).not.toContain(String(victim.player_id));
    // Member ids are not in sequence: the victim's is no step away from the attacker's.
    expect(String(victim.member_id)).toMatch(/^[1-9]\d{9}$/);
    // The loop below tries 41 neighbouring member ids, so a distance above 41 guarantees that none
    // of them is the victim's.
    expect(Math.abs(victim.member_id - attacker.member_id)).toBeGreaterThan(41);
    // Two kinds of guess: each id shown on the board with the victim's true member id, and the
    // caller's own player id with the member ids from 20 below to 20 above the caller's.
    const guesses = [
      ...shown.map((player_id: string) => ({ member_id: victim.member_id, player_id })),
      ...Array.from({ length: 41 }, (_, step) => ({
        member_id: attacker.member_id + step - 20,
        player_id: attacker.player_id,
      })),
    ];
    for (const guess of guesses) {
      // Step 20 gives an offset of zero, which is the caller's own genuine pair and would rightly
      // be answered.
      if (guess.member_id === attacker.member_id) continue;
      expect((await call('GET', '/ardenta/member/attributes.json', guess)).statusCode).toBe(401);
    }
    expect(members.directory.get(victim.member_id)).toMatchObject({ email: 'victim@clamora.example', points: 30000 });
  });

  it('20 turn purchases at once buy only the turns the battle lets be played', async () => {
    // A million points, so that the turn limit and not the balance is meant to stop the purchases.
    const player = await walkOn({ points: 1_000_000 });
    await backend.app.inject({
      method: 'POST',
      url: '/__control/tandril/battle_turn',
      payload: { ...player, score: 10 },
    });
    const [battle] = (await call('GET', '/tandril/api/v1/battle/battles', player, TANDRIL_KEY)).json();
    const entry = (
      await call(
        'GET',
        '/tandril/api/v1/battle/entries/player_battle.json',
        { ...player, battle_id: battle.id },
        TANDRIL_KEY,
      )
    ).json();
    // All twenty requests are started before any is awaited. A server that read the turn count,
    // paused and then wrote it back could let several purchases pass on the same old count.
    const buys = await Promise.all(
      Array.from({ length: 20 }, () =>
        call('GET', `/tandril/api/v1/battle/entries/${entry.id}/purchase_turns.json`, player, TANDRIL_KEY),
      ),
    );
    const bought = buys.filter((res) => res.statusCode === 200).length;
    const { free_turns: free, max_turns: max } = battle.series;
    expect(free + bought * 10).toBeLessThanOrEqual(max);
    // A purchase adds 10 turns, so with 5 free turns and a maximum of 50, for example, floor(45 /
    // 10) = 4 purchases fit and make 45 turns. The exact match also fails if the server refuses a
    // purchase that still fits.
    expect(bought).toBe(Math.floor((max - free) / 10));
  });
});

describe('targeting by the id pair', () => {
  it('answers no player id alone, and made-up players fill nobody’s budget', async () => {
    const victim = await walkOn();
    const base = '/targeting/api/v1';
    // This player id is real, so the 401 is for the absent member id.
    const alone = await call('GET', `${base}/targets/player.json`, { player_id: victim.player_id }, TARGETING_KEY);
    expect(alone.statusCode).toBe(401);
    const rewrite = await call(
      'POST',
      `${base}/targets.json`,
      { player_id: victim.player_id, profiles: ['x'] },
      TARGETING_KEY,
    );
    expect(rewrite.statusCode).toBe(401);
    // The numbers start at 100000000000000 and so have the fifteen-digit form of real ids. Each of
    // the 300 is refused on its own, and the record count below shows that none took up space.
    for (let made = 0; made < 300; made += 1) {
      const res = await call(
        'POST',
        `${base}/targets.json`,
        { player_id: 1e14 + made, profiles: ['x'] },
        TARGETING_KEY,
      );
      expect(res.statusCode).toBe(401);
    }
    expect(targeting.records.size).toBe(0);
    const own = await call('POST', `${base}/targets.json`, { ...victim, profiles: ['Fans'] }, TARGETING_KEY);
    expect(own.json()).toEqual({ status: 'success' });
    // Records are keyed by the player id as text; a lookup with the number would find nothing in
    // the map.
    expect(targeting.records.get(String(victim.player_id))?.profiles).toEqual(['Fans']);
  });
});
