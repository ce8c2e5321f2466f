// @vitest-environment node
// The backend plays servers that anyone can call, not only the app: each table here is a road a
// hostile caller has tried, and what the server must answer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { readLocalSettings } from './services/main-api/settings';
import { eventsService, type EventsService } from './services/events';
import { memberApiService, SEEDED_ACCOUNT, type MemberApiService, type ServerMember } from './services/member';
import { FailedAttempts } from './services/member/attempts';
import { DEFAULT_PRIZE_ID, prizesService, type PrizesService } from './services/prizes';
import { createHmac, randomUUID } from 'node:crypto';
import { contestsService } from './services/contests';
import { partnersService, pollfishSigned, POLLFISH_API } from './services/partners';
import { COMEBACK_LADDER, DAILY_CAPS, rewardsService, type RewardsService } from './services/rewards';
import { recordedGrants } from './services/rewards/recorded';
import { sagewellService } from './services/sagewell';
import { tandrilService, type TandrilService } from './services/tandril';
import { targetingService, type TargetingService } from './services/targeting';
import { triviaService, type TriviaService } from './services/trivia';
import { GAMES_PAID_A_DAY } from './services/trivia/book';

/**
 * The settings are read once, when the module loads, and the same object goes to the services
 * built for each test. The four keys therefore come from the source the services read, so a 401 in
 * these tests points at the member ids and not at a key that differs between test and server.
 */
const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const TARGETING_KEY = settings.text('TARGETING_API_KEY');
const EVENTS_KEY = settings.text('EVENTS_API_KEY');
const TANDRIL_KEY = settings.text('TANDRIL_API_KEY');

/**
 * These bindings are filled again before each test. Helpers such as call, walkOn and balance read
 * them when they run, so they see the current instances. A value taken from them while a describe
 * block is being collected would still be undefined.
 */
let app: FastifyInstance;
let members: MemberApiService;
let prizes: PrizesService;
let events: EventsService;
let targeting: TargetingService;
let rewards: RewardsService;
let tandril: TandrilService;
let trivia: TriviaService;
// The limits tested below are counts per minute, per day, per device and per address. Exact
// expectations such as 30 new members or an empty record map hold because each test gets newly
// built services and does not carry on from the counts of the test before.
beforeEach(async () => {
  members = memberApiService(settings);
  // The directory is handed over as a function, so a service looks it up through members at the
  // time of use and does not depend on when it was built.
  const directory = () => members.directory;
  prizes = prizesService(directory, settings);
  events = eventsService(settings, directory);
  targeting = targetingService(settings, directory);
  trivia = triviaService(directory, settings);
  // The ledger asks the services that record what a grant claims, as the backend wires them.
  const claims = recordedGrants({
    // The bind is needed because claim is passed on as a bare function, and without it the method
    // would lose the book as its this. The outer arrow puts off reading trivia.book until the
    // ledger asks for the claim.
    trivia: () => trivia.book.claim.bind(trivia.book),
    // At this point tandril has not been assigned for the current test; that happens a few lines
    // below. The arrow reads it only when a grant is checked, by which time it is set. A member
    // the offer service has no consumer for gives undefined here, not an error.
    installs: (memberId) => tandril.consumers.get(memberId)?.installs,
  });
  // Rewards needs the claims, the claims look into tandril, and tandril needs rewards. Passing
  // functions instead of values breaks that circle, so the order of these assignments works as
  // long as none of the functions is called while the services are being built.
  rewards = rewardsService(directory, settings, () => claims);
  tandril = tandrilService(directory, settings, undefined, () => rewards);
  // The app is given the very instances the tests hold, each wrapped in a function. That lets a
  // test send a request and then look straight into members, prizes, events or targeting to see
  // what was stored, without relying on what the answer claims. The tests here use app.inject, so
  // no built page is needed.
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [
      () => members,
      () => prizes,
      () => events,
      () => targeting,
      () => sagewellService(directory, settings),
      () => trivia,
      () => rewards,
      () => tandril,
      () =>
        contestsService(
          directory,
          () => events,
          settings,
          () => rewards,
        ),
      () => partnersService(directory, () => rewards, settings),
    ],
  });
});
afterEach(() => app.close());

type Ids = { member_id: number; player_id: number };
type Method = 'GET' | 'POST' | 'PUT';

/**
 * Sends the key as an ordinary field named api_key, and fields are spread after it, so an api_key
 * among the fields wins over the key argument. A GET turns each value into text for the query
 * string, while POST and PUT keep the JSON types. Tests about ids of a wrong kind therefore have
 * to use POST: in a GET an object would arrive as "[object Object]".
 */
function call(method: Method, url: string, fields: Record<string, unknown>, key = API_KEY) {
  const all = { api_key: key, ...fields };
  if (method === 'GET') {
    const search = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]));
    return app.inject(`${url}?${search}`);
  }
  return app.inject({ method, url, payload: all });
}

/**
 * Makes a new member through the real device sign-in, with a random device id so that two calls do
 * not meet in one member. The extra fields are then written directly onto the stored record, past
 * the checks the profile route makes, which is how a test gives a member points or a verified
 * phone. Only the id pair is returned, as that is what a caller must show.
 */
async function walkOn(fields: Record<string, unknown> = {}): Promise<Ids> {
  const device = `device-${Math.random().toString(16).slice(2)}`;
  const record = (await call('POST', '/ardenta/login/adid', { device_id: device })).json();
  Object.assign(members.directory.get(record.id) ?? {}, fields);
  return { member_id: record.id, player_id: record.player_id };
}

/**
 * What a member needs here to redeem a card. The redemption tests show a balance of 5000 after one
 * card, so it costs 25000 of these 30000 points, and a second card can be paid for only if the
 * first is refunded.
 */
const REDEEMER = {
  points: 30000,
  email: 'victim@clamora.example',
  phone_verification_status: 'verified',
  confirmed_phone_number: '2175550123',
};
const DELIVERY = {
  first_name: 'Robin',
  last_name: 'Fields',
  address: '12 Stadium Way',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
};
const CARD_25 = {
  redeemable_type: 'Prize',
  redeemable_id: DEFAULT_PRIZE_ID,
  data: { id: 7502803 },
  ...DELIVERY,
};

/**
 * Asks the server for the newest version and agrees to that id, so the helper does not depend on a
 * fixed version number. The tests that redeem a card call it first.
 */
async function agree(ids: Ids): Promise<void> {
  const latest = (await call('GET', '/ardenta/api/v1/terms_of_use_versions/latest', {})).json();
  await call('POST', '/ardenta/api/v1/terms_of_use_agreements', {
    ...ids,
    terms_of_use_agreement: { terms_of_use_version_id: latest.id },
  });
}

