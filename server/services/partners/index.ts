import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RewardsService } from '../rewards';
import { idOf, isRecord } from '../fields';
import { lucidPage, wallDonePage, wallExpiredPage, wallPage } from './pages';

/** What a survey on the TapResearch wall pays. */
export const WALL_SURVEY_POINTS = 1000;
/** Pollfish pays ten points for each unit of a survey's price. */
export const POINTS_PER_PRICE = 10;
/** The price of the surveys Pollfish offers, unless a test names another. */
export const POLLFISH_PRICE = 10;
const MAX_PRICE = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const TX_ID = /^[A-Za-z0-9-]{8,64}$/;
const REPORTS_KEPT = 100000;
/** Where the Pollfish SDK reaches Pollfish's servers, as the local backend plays them. */
export const POLLFISH_API = '/pollfish/v1';
const POLLFISH_CALLBACK = '/pollfish/callback';

/** A survey Pollfish offered a player: its transaction id, whose it is, and its price. */
interface PollfishSurvey {
  id: string;
  playerId: number;
  price: number;
}

/** What Pollfish signs of a completion report, in its order. */
export function pollfishSigned(userId: string, price: string, status: string, txId: string): string {
  return [userId, price, status, txId].join(':');
}

export interface PartnersService extends Service {
  /** The survey points credited so far, newest last (tests). */
  readonly credited: { member_id: number; points: number; provider: string }[];
  /** The price of the surveys Pollfish offers from now on. */
  pollfishPrice: number;
}

export interface PartnersOptions {
  /**
   * The secret Pollfish signs its completion reports with. It is Pollfish's and the backend's
   * only: nothing the page loads holds it. A new random one on each start unless given.
   */
  pollfishSecret?: string;
}

/**
 * The survey partners as the local backend plays them: TapResearch's supply API and its survey
 * wall, Pollfish's report of a completed survey, and the lucid page of the offer network. A
 * completion is reported the way the provider's own server reports it, and credits "survey"
 * points through the main API's ledger, which holds them to the day's cap.
 */
