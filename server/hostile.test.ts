// @vitest-environment node
// The backend plays servers that anyone can call, not only the app: each table here is a road a
// hostile caller has tried, and what the server must answer.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { readLocalSettings } from './services/main-api/settings';
import { eventsService, type EventsService } from './services/events';
import { memberApiService, SEEDED_ACCOUNT, type MemberApiService, type ServerMember } from './services/member';
import { FailedAttempts } from './services/member/attempts';
import { DEFAULT_PRIZE_ID, prizesService, type PrizesService } from './services/prizes';
import { rewardsService } from './services/rewards';
import { sagewellService } from './services/sagewell';
import { tandrilService } from './services/tandril';
import { targetingService, type TargetingService } from './services/targeting';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const TARGETING_KEY = settings.text('TARGETING_API_KEY');
const EVENTS_KEY = settings.text('EVENTS_API_KEY');
const TANDRIL_KEY = settings.text('TANDRIL_API_KEY');

let app: FastifyInstance;
let members: MemberApiService;
let prizes: PrizesService;
let events: EventsService;
let targeting: TargetingService;
beforeEach(async () => {
  members = memberApiService(settings);
  const directory = () => members.directory;
  prizes = prizesService(directory, settings);
  events = eventsService(settings, directory);
  targeting = targetingService(settings, directory);
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [
      () => members,
      () => prizes,
      () => events,
      () => targeting,
      () => sagewellService(directory, settings),
      () => rewardsService(directory, settings),
      () => tandrilService(directory, settings),
    ],
  });
});
afterEach(() => app.close());

type Ids = { member_id: number; player_id: number };
type Method = 'GET' | 'POST' | 'PUT';

function call(method: Method, url: string, fields: Record<string, unknown>, key = API_KEY) {
  const all = { api_key: key, ...fields };
  if (method === 'GET') {
    const search = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]));
    return app.inject(`${url}?${search}`);
  }
  return app.inject({ method, url, payload: all });
}

async function walkOn(fields: Record<string, unknown> = {}): Promise<Ids> {
  const device = `device-${Math.random().toString(16).slice(2)}`;
  const record = (await call('POST', '/ardenta/login/adid', { device_id: device })).json();
  Object.assign(members.directory.get(record.id) ?? {}, fields);
  return { member_id: record.id, player_id: record.player_id };
}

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
    for (const id of ids) expect(String(id)).toMatch(/^[1-9]\d{14}$/);
    expect(new Set(ids).size).toBe(ids.length);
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
      const victim = await walkOn(REDEEMER);
      await agree(victim);
      const attacker = await walkOn();
      for (const [, forge] of FORGED) {
        const res = await call(method, url, { ...fields, ...forge(victim, attacker) }, key);
        expect(res.statusCode).toBe(401);
        expect(res.json()).toHaveProperty('error');
      }
      const kept = members.directory.get(victim.member_id);
      expect(kept).toMatchObject({ points: 30000, email: 'victim@clamora.example', sports_team: null });
      expect(prizes.redemptions.of(kept as ServerMember)).toEqual([]);
    },
  );

  it('the takeover road: a referral code leads to no id that opens the referrer’s account', async () => {
    const victim = await walkOn(REDEEMER);
    const code = Buffer.from(String(victim.member_id)).toString('base64');
    const lookup = await app.inject(`/ardenta/member/attributes.json?member_id=${encodeURIComponent(code)}`);
    const found = lookup.json();
    expect(JSON.stringify(found)).not.toContain(String(victim.player_id));
    expect(JSON.stringify(found)).not.toContain('victim@');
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
    const member = members.directory.get(ids.member_id) as ServerMember;
    await agree(ids);
    const made = (await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 })).json();
    const card = prizes.giftCards.ofRedemption(made.redemption.id);
    expect(card?.token).toBeDefined();
    if (card) delete card.token;
    const cancel = await call('POST', '/ardenta/redemptions.json', {
      ...ids,
      redemption: { ...made.redemption, status: 'Cancelled', status_cd: 6 },
    });
    expect(cancel.json()).toMatchObject({ status: 'success' });
    expect(member.points).toBe(30000);
    expect(prizes.giftCards.ofRedemption(made.redemption.id)).toBeUndefined();
    expect((await call('POST', '/ardenta/api/v1/giftcards/claim.json', ids)).json()).toEqual([]);
  });

  it.each([
    ['different case', '12 STADIUM WAY'],
    ['extra spacing', ' 12  Stadium   Way '],
    ['punctuation', '12 Stadium Way.'],
    ['punctuation inside', '12, Stadium-Way'],
  ])('the sticker address limit sees through %s', async (_how, spelling) => {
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

  it('after five wrong passwords for an account in a minute, even the right one answers 429', async () => {
    for (let guess = 0; guess < 5; guess += 1) {
      expect((await signIn(SEEDED_ACCOUNT.email, `guess-${guess}`, `device-${guess}`)).statusCode).toBe(401);
    }
    const blocked = await signIn(SEEDED_ACCOUNT.email.toUpperCase(), SEEDED_ACCOUNT.password, 'device-owner');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');
  });

  it('after five wrong passwords from a device, that device is held back on every account', async () => {
    for (let guess = 0; guess < 5; guess += 1) {
      expect((await signIn(`someone${guess}@clamora.example`, 'guess')).statusCode).toBe(401);
    }
    expect((await signIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).statusCode).toBe(429);
    expect((await signIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password, 'device-owner')).statusCode).toBe(200);
  });

  it('counts failures over a sliding minute, and a success clears them', () => {
    let now = 0;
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
      const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
      expect(res.statusCode, payload).toBe(400);
      expect(res.json()).toHaveProperty('error');
    }
  });

  it('one event or counter cannot change without bound, and events stay within their budget', async () => {
    const ids = await walkOn();
    const increment = (fields: Record<string, unknown>) =>
      call('GET', '/targeting/api/v1/targets/increment.json', { ...ids, ...fields }, TARGETING_KEY);
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 1e12 })).statusCode).toBe(422);
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 0.012 })).json()).toMatchObject({
      value: 0.012,
    });
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 0.0121 })).statusCode).toBe(422);
    expect((await increment({ incr_field: 'points', incr_by: 0.001 })).statusCode).toBe(422);

    const track = (properties: Record<string, unknown>) =>
      call('POST', '/events/api/v1/track.json', { name: 'app_start', properties }, EVENTS_KEY);
    expect((await track({ blob: 'x'.repeat(20000) })).statusCode).toBe(413);
    const page = 'y'.repeat(15000);
    for (let i = 0; i < 300; i += 1) expect((await track({ i, page })).statusCode).toBe(200);
    const kept = events.tracked.reduce((sum, event) => sum + JSON.stringify(event).length, 0);
    expect(kept).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(events.tracked.at(-1)?.properties.i).toBe(299);
    expect(events.tracked.length).toBeLessThan(300);
  });
});