describe('player ids', () => {
  it('are fifteen-digit random numbers, unrelated from one member to the next', async () => {
    const made = await Promise.all(Array.from({ length: 20 }, () => walkOn()));
    const ids = made.map((ids) => ids.player_id);
    // One digit from 1 to 9 and fourteen more make fifteen. A number of that length is below the
    // largest integer JavaScript holds exactly, about 9.007e15, so the id survives JSON and
    // arithmetic without rounding.
    for (const id of ids) expect(String(id)).toMatch(/^[1-9]\d{14}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // The index counts within the shortened list, so ids[at] is the id made just before the
    // current one. Twenty ids give nineteen differences. A counter, or a counter with small jumps,
    // would leave at least one of them within 1000.
    const steps = ids.slice(1).map((id, at) => id - ids[at]);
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

  // The optional last entry is the key. Where it is left out, the test passes undefined to call,
  // and a default parameter applies to undefined, so those roads use API_KEY.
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

  // Each of the twelve roads is tried with all five forged pairs, sixty requests in total. The
  // forged ids are spread after the road's own fields, so nothing in the road can replace them.
  it.each(ROADS)(
    'cannot %s with forged ids: 401 with the error in the JSON',
    async (_road, method, url, fields, key) => {
      // The victim could really redeem: enough points, a verified phone and the terms agreed to.
      // Without that, a refusal might come from an unmet condition and say nothing about the ids.
      const victim = await walkOn(REDEEMER);
      await agree(victim);
      const attacker = await walkOn();
      for (const [, forge] of FORGED) {
        const res = await call(method, url, { ...fields, ...forge(victim, attacker) }, key);
        expect(res.statusCode).toBe(401);
        expect(res.json()).toHaveProperty('error');
      }
      // A status of 401 does not show that nothing was written before the refusal. The stored
      // record and the list of redemptions are therefore read directly, once all five forgeries
      // have been sent.
      const kept = members.directory.get(victim.member_id);
      expect(kept).toMatchObject({ points: 30000, email: 'victim@clamora.example', sports_team: null });
      expect(prizes.redemptions.of(kept as ServerMember)).toEqual([]);
    },
  );

  it('the takeover road: a referral code leads to no id that opens the referrer’s account', async () => {
    const victim = await walkOn(REDEEMER);
    // The code is nothing more than the member id's digits in base64, so whoever holds it can work
    // out the member id. Ids have ten digits, which makes the code end in two "=" signs, and that
    // is why it is encoded before it goes into the query.
    const code = Buffer.from(String(victim.member_id)).toString('base64');
    const lookup = await app.inject(`/ardenta/member/attributes.json?member_id=${encodeURIComponent(code)}`);
    const found = lookup.json();
    // The whole answer is searched as text, so the player id would be found in a nested field or
    // under another name too.
    expect(JSON.stringify(found)).not.toContain(String(victim.player_id));
    expect(JSON.stringify(found)).not.toContain('victim@');
    // Whatever player id the lookup gave is sent back with the true member id. If the lookup gave
    // none, call turns undefined into the text "undefined", and the answer must be 401 in that
    // case as well.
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
    const forged = { member_id: attacker.member_id, player_id: victim.player_id };
    const base = '/targeting/api/v1';
    // The last two requests carry the same forged pair in different places: at the top level of
    // the event and inside consumer. Both forms must be checked, or the refusal could be avoided
    // by moving the ids.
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
    expect(targeting.records.size).toBe(0);
    expect(events.tracked).toEqual([]);
    // The same request with a matching pair goes through. This shows that the refusals above were
    // about the pair, and that the increment field and amount were acceptable.
    const own = await call(
      'GET',
      `${base}/targets/increment.json`,
      { ...victim, incr_field: 'interstitial_revenue', incr_by: 0.01 },
      TARGETING_KEY,
    );
    expect(own.json()).toMatchObject({ value: 0.01 });
  });
});

describe('points and codes for free', () => {
  it('a gift card whose code is out cannot be cancelled, however often it is tried', async () => {
    const ids = await walkOn(REDEEMER);
    await agree(ids);
    const made = (await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 })).json();
    expect(made).toMatchObject({ status: 'success', balance: 5000 });
    // Each round claims the card, tries to cancel it and then tries to buy another. If a single
    // cancel gave back 25000 points, the next purchase would succeed and a second code would
    // appear. One code and a balance of 5000 after six rounds rule out both. The answer to the
    // repeated purchase is not checked by itself; the final count covers it.
    for (let round = 0; round < 6; round += 1) {
      await call('POST', '/ardenta/api/v1/giftcards/claim.json', ids);
      const cancel = await call('POST', '/ardenta/redemptions.json', {
        ...ids,
        redemption: { ...made.redemption, status: 'Cancelled', status_cd: 6 },
      });
      expect(cancel.statusCode).toBe(422);
      expect(cancel.json()).toHaveProperty('error');
      await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 });
    }
    const codes = (await call('GET', '/ardenta/api/v1/giftcards/claimed.json', ids)).json();
    expect(codes).toHaveLength(1);
    expect(members.directory.get(ids.member_id)?.points).toBe(5000);
  });

  it('a gift card not yet issued is voided when its redemption is cancelled', async () => {
    const ids = await walkOn(REDEEMER);
    // The record is fetched once and read again at the end. The points go from 30000 to 5000 with
    // the purchase and must be back at 30000 after the cancel.
    const member = members.directory.get(ids.member_id) as ServerMember;
    await agree(ids);
    const made = (await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 })).json();
    const card = prizes.giftCards.ofRedemption(made.redemption.id);
    expect(card?.token).toBeDefined();
    // Removing the token by hand puts the card into the state of one whose code has not been
    // issued. This works only because ofRedemption hands out the stored card itself; deleting the
    // token from a copy would leave the store unchanged.
    if (card) delete card.token;
    const cancel = await call('POST', '/ardenta/redemptions.json', {
      ...ids,
      redemption: { ...made.redemption, status: 'Cancelled', status_cd: 6 },
    });
    expect(cancel.json()).toMatchObject({ status: 'success' });
    expect(member.points).toBe(30000);
    // The refund and the voiding belong together. Points given back while the card remained would
    // let a later claim issue a code for nothing, so the claim that follows must return an empty
    // list.
    expect(prizes.giftCards.ofRedemption(made.redemption.id)).toBeUndefined();
    expect((await call('POST', '/ardenta/api/v1/giftcards/claim.json', ids)).json()).toEqual([]);
  });

  it.each([
    ['different case', '12 STADIUM WAY'],
    ['extra spacing', ' 12  Stadium   Way '],
    ['punctuation', '12 Stadium Way.'],
    ['punctuation inside', '12, Stadium-Way'],
  ])('the sticker address limit sees through %s', async (_how, spelling) => {
    // Three accounts with different e-mails may share the address, and the loop checks that each
    // order succeeds. The fourth differs only in how the street is spelled, so its refusal shows
    // that the spelling was reduced to the same address before counting.
    for (let at = 0; at < 3; at += 1) {
      const ids = await walkOn();
      const res = await call('POST', '/ardenta/api/v1/sticker_orders.json', {
        ...ids,
        sticker_order: { ...DELIVERY, email: `fan${at}@clamora.example`, birth_year: '1990', gender: 'f' },
      });
      expect(res.json()).toMatchObject({ status: 'success' });
    }
    const fourth = await walkOn();
    const res = await call('POST', '/ardenta/api/v1/sticker_orders.json', {
      ...fourth,
      sticker_order: { ...DELIVERY, address: spelling, email: 'fan9@clamora.example', birth_year: '1990', gender: 'f' },
    });
    expect(res.json()).toEqual({ errors: 'Shipping address shared with too many accounts' });
  });
});

