/*
 * Plays a survey partner whose offer route hands out a link to a wall page, where posting the form
 * credits a fixed number of points. The routes share one in-memory map keyed by a random token,
 * which travels in the link, is passed to the wall page and is expected back in the form's offer
 * field. The offer route creates the entry, the wall page only reads it, and completion marks it
 * done and then credits. A reset empties the map, so earlier links then get the expired page.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord } from '../fields';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { refuse } from '../requests';
import { wallDonePage, wallExpiredPage, wallPage } from './pages';

/** What a survey on the TapResearch wall pays. */
export const WALL_SURVEY_POINTS = 1000;

export interface TapResearchContext {
  /** The path the supply API and the wall are mounted under. */
  mount: string;
  apiToken: string;
  /**
   * Called at completion time and may give undefined, in which case nothing is credited and the
   * offer stays open.
   */
  members: () => MemberDirectory | undefined;
  byPlayerId(playerId: unknown): ServerMember | undefined;
  credit(member: ServerMember, points: number, provider: string): number;
}

/** TapResearch as the local backend plays it: the supply API, which offers a wall, and the wall. */
export function tapResearch(context: TapResearchContext) {
  const { mount: tapresearch, apiToken, members, byPlayerId, credit } = context;
  /** Wall offers by their token: whose they are, and whether their survey is done. */
  const offers = new Map<string, { memberId: number; done: boolean }>();
  // Links are built from the protocol and host of the incoming request, so they lead back to the
  // address the caller used.
  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  async function routes(app: FastifyInstance): Promise<void> {
    // The wall's form posts as a browser does.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    app.post(`${tapresearch}/supply_api/surveys/offer`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      if (body.api_token !== apiToken) return refuse.error(reply, 401, 'Invalid api_token');
      const member = byPlayerId(body.user_identifier);
      if (!member) return refuse.error(reply, 404, 'Unknown user_identifier');
      const token = randomBytes(16).toString('hex');
      // Keeps the member's id, not the player id the request named, because completion looks the
      // member up in the directory by it.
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
      // Set before crediting, with no await since the check above, so two posts of one token
      // cannot both pass.
      offer.done = true;
      return wallDonePage(credit(member, WALL_SURVEY_POINTS, 'TapResearch'));
    });
  }

  return { routes, reset: () => offers.clear() };
}
