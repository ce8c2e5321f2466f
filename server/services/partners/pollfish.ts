import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import { idOf, isRecord } from '../fields';
import type { ServerMember } from '../member/directory';
import { refuse } from '../requests';

/** Pollfish pays ten points for each unit of a survey's price. */
export const POINTS_PER_PRICE = 10;
/** The price of the surveys Pollfish offers, unless a test names another. */
export const POLLFISH_PRICE = 10;
const MAX_PRICE = 1000;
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

/** What Pollfish's side needs of the backend: its members by player id, and the ledger's credit. */
export interface PollfishContext {
  byPlayerId(playerId: unknown): ServerMember | undefined;
  credit(member: ServerMember, points: number, provider: string): number;
  /**
   * The secret Pollfish signs its completion reports with. It is Pollfish's and the backend's
   * only: nothing the page loads holds it. A new random one on each start unless given.
   */
  secret?: string;
}

/**
 * Pollfish as the local backend plays it: its own servers, which offer a player one survey at a
 * time and hear of its completion, and the completion report they post to the app's backend,
 * signed with a secret only the backend holds. A report pays once, and only for a survey
 * Pollfish offered that player and saw completed.
 */
export function pollfish(context: PollfishContext) {
  const { byPlayerId, credit } = context;
  const pollfishSecret = context.secret ?? randomBytes(32).toString('hex');
  /** The transaction ids of the Pollfish reports paid. */
  const reported = new Set<string>();
  /** The survey Pollfish offers each player (one at a time), by player id. */
  const offered = new Map<number, PollfishSurvey>();
  /** Surveys completed on Pollfish's side whose report has not been paid yet, by transaction id. */
  const completed = new Map<string, PollfishSurvey>();
  const offering = { price: POLLFISH_PRICE };

  const signedByPollfish = (body: Record<string, unknown>, txId: string): boolean => {
    const given = typeof body.signature === 'string' ? Buffer.from(body.signature, 'base64') : Buffer.alloc(0);
    const wanted = createHmac('sha256', pollfishSecret)
      .update(pollfishSigned(String(body.user_id ?? ''), String(body.price ?? ''), String(body.status ?? ''), txId))
      .digest();
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  };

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

  async function routes(app: FastifyInstance): Promise<void> {
    // Pollfish's own servers, which the SDK on the phone talks to: they offer a player a survey
    // and, once it is completed, report it to the app's backend. Nothing here is signed by the phone.
    app.post(`${POLLFISH_API}/surveys`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = byPlayerId(body.user_id);
      if (!member) return refuse.error(reply, 404, 'Unknown user_id');
      let survey = offered.get(member.player_id);
      if (!survey) {
        survey = { id: randomUUID(), playerId: member.player_id, price: offering.price };
        offered.set(member.player_id, survey);
      }
      return { survey_id: survey.id, price: survey.price };
    });

    app.post(`${POLLFISH_API}/surveys/:id/complete`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { id } = request.params as { id: string };
      const playerId = idOf(body.user_id);
      const survey = playerId === undefined ? undefined : offered.get(playerId);
      if (!survey || survey.id !== id) return refuse.error(reply, 404, 'No such survey for this user');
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
      if (!txId || !signedByPollfish(body, txId)) return refuse.error(reply, 401, 'Not signed by Pollfish');
      if (reported.has(txId)) return refuse.error(reply, 409, 'This survey was reported already');
      const member = byPlayerId(body.user_id);
      const price = Number(body.price);
      if (!member) return refuse.error(reply, 404, 'Unknown user_id');
      if (body.status !== 'complete' || !Number.isFinite(price) || price <= 0 || price > MAX_PRICE) {
        return refuse.error(reply, 422, 'Not a completed survey');
      }
      // Only a survey Pollfish offered this member and saw completed, at the price it offered.
      const survey = completed.get(txId);
      if (!survey || survey.playerId !== member.player_id || survey.price !== price) {
        return refuse.error(reply, 404, 'No such survey was completed');
      }
      completed.delete(txId);
      reported.add(txId);
      if (reported.size > REPORTS_KEPT) reported.delete(reported.values().next().value as string);
      return { status: 'success', credited: credit(member, Math.round(price * POINTS_PER_PRICE), 'Pollfish') };
    });

    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) controlRoutes(app);
  }

  /** Test mode: the price of the surveys Pollfish offers from now on, until the next reset. */
  function controlRoutes(app: FastifyInstance): void {
    app.post(`${CONTROL_PREFIX}/pollfish/price`, async (request, reply) => {
      const price = isRecord(request.body) ? request.body.price : undefined;
      if (typeof price !== 'number' || !Number.isInteger(price) || price < 1 || price > MAX_PRICE) {
        return refuse.error(reply, 400, `price must be a whole number from 1 to ${MAX_PRICE}`);
      }
      offering.price = price;
      return { price };
    });
  }

  return {
    routes,
    offering,
    reset(): void {
      reported.clear();
      offered.clear();
      completed.clear();
      offering.price = POLLFISH_PRICE;
    },
  };
}