describe('password guessing', () => {
  const signIn = (email: string, password: string, device = 'device-guesser') =>
    call('POST', '/ardenta/login/email_signin', { email, password, device_id: device });

  // Each wrong guess comes from a different device, so only the count for the account reaches
  // five. The sixth try has the right password, a device not used before and the address in
  // capitals. A 429 there means the block ignores letter case and holds even for a correct
  // password.
  it('after five wrong passwords for an account in a minute, even the right one answers 429', async () => {
    for (let guess = 0; guess < 5; guess += 1) {
      expect((await signIn(SEEDED_ACCOUNT.email, `guess-${guess}`, `device-${guess}`)).statusCode).toBe(401);
    }
    const blocked = await signIn(SEEDED_ACCOUNT.email.toUpperCase(), SEEDED_ACCOUNT.password, 'device-owner');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');
  });

  // The opposite arrangement: five different addresses from the one default device, so only the
  // device's count reaches five. The owner's 200 from another device proves that the account
  // itself was not blocked along with it.
  it('after five wrong passwords from a device, that device is held back on every account', async () => {
    for (let guess = 0; guess < 5; guess += 1) {
      expect((await signIn(`someone${guess}@clamora.example`, 'guess')).statusCode).toBe(401);
    }
    expect((await signIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).statusCode).toBe(429);
    expect((await signIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password, 'device-owner')).statusCode).toBe(200);
  });

  it('after five refused sign-ups from a device, or for an address, a sign-up answers 429', async () => {
    const taken = await walkOn();
    await call('POST', '/ardenta/login/email_signup', {
      ...taken,
      player: { email: 'taken@clamora.example', password: 'long enough' },
    });
    const prober = await walkOn();
    // The probes are refused with 422 for their content, and those refusals are what is counted.
    // The next request is well formed, so its 429 can only come from the count. A different member
    // on a different device then signs up normally, which shows the block does not spread.
    for (let probe = 0; probe < 5; probe += 1) {
      const res = await call('POST', '/ardenta/login/email_signup', {
        ...prober,
        device_id: 'device-prober',
        player: { email: `probe${probe}@clamora`, password: 'x' },
      });
      expect(res.statusCode).toBe(422);
    }
    const blocked = await call('POST', '/ardenta/login/email_signup', {
      ...prober,
      device_id: 'device-prober',
      player: { email: 'fine@clamora.example', password: 'long enough' },
    });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');
    const elsewhere = await walkOn();
    const own = await call('POST', '/ardenta/login/email_signup', {
      ...elsewhere,
      device_id: 'device-elsewhere',
      player: { email: 'elsewhere@clamora.example', password: 'long enough' },
    });
    expect(own.statusCode).toBe(200);
  });

  it('counts failures over a sliding minute, and a success clears them', () => {
    let now = 0;
    // The clock is passed in, so the test moves time by changing a variable. With a limit of 5,
    // four failures at 0 do not block, and the fifth at 30000 does. Asking about b and a together
    // is blocked because one of the two is. At 60001 the four failures from time 0 are more than
    // 60000 ms old, leaving one.
    const attempts = new FailedAttempts(5, 60000, () => now);
    for (let i = 0; i < 4; i += 1) attempts.fail(['a']);
    expect(attempts.blocked(['a'])).toBe(false);
    now = 30000;
    attempts.fail(['a']);
    expect(attempts.blocked(['b', 'a'])).toBe(true);
    now = 60001;
    expect(attempts.blocked(['a'])).toBe(false);
    attempts.fail(['a']);
    attempts.succeed(['a']);
    expect(attempts.blocked(['a'])).toBe(false);
  });
});

describe('malformed requests', () => {
  // All six parse as valid JSON, so the parser lets them through and the handler has to notice
  // that there are no fields to read. Null matters most: reading a property of it throws, which
  // would otherwise surface as a 500.
  const BODIES = ['null', '[]', '[{"api_key":"x"}]', '5', '"text"', 'true'];
  const PATHS = [
    '/ardenta/login/adid',
    '/ardenta/login/email_signin',
    '/ardenta/login/signout.json',
    '/ardenta/profile.json',
    '/ardenta/redemptions.json',
    '/ardenta/api/v1/sticker_orders.json',
    '/events/api/v1/track.json',
    '/targeting/api/v1/targets.json',
    '/__control/seed',
  ];

  it.each(PATHS)('a body that is no JSON object answers 400 with the error in the JSON: %s', async (url) => {
    for (const payload of BODIES) {
      // The payload is already text, so the content type has to be stated; inject labels a body as
      // JSON by itself only when it is given an object. The payload is also the message of the
      // status check, so a failure names the body that caused it.
      const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
      expect(res.statusCode, payload).toBe(400);
      expect(res.json()).toHaveProperty('error');
    }
  });

  it('one event or counter cannot change without bound, and events stay within their budget', async () => {
    const ids = await walkOn();
    const increment = (fields: Record<string, unknown>) =>
      call('GET', '/targeting/api/v1/targets/increment.json', { ...ids, ...fields }, TARGETING_KEY);
    // One increment has a ceiling: 0.012 is accepted, and 0.0121 is refused although it is barely
    // larger. The last request is within the ceiling but names a field that may not be counted up,
    // which is a separate rule with the same status.
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 1e12 })).statusCode).toBe(422);
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 0.012 })).json()).toMatchObject({
      value: 0.012,
    });
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 0.0121 })).statusCode).toBe(422);
    expect((await increment({ incr_field: 'points', incr_by: 0.001 })).statusCode).toBe(422);

    const track = (properties: Record<string, unknown>) =>
      call('POST', '/events/api/v1/track.json', { name: 'app_start', properties }, EVENTS_KEY);
    expect((await track({ blob: 'x'.repeat(20000) })).statusCode).toBe(413);
    // An event of 20000 characters is too large, while one of 15000 is allowed. Three hundred of
    // those come to 4.5 million characters, more than the budget of 4 x 1024 x 1024 = 4194304, so
    // the store has to drop some even though each request is accepted.
    const page = 'y'.repeat(15000);
    for (let i = 0; i < 300; i += 1) expect((await track({ i, page })).statusCode).toBe(200);
    const kept = events.tracked.reduce((sum, event) => sum + JSON.stringify(event).length, 0);
    expect(kept).toBeLessThanOrEqual(4 * 1024 * 1024);
    // The newest event must still be there, so room is made by dropping earlier ones and not by
    // ignoring later arrivals.
    expect(events.tracked.at(-1)?.properties.i).toBe(299);
    expect(events.tracked.length).toBeLessThan(300);
  });
});

