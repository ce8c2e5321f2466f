// @vitest-environment node
import { createHmac, randomUUID } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings, type SignedIn } from '../../testing/backend';
import { rewardsService } from '../rewards';
import { partnersService, pollfishSigned, POLLFISH_API, WALL_SURVEY_POINTS } from './index';

/**
 * The token comes from the same settings object that partnersService is built with, so the offer
 * request and the service compare the same value.
 */
const TOKEN = settings.text('TAPRESEARCH_API_TOKEN');
// Pollfish's secret as the backend holds it; the page holds none.
const SECRET = randomUUID();

/**
 * One ledger is both registered as a service and handed to the partners. Points a partner credits
 * therefore appear in the daily totals that today() reads back.
 */
const backend = memberBackend((directory) => {
  const ledger = rewardsService(directory, settings);
  return [ledger, partnersService(directory, () => ledger, settings, { pollfishSecret: SECRET })];
});
let member: SignedIn;
// The helpers below read `member` at the moment they are called, default arguments included, so it
// has to be assigned before each test body runs.
beforeEach(async () => {
  member = await backend.signIn('d-sv');
});

/**
 * The answer holds an entry per point type that was credited. A type with no points is absent
 * rather than zero, which is why some checks compare with an empty object or fall back to 0.
 */
const today = async () =>
  (
    await backend.send('GET', '/ardenta/rewards/daily_points_by_type.json', {
      member_id: String(member.id),
      player_id: String(member.player_id),
    })
  ).json() as Record<string, number>;

const offer = (token: string, user = member.player_id) =>
  backend.app.inject({
    method: 'POST',
    url: '/tapresearch/supply_api/surveys/offer',
    payload: { api_token: token, device_identifier: 'ad-1', user_identifier: user },
  });

/** A completion report signed as Pollfish signs it, with its secret. */
function signed(fields: Record<string, unknown>, secret = SECRET) {
  // Caller fields are spread last, so they replace the defaults before the signature is made and
  // the signature covers them. Unless a test names a tx_id, it is random and matches no completed
  // survey.
  const report: Record<string, unknown> = { user_id: String(member.player_id), tx_id: randomUUID(), ...fields };
  const text = pollfishSigned(
    String(report.user_id),
    String(report.price),
    String(report.status),
    String(report.tx_id),
  );
  // The callback decodes the signature from base64 before comparing bytes, so the digest has to be
  // sent in that encoding.
  return { ...report, signature: createHmac('sha256', secret).update(text).digest('base64') };
}

/**
 * Posts straight to the callback and skips the completion route, so no survey is recorded as
 * completed for the report's tx_id.
 */
const report = (fields: Record<string, unknown>) =>
  backend.app.inject({ method: 'POST', url: '/pollfish/callback', payload: signed(fields) });

/** What the SDK asks of Pollfish's servers: the player's survey, then its completion. */
const surveyOf = async (user: unknown = String(member.player_id)) =>
  (await backend.app.inject({ method: 'POST', url: `${POLLFISH_API}/surveys`, payload: { user_id: user } })).json();
/**
 * The completion route posts the signed report itself and waits for its answer, so any points are
 * already in the ledger when this resolves.
 */
const completeSurvey = (id: string, user: unknown = String(member.player_id)) =>
  backend.app.inject({ method: 'POST', url: `${POLLFISH_API}/surveys/${id}/complete`, payload: { user_id: user } });
/**
 * Sets the price for surveys created afterwards. A survey already on offer keeps the price it was
 * created with.
 */
const priceSurveys = (price: unknown) =>
  backend.app.inject({ method: 'POST', url: '/__control/pollfish/price', payload: { price } });
/** One survey taken from offer to completion: the points its completion credited. */
const takeSurvey = async () => (await completeSurvey((await surveyOf()).survey_id)).json().credited;

describe('the TapResearch supply API and its wall', () => {
  it('refuses a wrong api token and an unknown player', async () => {
    // The token is checked before the player, so a wrong token gives 401 even though this player
    // exists.
    expect((await offer('0'.repeat(32))).statusCode).toBe(401);
    expect((await offer(TOKEN, 1)).statusCode).toBe(404);
  });

  it('answers a wall whose completion credits survey points once', async () => {
    const { offer_url: url } = (await offer(TOKEN)).json();
    const wall = new URL(url);
    expect(wall.pathname).toBe('/tapresearch/wall');
    // Only the path and query of the offer link are used, because the request is injected into the
    // app and does not go to the link's host.
    const page = await backend.app.inject({ method: 'GET', url: wall.pathname + wall.search });
    expect(page.body).toContain('TapResearch survey wall');
    const complete = () =>
      backend.app.inject({
        method: 'POST',
        url: '/tapresearch/wall/complete',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `offer=${wall.searchParams.get('offer')}`,
      });
    expect((await complete()).body).toContain('Survey complete');
    // The first post marked the offer done, so the same token now gets the expired page and the
    // day's total stays at one payment.
    expect((await complete()).body).toContain('expired');
    expect(await today()).toEqual({ survey: WALL_SURVEY_POINTS });
  });
});