export function partnersService(
  members: () => MemberDirectory | undefined,
  ledger: () => RewardsService | undefined,
  settings: LocalSettings = readLocalSettings(),
  options: PartnersOptions = {},
): PartnersService {
  const tapresearch = settings.mountPath('tapresearch');
  const lucid = `${settings.mountPath('tandril')}/lucid`;
  const apiToken = settings.text('TAPRESEARCH_API_TOKEN');
  /** Wall offers by their token: whose they are, and whether their survey is done. */
  const offers = new Map<string, { memberId: number; done: boolean }>();
  const credited: PartnersService['credited'] = [];
  const pollfishSecret = options.pollfishSecret ?? randomBytes(32).toString('hex');
  /** The transaction ids of the Pollfish reports paid. */
  const reported = new Set<string>();
  /** The survey Pollfish offers each player (one at a time), by player id. */
  const offered = new Map<number, PollfishSurvey>();
  /** Surveys completed on Pollfish's side whose report has not been paid yet, by transaction id. */
  const completed = new Map<string, PollfishSurvey>();

  const signedByPollfish = (body: Record<string, unknown>, txId: string): boolean => {
    const given = typeof body.signature === 'string' ? Buffer.from(body.signature, 'base64') : Buffer.alloc(0);
    const wanted = createHmac('sha256', pollfishSecret)
      .update(pollfishSigned(String(body.user_id ?? ''), String(body.price ?? ''), String(body.status ?? ''), txId))
      .digest();
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  };

  const byPlayerId = (playerId: unknown): ServerMember | undefined => members()?.byPlayerId(playerId);

  /** The report Pollfish's server sends of a completed survey, signed with the shared secret. */
  const pollfishReport = (survey: PollfishSurvey): Record<string, string> => {
    const fields = {
      user_id: String(survey.playerId),
      price: String(survey.price),
      status: 'complete',
      tx_id: survey.id,
    };
    const signed = pollfishSigned(fields.user_id, fields.price, fields.status, fields.tx_id);
    return { ...fields, signature: createHmac('sha256', pollfishSecret).update(signed).digest('base64') };
  };

  const credit = (member: ServerMember, points: number, provider: string): number => {
    const paid = ledger()?.credit(member, points, 'survey', `Survey Completed (${provider})`) ?? 0;
    if (paid > 0) credited.push({ member_id: member.id, points: paid, provider });
    return paid;
  };

  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  async function routes(app: FastifyInstance): Promise<void> {
    // The wall's form posts as a browser does.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    app.post(`${tapresearch}/supply_api/surveys/offer`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      if (body.api_token !== apiToken) return reply.code(401).send({ error: 'Invalid api_token' });
      const member = byPlayerId(body.user_identifier);
      if (!member) return reply.code(404).send({ error: 'Unknown user_identifier' });
      const token = randomBytes(16).toString('hex');
      offers.set(token, { memberId: member.id, done: false });
      return {
        offer_url: `${origin(request)}${tapresearch}/wall?offer=${token}`,
        abandon_url: `${origin(request)}${tapresearch}/wall?offer=${token}&abandon=1`,
        has_offer: true,
      };
    });

    app.get(`${tapresearch}/wall`, async (request, reply) => {
      const query = isRecord(request.query) ? request.query : {};
      const token = typeof query.offer === 'string' ? query.offer : '';
      const offer = offers.get(token);
      void reply.type('text/html; charset=utf-8');
      if (!offer || offer.done) return wallExpiredPage();
      return wallPage(`${tapresearch}/wall/complete`, token, WALL_SURVEY_POINTS);
    });

    app.post(`${tapresearch}/wall/complete`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const offer = typeof body.offer === 'string' ? offers.get(body.offer) : undefined;
      const member = offer ? members()?.get(offer.memberId) : undefined;
      void reply.type('text/html; charset=utf-8');
      if (!offer || offer.done || !member) return wallExpiredPage();
      offer.done = true;
      return wallDonePage(credit(member, WALL_SURVEY_POINTS, 'TapResearch'));
    });

    // Pollfish's own servers, which the SDK on the phone talks to: they offer a player a survey
    // and, once it is completed, report it to the app's backend. Nothing here is signed by the phone.
    app.post(`${POLLFISH_API}/surveys`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = byPlayerId(body.user_id);
      if (!member) return reply.code(404).send({ error: 'Unknown user_id' });
      let survey = offered.get(member.player_id);
      if (!survey) {
        survey = { id: randomUUID(), playerId: member.player_id, price: service.pollfishPrice };
        offered.set(member.player_id, survey);
      }
      return { survey_id: survey.id, price: survey.price };
    });

    app.post(`${POLLFISH_API}/surveys/:id/complete`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { id } = request.params as { id: string };
      const playerId = idOf(body.user_id);
      const survey = playerId === undefined ? undefined : offered.get(playerId);
      if (!survey || survey.id !== id) return reply.code(404).send({ error: 'No such survey for this user' });
      offered.delete(survey.playerId);
      completed.set(survey.id, survey);
      const report = await app.inject({ method: 'POST', url: POLLFISH_CALLBACK, payload: pollfishReport(survey) });
      const answer = report.json<{ credited?: unknown }>();
      return { status: 'complete', price: survey.price, credited: answer.credited ?? 0 };
    });

    app.post(POLLFISH_CALLBACK, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      // Only a report the provider signed pays, and each report pays once.
      const txId = typeof body.tx_id === 'string' && TX_ID.test(body.tx_id) ? body.tx_id : '';
      if (!txId || !signedByPollfish(body, txId)) return reply.code(401).send({ error: 'Not signed by Pollfish' });
      if (reported.has(txId)) return reply.code(409).send({ error: 'This survey was reported already' });
      const member = byPlayerId(body.user_id);
      const price = Number(body.price);
      if (!member) return reply.code(404).send({ error: 'Unknown user_id' });
      if (body.status !== 'complete' || !Number.isFinite(price) || price <= 0 || price > MAX_PRICE) {
        return reply.code(422).send({ error: 'Not a completed survey' });
      }
      // Only a survey Pollfish offered this member and saw completed, at the price it offered.
      const survey = completed.get(txId);
      if (!survey || survey.playerId !== member.player_id || survey.price !== price) {
        return reply.code(404).send({ error: 'No such survey was completed' });
      }
      completed.delete(txId);
      reported.add(txId);
      if (reported.size > REPORTS_KEPT) reported.delete(reported.values().next().value as string);
      return { status: 'success', credited: credit(member, Math.round(price * POINTS_PER_PRICE), 'Pollfish') };
    });

    app.get(lucid, async (request, reply) => {
      const query = isRecord(request.query) ? request.query : {};
      void reply.type('text/html; charset=utf-8');
      return lucidPage(typeof query.player_id === 'string' ? query.player_id : '');
    });

    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) controlRoutes(app);
  }

  /** Test mode: the price of the surveys Pollfish offers from now on, until the next reset. */
  function controlRoutes(app: FastifyInstance): void {
    app.post(`${CONTROL_PREFIX}/pollfish/price`, async (request, reply) => {
      const price = isRecord(request.body) ? request.body.price : undefined;
      if (typeof price !== 'number' || !Number.isInteger(price) || price < 1 || price > MAX_PRICE) {
        return reply.code(400).send({ error: `price must be a whole number from 1 to ${MAX_PRICE}` });
      }
      service.pollfishPrice = price;
      return { price };
    });
  }

  const service: PartnersService = {
    name: 'partners',
    routes,
    credited,
    pollfishPrice: POLLFISH_PRICE,
    reset() {
      offers.clear();
      credited.length = 0;
      reported.clear();
      offered.clear();
      completed.clear();
      service.pollfishPrice = POLLFISH_PRICE;
    },
    scenarios: {
      // Members past their first week whose extended play (the adjoe offerwall) is switched on.
      partners_phase2: () => {
        const directory = members();
        if (directory) {
          Object.assign(directory.newMembers, {
            created_at: new Date(Date.now() - 9 * DAY_MS),
            feature_flags: [
              { name: 'home_feed', value: 'feed6' },
              { name: 'ad_joe_tile', value: 'visible' },
            ],
          });
        }
      },
    },
  };
  return service;
}