/** Grants as the phone asks for them; answers the statuses. */
async function grants(ids: Ids, asks: Record<string, unknown>[], parallel = false): Promise<string[]> {
  // The outcome of a grant is read from the status text in the body: "success", or a sentence
  // giving the reason. An answer without a status becomes the text "undefined", which no test
  // counts as success.
  const ask = (fields: Record<string, unknown>) =>
    call('POST', '/ardenta/rewards', { ...ids, ...fields }).then((res) => String(res.json().status));
  // In parallel, all requests start before the first answer is back, which would expose a ledger
  // that reads a balance or a cap and writes it later. The loop below waits for each answer
  // instead, for tests where order matters. In both cases the statuses come back in the order of
  // the asks.
  if (parallel) return Promise.all(asks.map(ask));
  const statuses: string[] = [];
  for (const fields of asks) statuses.push(await ask(fields));
  return statuses;
}

/**
 * The list repeats one and the same object. That does no harm, because grants copies the fields
 * into a new object for each request.
 */
const times = (n: number, fields: Record<string, unknown>) => Array.from({ length: n }, () => fields);
const balance = (ids: Ids) => members.directory.get(ids.member_id)?.points;

describe('points for free, round two', () => {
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
    // One hundred tries, since a rule that lets a claim through once would still pay. The statuses
    // and the balance are both checked, so points paid under a refusing status would show as well.
    const statuses = await grants(attacker, times(100, fields));
    expect(statuses.filter((status) => status === 'success')).toEqual([]);
    expect(balance(attacker)).toBe(0);
  });

  it.each([
    ['fist_bump', 20],
    ['read_more', 100],
    ['ad_supported', 500],
    ['native_ads', 6],
    ['games', 1000],
  ])('caps %s at its daily cap, however many grants ask, 20 at a time', async (pointType, points) => {
    const attacker = await walkOn();
    // Five rounds of twenty parallel requests ask for a hundred grants. The balance must equal the
    // cap exactly: a higher one means that grants running side by side each saw the same room, a
    // lower one that points were refused too early.
    for (let round = 0; round < 5; round += 1) {
      await grants(attacker, times(20, { points, point_type: pointType }), true);
    }
    expect(balance(attacker)).toBe(DAILY_CAPS[pointType]);
  });

  it.each([
    ['the daily bonus', 'Daily Bonus 12/28/2026'],
    ['the every-day bonus', 'Use Every Day 3 on 2026-12-28'],
    ['a comeback level', 'Comeback Points - level 2'],
  ])('pays %s once a day, though 20 claims come at once', async (_case, notes) => {
    const [victim, attacker] = [await walkOn(), await walkOn()];
    // Twenty identical claims race, and one may win. The other member then takes the same bonus
    // with the same note, which shows that the once-a-day rule is kept for each member and not for
    // the note alone.
    const statuses = await grants(attacker, times(20, { points: 100, point_type: 'engagement', notes }), true);
    expect(statuses.filter((status) => status === 'success')).toHaveLength(1);
    expect(balance(attacker)).toBe(100);
    // Another member's own bonus is still theirs to take.
    expect(await grants(victim, [{ points: 100, point_type: 'engagement', notes }])).toEqual(['success']);
  });

  it('pays a day of app use the offer network counted, once, and no other', async () => {
    const member = await walkOn();
    await app.inject({
      method: 'POST',
      url: '/__control/tandril/installed',
      payload: { ...member, offer_id: 501, days: 1 },
    });
    // The test takes the amount from the install the offer service recorded, so it follows the
    // offer's own figures. If offer 501 is absent, the throw stops the test with a clear reason
    // and also tells TypeScript that install is defined from here on.
    const install = tandril.consumers.get(member.member_id)?.installs.find((entry) => entry.offer_id === 501);
    if (!install) throw new Error('no install of offer 501');
    // The day the offer network counted, at the points it counted it for.
    const counted = install.actions.filter((action) => action.action_type === 'step' && Number(action.points) > 0);
    // With no counted day, at(-1) gives undefined and Number makes it NaN, which fails the next
    // check. The test therefore cannot go on with a worthless day and pass by accident.
    const worth = Number(counted.at(-1)?.points);
    expect(worth).toBeGreaterThan(0);
    const day = { points: worth, point_type: 'app_installs', notes: 'Used Offer 501 - Harbor - Day 2' };
    // Five claims for the counted day and one for offer 506, which this member never installed.
    // Exactly one success, worth the recorded points, covers both the repeat and the foreign
    // offer.
    const statuses = await grants(member, [...times(5, day), { ...day, notes: 'Used Offer 506 - Stars - Day 2' }]);
    expect(statuses.filter((status) => status === 'success')).toHaveLength(1);
    expect(balance(member)).toBe(worth);
  });

  it.each([
    ['UTC+14', 'Pacific/Kiritimati', 'Etc/GMT+12'],
    ['UTC−12', 'Etc/GMT+12', 'Pacific/Kiritimati'],
  ])('counts the day in the member’s own zone (%s), whatever zone a request names', async (_case, own, other) => {
    // Etc/GMT+12 is UTC-12, as the signs in those zone names are reversed. Against UTC+14 that is
    // 26 hours, so the two zones show different dates at any moment. If the day followed the
    // request's zone, the same member would have a second allowance waiting, whatever time the
    // test runs.
    const device = `device-${randomUUID()}`;
    const record = (await call('POST', '/ardenta/login/adid', { device_id: device, time_zone: own })).json();
    const ids = { member_id: record.id, player_id: record.player_id };
    await call('POST', '/ardenta/login/adid', { device_id: device, time_zone: other });
    expect(members.directory.get(ids.member_id)?.time_zone).toBe(own);
    // Five grants of 100 use up the day's 500 for read_more. The next five name the other zone and
    // must all be refused with a reason that mentions today, leaving the balance at 500. The
    // sign-in in between has already tried to change the stored zone.
    await grants(ids, times(5, { points: 100, point_type: 'read_more', time_zone: own }));
    const later = await grants(ids, times(5, { points: 100, point_type: 'read_more', time_zone: other }));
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
    // The questions must exist before the search for the answer key means anything, since a game
    // without questions would pass it trivially. The text is searched with its quotes, so a field
    // named correct is found at any depth.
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
    // The condition is <=, so one game more than the daily number is played. With a limit of N,
    // the first N claims succeed and the last is refused, leaving 30 x N points.
    for (let round = 0; round <= GAMES_PAID_A_DAY; round += 1) {
      const game = (
        await call('POST', '/ardenta/trivia/games', { ...member, trivia_game: { difficulty_level: 'Rookie' } })
      ).json<Game>();
      for (const question of game.questions) {
        // The game sent to the app does not say which choice is right, so the test reads it from
        // the server's own book. Each game is thus really won before its points are claimed. The
        // note is the same for all of them, yet they are paid, so repeated wording alone does not
        // refuse a trivia claim.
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

describe('an account through a leaderboard', () => {
  it('a board names other players by ids of that board only, and neither they nor counting open an account', async () => {
    const victim = await walkOn(REDEEMER);
    const attacker = await walkOn();
    // Both members play with the same score, so the board has entries for both. The second member
    // must find their own real player id on it, while the victim's must not appear anywhere in the
    // answer.
    for (const ids of [victim, attacker]) {
      await app.inject({ method: 'POST', url: '/__control/tandril/battle_turn', payload: { ...ids, score: 900 } });
    }
    const tandrilIds = (ids: Ids) => ({ ...ids, api_key: TANDRIL_KEY });
    const [battle] = (await call('GET', '/tandril/api/v1/battle/battles', tandrilIds(attacker), TANDRIL_KEY)).json();
    const board = (
      await call('GET', `/tandril/api/v1/battle/battles/${battle.id}/leaderboard.json`, attacker, TANDRIL_KEY)
    ).json();
    const shown = board.entries.map((entry: { player_id: unknown }) => String(entry.player_id));
    expect(shown).toContain(String(attacker.player_id));
    expect(JSON.stringify(board)).not.toContain(String(victim.player_id));
    // Member ids are not in sequence: the victim's is no step away from the attacker's.
    expect(String(victim.member_id)).toMatch(/^[1-9]\d{9}$/);
    // The guesses below run from 20 under to 20 over the caller's own member id. This distance
    // keeps the victim outside that range, so no guess there can name the victim.
    expect(Math.abs(victim.member_id - attacker.member_id)).toBeGreaterThan(41);
    const guesses = [
      ...shown.map((player_id: string) => ({ member_id: victim.member_id, player_id })),
      ...Array.from({ length: 41 }, (_, step) => ({
        member_id: attacker.member_id + step - 20,
        player_id: attacker.player_id,
      })),
    ];
    // Two kinds of guess are sent: the victim's member id with each player id the board showed,
    // and 41 neighbouring member ids with the caller's own player id. The offset of zero is the
    // caller's true pair, which would rightly be accepted, so it is skipped.
    for (const guess of guesses) {
      if (guess.member_id === attacker.member_id) continue;
      expect((await call('GET', '/ardenta/member/attributes.json', guess)).statusCode).toBe(401);
    }
    expect(members.directory.get(victim.member_id)).toMatchObject({ email: 'victim@clamora.example', points: 30000 });
  });

  it('20 turn purchases at once buy only the turns the battle lets be played', async () => {
    // A million points keep the price from being what stops the purchases, which leaves the
    // battle's maximum as the limit under test.
    const player = await walkOn({ points: 1_000_000 });
    await app.inject({ method: 'POST', url: '/__control/tandril/battle_turn', payload: { ...player, score: 10 } });
    const [battle] = (await call('GET', '/tandril/api/v1/battle/battles', player, TANDRIL_KEY)).json();
    const entry = (
      await call(
        'GET',
        '/tandril/api/v1/battle/entries/player_battle.json',
        { ...player, battle_id: battle.id },
        TANDRIL_KEY,
      )
    ).json();
    const buys = await Promise.all(
      Array.from({ length: 20 }, () =>
        call('GET', `/tandril/api/v1/battle/entries/${entry.id}/purchase_turns.json`, player, TANDRIL_KEY),
      ),
    );
    const bought = buys.filter((res) => res.statusCode === 200).length;
    // Each purchase adds ten turns. As an example, 5 free turns and a maximum of 50 leave room for
    // 45, so four purchases succeed and end at 45 turns; a fifth would reach 55. The exact count
    // is checked too, so refusing too many of the parallel requests also fails.
    const { free_turns: free, max_turns: max } = battle.series;
    expect(free + bought * 10).toBeLessThanOrEqual(max);
    expect(bought).toBe(Math.floor((max - free) / 10));
  });
});

describe('targeting by the id pair', () => {
  it('answers no player id alone, and made-up players fill nobody’s budget', async () => {
    const victim = await walkOn();
    const base = '/targeting/api/v1';
    const alone = await call('GET', `${base}/targets/player.json`, { player_id: victim.player_id }, TARGETING_KEY);
    expect(alone.statusCode).toBe(401);
    const rewrite = await call(
      'POST',
      `${base}/targets.json`,
      { player_id: victim.player_id, profiles: ['x'] },
      TARGETING_KEY,
    );
    expect(rewrite.statusCode).toBe(401);
    // The made-up ids start at 1e14, so they have fifteen digits like real ones and cannot be
    // refused for their shape. The map must stay empty afterwards: a record kept for each invented
    // player would let a caller use up room meant for members.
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
    // Records are keyed by the player id as text, so the lookup has to convert the number first; a
    // numeric key would find nothing in the map.
    expect(targeting.records.get(String(victim.player_id))?.profiles).toEqual(['Fans']);
  });
});

describe('one bad field', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an e-mail of null', { email: null }],
    ['an e-mail that is no address', { email: 'not-an-address' }],
    ['an e-mail that is a number', { email: 42 }],
    ['a name that is a list', { first_name: ['Robin'] }],
    ['a ZIP that is no ZIP', { zip: '6270' }],
    ['a state that is no state', { state: 'Illinois' }],
    ['a birthday that is no day', { birthday: '1990-02-31' }],
    ['a phone number that is text', { phone_number: 'call me' }],
    ['an address that is an object', { address: { line: 1 } }],
  ])('refuses %s, and sign-up, sign-in and reset keep working for everyone', async (_case, player) => {
    const attacker = await walkOn();
    // The value must be refused on the way in, because address lookups read the records of other
    // members too. The rest of the test uses a newcomer and the seeded account to show that a bad
    // field on one member does not disturb them.
    const res = await call('POST', '/ardenta/profile.json', { ...attacker, player });
    expect(res.statusCode).toBe(422);
    // A walk-on starts with a placeholder address at a walkon domain. Finding it still there shows
    // that the refused profile did not replace it.
    expect(members.directory.get(attacker.member_id)?.email).toMatch(/@walkon\./);
    const newcomer = await walkOn();
    const signUp = await call('POST', '/ardenta/login/email_signup', {
      ...newcomer,
      player: { email: 'newcomer@clamora.example', password: 'long enough' },
    });
    expect(signUp.statusCode).toBe(200);
    const signIn = await call('POST', '/ardenta/login/email_signin', {
      email: SEEDED_ACCOUNT.email,
      password: SEEDED_ACCOUNT.password,
      device_id: 'device-owner',
    });
    expect(signIn.statusCode).toBe(200);
    // The reset answers success for an address that this test gave to no member, so the answer
    // does not tell the caller whether an account exists.
    expect(
      (await call('POST', '/ardenta/reset_password/start', { email: 'nobody@clamora.example' })).json(),
    ).toMatchObject({
      status: 'success',
    });
  });

  it('a stored value of another kind never trips the address lookups', async () => {
    const broken = await walkOn();
    // The profile route refuses a null e-mail, so the test writes it onto the record directly. The
    // lookups must cope with such a value by themselves, as calling a string method on null would
    // throw for whoever signs up or asks for a reset next.
    Object.assign(members.directory.get(broken.member_id) ?? {}, { email: null });
    const newcomer = await walkOn();
    const signUp = await call('POST', '/ardenta/login/email_signup', {
      ...newcomer,
      player: { email: 'fresh@clamora.example', password: 'long enough' },
    });
    expect(signUp.statusCode).toBe(200);
    const reset = await call('POST', '/ardenta/reset_password/start', { email: SEEDED_ACCOUNT.email });
    expect(reset.json()).toMatchObject({ status: 'success' });
  });

  it.each([
    ['a trailing dot', 'victim@clamora.example.'],
    ['a zero-width space', 'vic\u200Btim@clamora.example'],
    ['Cyrillic letters', 'vi\u0441tim@\u0441lamora.example'],
    ['capitals', 'VICTIM@Clamora.Example'],
  ])('a look-alike e-mail with %s is the same address', async (_case, email) => {
    // The victim registers the plain spelling first. The variant is then tried by both ways an
    // address can be set here, sign-up and profile change, since comparing reduced forms in one of
    // them would leave the other open. The escapes keep the invisible space and the Cyrillic
    // letter visible in the source.
    const victim = await walkOn();
    await call('POST', '/ardenta/login/email_signup', {
      ...victim,
      player: { email: 'victim@clamora.example', password: 'long enough' },
    });
    const attacker = await walkOn();
    const signUp = await call('POST', '/ardenta/login/email_signup', {
      ...attacker,
      player: { email, password: 'other password' },
    });
    expect(signUp.json()).toEqual({ error: 'Email has already been taken' });
    const change = await call('POST', '/ardenta/profile.json', { ...attacker, player: { email } });
    expect(change.json()).toMatchObject({ status: 'error' });
  });

  it('reserves no elite spot for a profile whose fields do not hold', async () => {
    const member = await walkOn();
    // The reservation is sent together with a ZIP that fails. The update has to be all or nothing:
    // if fields were stored one by one, the spot would be taken although the answer is 422. The
    // count of openings must therefore still be 20.
    const res = await call('POST', '/ardenta/profile.json', {
      ...member,
      player: { elite_reserved_at: new Date().toISOString(), zip: 'nope' },
    });
    expect(res.statusCode).toBe(422);
    expect(members.directory.get(member.member_id)?.elite_reserved_at).toBeNull();
    const openings = (await call('GET', '/ardenta/member/elite_openings', member)).json();
    expect(openings.openings).toBe(20);
  });

  it('a ZIP+4 code is the same door for the sticker limit', async () => {
    for (let at = 0; at < 3; at += 1) {
      const ids = await walkOn();
      await call('POST', '/ardenta/api/v1/sticker_orders.json', {
        ...ids,
        sticker_order: { ...DELIVERY, email: `zip${at}@clamora.example`, birth_year: '1990', gender: 'f' },
      });
    }
    const fourth = await walkOn();
    // Only the ZIP differs from the three earlier orders. The extra four digits are not allowed to
    // make a new address, so 62701-1234 counts with 62701 and the fourth account is refused.
    const res = await call('POST', '/ardenta/api/v1/sticker_orders.json', {
      ...fourth,
      sticker_order: { ...DELIVERY, zip: '62701-1234', email: 'zip9@clamora.example', birth_year: '1990', gender: 'f' },
    });
    expect(res.json()).toEqual({ errors: 'Shipping address shared with too many accounts' });
  });
});

describe('giveaway entries and events', () => {
  it('counts hourly entries from fist bumps the ledger paid, not from reported events', async () => {
    const member = await walkOn();
    // Thirty reported events leave the count at 0, because a client can report whatever it likes.
    // Three grants that went through the ledger then make one entry.
    for (let bump = 0; bump < 30; bump += 1) {
      await call('POST', '/events/api/v1/track.json', { ...member, name: 'fist_bump' }, EVENTS_KEY);
    }
    const hourly = async () => (await call('GET', '/ardenta/contests/get_hourly', member)).json();
    expect(await hourly()).toMatchObject({ entry_count: 0 });
    await grants(member, times(3, { points: 10, point_type: 'fist_bump' }));
    expect(await hourly()).toMatchObject({ entry_count: 1 });
  });

  it('one member’s flood of events pushes out no one else’s', async () => {
    const [victim, attacker] = [await walkOn(), await walkOn()];
    // The victim's event is stored first, so it is the oldest of all. The flood of 300 events with
    // 15000 characters each exceeds the store's budget. If the oldest event were dropped
    // regardless of its owner, this one would go first; it must survive while the flooding member
    // loses some of their own.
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
    expect(events.tracked.filter((event) => event.member_id === attacker.member_id).length).toBeLessThan(300);
  });
});

describe('load and size', () => {
  it('bounds what a client sends: a large body, an attribution record, reset mails, the reset link’s answer', async () => {
    const member = await walkOn();
    const huge = await call('POST', '/ardenta/profile.json', {
      ...member,
      player: { first_name: 'x'.repeat(300_000) },
    });
    expect(huge.statusCode).toBe(413);
    const blob = await call('POST', '/ardenta/member/attributions', {
      ...member,
      apps_flyer_data: { blob: 'y'.repeat(9000) },
    });
    expect(blob.statusCode).toBe(413);
    // Ten requests may leave at most three mails waiting. The braces are absent, so the loop
    // covers just the call below it, and the outbox is examined once after the last request.
    for (let ask = 0; ask < 10; ask += 1)
      await call('POST', '/ardenta/reset_password/start', { email: SEEDED_ACCOUNT.email });
    expect(members.resets.outbox.length).toBeLessThanOrEqual(3);
    // The link's answer is read by someone who holds just the token, so it may carry a first name
    // for the page to show but not the account's id.
    const token = members.resets.outbox.at(-1)?.token;
    const found = (await call('POST', '/ardenta/reset_password/find', { token })).json();
    expect(found).toMatchObject({ status: 'success', player: { first_name: expect.any(String) } });
    expect(found.player).not.toHaveProperty('id');
  });

  it('checks passwords off the request thread: 50 sign-ins at once all answer', async () => {
    // Each sign-in uses its own device, so the limit of ten per device does not come into play,
    // and fifty stays under the sixty a minute allowed from one address. Every answer must be 200,
    // in a list as long as the requests.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, at) =>
        call('POST', '/ardenta/login/email_signin', {
          email: SEEDED_ACCOUNT.email,
          password: SEEDED_ACCOUNT.password,
          device_id: `device-${at}`,
        }),
      ),
    );
    expect(answers.map((res) => res.statusCode)).toEqual(answers.map(() => 200));
  });
});