describe('Pollfish', () => {
  it('offers a player one survey at a time, at its own price', async () => {
    const first = await surveyOf();
    expect(first).toEqual({ survey_id: expect.any(String), price: 10 });
    expect(await surveyOf()).toEqual(first);
    await priceSurveys(12);
    // The unfinished survey is kept per player, so the new price of 12 shows only after completion
    // removes that survey and the next request creates another.
    expect(await surveyOf()).toEqual(first);
    expect((await completeSurvey(first.survey_id)).json()).toMatchObject({ status: 'complete', price: 10 });
    expect(await surveyOf()).toMatchObject({ price: 12 });
    expect((await surveyOf('1')).error).toBe('Unknown user_id');
  });

  it('reports a completion, which credits ten points a unit of price, up to 50,000 survey points a day', async () => {
    await priceSurveys(12);
    expect(await takeSurvey()).toBe(120);
    await priceSurveys(1000);
    // The first survey paid 12 × 10 = 120. Each of these is worth 1000 × 10 = 10,000, so four
    // bring the day to 40,120 and only 9,880 of the fifth fits under 50,000.
    for (let i = 0; i < 5; i++) await takeSurvey();
    expect((await today()).survey).toBe(50000);
    await priceSurveys(5);
    expect(await takeSurvey()).toBe(0);
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeEach has signed a member in.
  it.each<[string, () => Promise<{ statusCode: number }>, number]>([
    ['a survey it never offered', () => completeSurvey(randomUUID()), 0],
    [
      'a survey completed already, a second time',
      async () => {
        const { survey_id: id } = await surveyOf();
        await completeSurvey(id);
        // The first completion took the survey off offer, so this one finds nothing and gets 404.
        // The expected 100 points are the first one's, 10 × 10.
        return completeSurvey(id);
      },
      100,
    ],
    ['another player’s survey', async () => completeSurvey((await surveyOf()).survey_id, '123456789012345'), 0],
    [
      'a survey named with a player id of another kind',
      async () => completeSurvey((await surveyOf()).survey_id, [member.player_id]),
      0,
    ],
  ])('completes nothing for %s', async (_name, attempt, paid) => {
    expect((await attempt()).statusCode).toBe(404);
    expect((await today()).survey ?? 0).toBe(paid);
  });

  // Every report here is correctly signed, so the signature is not what stops it. Status and price
  // are checked before the survey is looked up: the first three rows stop at 422, and the last
  // passes those checks but has no completed survey.
  it.each([
    ['no number', { price: 'twelve', status: 'complete' }, 422],
    ['not a completion', { price: 12, status: 'skipped' }, 422],
    ['a negative price', { price: -3, status: 'complete' }, 422],
    ['a survey Pollfish never offered, signed with its own secret', { price: 12, status: 'complete' }, 404],
  ])('credit nothing for a report of %s', async (_name, fields, status) => {
    expect((await report(fields)).statusCode).toBe(status);
    expect(await today()).toEqual({});
  });
});

describe('the ledger', () => {
  it('pays native ads at most 6 a grant and 6 a day, and survey points never from the phone', async () => {
    const grant = (points: number, point_type: string) =>
      backend.call('POST', '/ardenta/rewards', {
        member_id: member.id,
        player_id: member.player_id,
        points,
        point_type,
      });
    // Seven exceeds the limit for a single grant. Then 4 is paid, 3 more would make 7 for the day
    // and is refused, and 2 lands exactly on 6, so a refused grant uses up none of the allowance.
    expect((await grant(7, 'native_ads')).json().status).toContain('at once');
    expect((await grant(4, 'native_ads')).json().status).toBe('success');
    expect((await grant(3, 'native_ads')).json().status).toContain('today');
    expect((await grant(2, 'native_ads')).json().status).toBe('success');
    expect((await grant(10, 'survey')).json().status).toContain('survey partner');
    expect(await today()).toEqual({ native_ads: 6 });
  });
});

describe('the lucid page', () => {
  it('shows the player id as text', async () => {
    const page = await backend.app.inject({ method: 'GET', url: '/tandril/lucid', query: { player_id: '<b>1</b>' } });
    // The angle brackets must arrive as numeric character references, so a browser shows the id's
    // characters and does not read them as a tag.
    expect(page.body).toContain('&#60;b&#62;1&#60;/b&#62;');
    expect(page.body).not.toContain('<b>1</b>');
  });
});