describe('survey reports', () => {
  // The parent of the folder this test lies in, found from the module's own URL so that the result
  // does not depend on the directory the tests are started from.
  const ROOT = fileURLToPath(new URL('..', import.meta.url));
  const filesBelow = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      return statSync(path).isDirectory() ? filesBelow(path) : [path];
    });
  /**
   * Every key-like text of what the page loads: the built scripts, pages and styles, and the
   * packaged start-up configuration they carry (all there is before a first build).
   */
  const pageKeys = (): string[] => {
    const dist = join(ROOT, 'dist');
    const texts = existsSync(dist)
      ? filesBelow(dist)
          .filter((file) => /\.(js|html|json|css)$/.test(file))
          .map((file) => readFileSync(file, 'utf8'))
      : [];
    texts.push(readFileSync(join(ROOT, 'config', 'startup.local.json'), 'utf8'));
    const keys = new Set<string>();
    for (const text of texts) {
      // Matches a quoted run of 16 to 128 key characters. The optional backslash before the
      // closing quote covers JSON kept inside a script's string, where the quotes are escaped.
      // Needing both a digit and a letter leaves out long plain words and bare numbers, and the
      // set drops repeats.
      for (const [, key] of text.matchAll(/["'`]([A-Za-z0-9+/=_.-]{16,128})\\?["'`]/g)) {
        if (/\d/.test(key) && /[A-Za-z]/.test(key)) keys.add(key);
      }
    }
    return [...keys];
  };
  // The signature is an HMAC-SHA256 in base64 over the text pollfishSigned builds from user,
  // price, status and transaction id. It is computed after fields are merged in, so it matches the
  // values sent. A test that wants a mismatch changes the report afterwards, as with the price of
  // 5000.
  const forged = (fields: Record<string, unknown>, secret: string) => {
    const body = { status: 'complete', price: 1000, tx_id: randomUUID(), ...fields } as Record<string, unknown>;
    const signed = pollfishSigned(String(body.user_id), String(body.price), String(body.status), String(body.tx_id));
    return { ...body, signature: createHmac('sha256', secret).update(signed).digest('base64') };
  };
  const send = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/pollfish/callback', payload });
  const survey = async (user: unknown) =>
    (await app.inject({ method: 'POST', url: `${POLLFISH_API}/surveys`, payload: { user_id: user } })).json();
  const complete = (id: unknown, user: unknown) =>
    app.inject({ method: 'POST', url: `${POLLFISH_API}/surveys/${String(id)}/complete`, payload: { user_id: user } });

  it('pays no report signed with any key the page holds, nor one unsigned or changed', async () => {
    const member = await walkOn();
    const user = { user_id: String(member.player_id) };
    const keys = pageKeys();
    // Proves that the search finds a key known to be in the page. Without this line an empty list
    // would drop the most important reports, and the test would still pass.
    expect(keys).toContain(API_KEY);
    const reports = [
      ...keys.map((key) => forged(user, key)),
      { ...user, status: 'complete', price: 1000, tx_id: randomUUID() },
      forged(user, 'guessed-secret'),
      { ...forged(user, API_KEY), price: 5000 },
      { ...forged(user, API_KEY), signature: '' },
    ];
    // The set gathers the different statuses over all reports, so the list [401] means that not
    // one of them was answered otherwise.
    const statuses = new Set<number>();
    for (const report of reports) statuses.add((await send(report)).statusCode);
    expect([...statuses]).toEqual([401]);
    expect(balance(member)).toBe(0);
  });

  it.each<[string, (member: Ids, other: Ids) => Promise<unknown>, number]>([
    ['a survey the provider never offered', (member) => complete(randomUUID(), String(member.player_id)), 0],
    [
      'another member’s survey',
      async (member, other) => complete((await survey(String(other.player_id))).survey_id, String(member.player_id)),
      0,
    ],
    [
      'one survey completed six times',
      async (member) => {
        // A completed survey is worth 100 points. Six completions of one id pay 100, and so do six
        // offers requested at the same moment and completed one after another, so asking in
        // parallel does not multiply the reward.
        const { survey_id: id } = await survey(String(member.player_id));
        for (let time = 0; time < 6; time += 1) await complete(id, String(member.player_id));
      },
      100,
    ],
    [
      'six surveys asked for at once, each completed',
      async (member) => {
        const offers = await Promise.all(times(6, {}).map(() => survey(String(member.player_id))));
        for (const offer of offers) await complete(offer.survey_id, String(member.player_id));
      },
      100,
    ],
  ])('pays only a survey the provider offered, once: %s', async (_case, attack, paid) => {
    const [member, other] = [await walkOn(), await walkOn()];
    await attack(member, other);
    expect(balance(member)).toBe(paid);
    // The other member gains nothing either, so completing a survey under the wrong user does not
    // pay its owner.
    expect(balance(other)).toBe(0);
  });
});

describe('points for free, round three', () => {
  // The level may be text, so that a case can write level 1 as 01, and the suffix changes the note
  // without changing the level. Both try to make a level already paid look like a new one.
  const comeback = (level: number | string, points: number, suffix = '') => ({
    points,
    point_type: 'engagement',
    exp: 'never',
    notes: `Comeback Points - level ${level}${suffix}`,
  });
  const MINUTE = 60 * 1000;
  // The position in the imported ladder is the level, starting at 0. The expected sums give 25
  // points for level 0, 50 for level 1 and 200 for level 3, so a whole ladder asked for at one
  // moment pays just the first 25.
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
    // Only Date is replaced, so the server's real timers and promises keep running while the time
    // shown stands still. It moves solely through setSystemTime. Starting at midnight UTC leaves
    // the longest stretch before the day changes.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T00:00:00Z') });
    try {
      const member = await walkOn();
      for (const [wait, grant] of steps) {
        // The wait is added to the current fake time, so waits build up. In the case of a level
        // asked for early, level 1 is refused at 30 seconds and paid at 60, giving 25 + 50 = 75.
        // In the case of each level twice, the first pass earns the full 2075 and the second
        // nothing.
        vi.setSystemTime(Date.now() + wait);
        await grants(member, [grant]);
      }
      expect(balance(member)).toBe(paid);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the day a device’s first sign-in fixed: a zone named later pays no second daily bonus', async () => {
    // At 01:00 UTC it is still yesterday in Los Angeles.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T01:00:00Z') });
    // The real clock comes back in finally, so a failed expectation does not leave a frozen date
    // for the tests that follow.
    try {
      const device = { device_id: 'device-zoneless' };
      const first = (await call('POST', '/ardenta/login/adid', device)).json();
      const ids = { member_id: first.id, player_id: first.player_id };
      const bonus = { points: 100, point_type: 'engagement', notes: 'Daily Bonus 03/02/2026' };
      // With no zone named, the member counts in UTC, where it is already 2 March. Los Angeles is
      // at 17:00 on 1 March. The later claim names that zone and that date, and would look like a
      // different day if either were believed.
      expect(await grants(ids, [bonus])).toEqual(['success']);
      await call('POST', '/ardenta/login/adid', { ...device, time_zone: 'America/Los_Angeles' });
      await call('POST', '/ardenta/login/email_signin', { ...device, time_zone: 'America/Los_Angeles' });
      expect(members.directory.get(ids.member_id)?.time_zone).toBe('UTC');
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
  // JavaScript would quietly accept several of these: a list of one id turns into the id's text,
  // and Number reads a leading space, a final .0 or an exponent as the same number. An object
  // whose toString is not a function throws on conversion instead. The id must be checked for its
  // kind before it is converted or looked up.
  it.each(OTHER_KINDS)('refuses %s with a 4xx, and changes nothing', async (_case, forge) => {
    const member = await walkOn();
    const ids = forge(member);
    // All three requests are POSTs, since the query string of a GET would turn these values into
    // plain text before they reached the server.
    const answers = [
      await call('POST', '/ardenta/profile.json', { ...ids, player: { first_name: 'Changed' } }),
      await call('POST', '/ardenta/rewards', { ...ids, points: 100, point_type: 'read_more' }),
      await call('POST', '/targeting/api/v1/targets.json', { ...ids, target: {} }, TARGETING_KEY),
    ];
    for (const answer of answers) {
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      // An exception during conversion would show up as a 500, so staying below 500 means that the
      // bad id was recognised and refused on purpose.
      expect(answer.statusCode).toBeLessThan(500);
    }
    expect(balance(member)).toBe(0);
    expect(members.directory.get(member.member_id)?.first_name).toBe('Fan');
  });
});

describe('memory one member can pin', () => {
  // A forced collection shows what the server still holds.
  setFlagsFromString('--expose-gc');
  // The flag is set after Node has started, so the context already running has no gc function. A
  // new context is created with it, and its gc is taken from there.
  const collect = runInNewContext('gc') as () => void;
  // Collecting before both readings removes garbage, so the difference is what is still reachable
  // after the work. The heap figure covers the whole process, tests included, which is why the
  // bound below leaves a wide margin. Work must not keep its own texts, or they would be counted
  // as the server's.
  const heldAfter = async (work: () => Promise<void>): Promise<number> => {
    collect();
    const before = process.memoryUsage().heapUsed;
    await work();
    collect();
    return process.memoryUsage().heapUsed - before;
  };
  const BIG = 200 * 1024;
  const MB = 1024 * 1024;

  // In V8 a substring can keep the entire string it was cut from alive. Shortening a field before
  // storing it is therefore not enough if the short text still refers to the 200 KB body, and a
  // length check on the stored value would not reveal that. Measuring the heap does.
  it.each<[string, (ids: Ids, big: string) => Promise<unknown>]>([
    [
      'a click id',
      (ids, big) =>
        call('POST', '/tandril/api/v1/offers/504/track_click', { ...ids, click: { clickid: big } }, TANDRIL_KEY),
    ],
    [
      'a link check’s destination',
      (ids, big) =>
        call(
          'POST',
          '/tandril/api/v1/offers/504/check.json',
          { ...ids, link_check: { redirects: [], destination: big } },
          TANDRIL_KEY,
        ),
    ],
    [
      'a grant’s notes',
      (ids, big) => call('POST', '/ardenta/rewards', { ...ids, points: 1, point_type: 'read_more', notes: big }),
    ],
  ])('keeps a bounded copy of %s, never the 200 KB it came in (300 requests)', async (_case, send) => {
    // The member is made before the measurement starts, so the cost of a new record is not part of
    // the difference.
    const member = await walkOn();
    const held = await heldAfter(async () => {
      for (let request = 0; request < 300; request += 1) {
        // A new text each time, as each request body is.
        const answer = (await send(member, `${request}`.padEnd(BIG, 'x'))) as { statusCode: number };
        expect(answer.statusCode).toBe(200);
      }
    });
    // 300 pinned bodies would hold 60 MB.
    expect(held).toBeLessThan(10 * MB);
  });
});

describe('members, sign-ups and sign-ins from one client', () => {
  it('makes at most 30 walk-on members a minute from one address, with a 429 the app shows', async () => {
    // The requests do not set a client address, so all of them count as coming from the same one.
    // Each names a new device, and the thirty successes must match thirty stored walk-ons: a
    // refused request may not leave a member behind.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, at) => call('POST', '/ardenta/login/adid', { device_id: `device-flood-${at}` })),
    );
    const made = answers.filter((answer) => answer.statusCode === 200);
    expect(made).toHaveLength(30);
    expect(members.directory.all().filter((member) => member.email.includes('@walkon.'))).toHaveLength(30);
    const refused = answers.find((answer) => answer.statusCode === 429);
    expect(refused?.json()).toEqual({ error: expect.stringContaining('Please try again') });
    // A device the server knows still signs in.
    const again = await call('POST', '/ardenta/login/adid', { device_id: 'device-flood-0' });
    // With a hundred requests at once, the test does not assume which thirty were served. If the
    // first device was among them, it is known and signs in again; if not, it would be a new
    // member and is still held back by the limit.
    expect(again.statusCode).toBe(made.includes(answers[0]) ? 200 : 429);
  });

  it('takes at most 10 e-mail sign-ups a minute from one address, each from a new device', async () => {
    // The members are made through the directory and not by the sign-in route, so the limit on
    // walk-ons plays no part. Each has a device of its own, which leaves the sign-up limit per
    // address as the one being measured.
    const walkOns = Array.from({ length: 30 }, (_, at) => members.directory.signInDevice(`device-signup-${at}`).member);
    const answers = await Promise.all(
      walkOns.map((member, at) =>
        call('POST', '/ardenta/login/email_signup', {
          member_id: member.id,
          player_id: member.player_id,
          device_id: `device-signup-${at}`,
          player: { email: `fan${at}@clamora.example`, password: 'long enough' },
        }),
      ),
    );
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(10);
    // The stored passwords are counted as well as the answers, so a sign-up that was answered with
    // 429 but still changed the account would be noticed.
    expect(walkOns.filter((member) => member.password !== null)).toHaveLength(10);
    expect(answers.find((answer) => answer.statusCode === 429)?.json()).toHaveProperty('error');
  });

  it('answers at most 60 e-mail sign-ins a minute from one address, and at most 10 from one device', async () => {
    const signIn = (device: string) =>
      call('POST', '/ardenta/login/email_signin', {
        device_id: device,
        player: { email: SEEDED_ACCOUNT.email, password: SEEDED_ACCOUNT.password },
      });
    const oneDevice = [];
    for (let at = 0; at < 12; at += 1) oneDevice.push((await signIn('device-one')).statusCode);
    expect(oneDevice).toEqual([...times(10, {}).map(() => 200), 429, 429]);
    const many = await Promise.all(Array.from({ length: 100 }, (_, at) => signIn(`device-many-${at}`)));
    // The twelve tries from the first device all count against the address, the two refused ones
    // included. Of the sixty allowed in a minute, 60 - 12 = 48 remain for the hundred other
    // devices, each of which signs in once and so stays below its own limit.
    expect(many.filter((answer) => answer.statusCode === 200)).toHaveLength(48);
  });
});
