/*
 * Answers two reads about one edition: its recent redemptions and its recruit promo. Both check
 * the API key before anything else, then compare the edition in the address with the one in the
 * shared state. The data comes from fixed fixtures, and picture paths are turned into addresses
 * for the current request as each answer is built.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { IdField, refuse } from '../../requests';
import { RECENT_REDEMPTIONS, RECRUIT_PROMO } from '../fixtures';
import type { CommunityState } from '../state';

/**
 * A longer id fails schema validation, so the handler never runs for it.
 */
const Edition = Type.Object({ program_id: Type.String({ maxLength: 60 }) });

/** The edition's tiles of fellow fans: its recent redemptions for the fist-bump card, and the recruit promo. */
export function editionRoutes(state: CommunityState) {
  return async function edition(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();

    api.get('/programs/:program_id/tiles/redemptions.json', { schema: { params: Edition } }, async (request, reply) => {
      if (!checkKey(request, reply, state.apiKey)) return reply;
      if (request.params.program_id !== state.edition) return [];
      // Builds new objects for each request, so the shared fixtures keep their relative picture
      // paths.
      return RECENT_REDEMPTIONS.map((entry) => ({
        name: entry.name,
        avatar: state.assetUrl(request, entry.avatar),
        prize: { ...entry.prize, image: state.assetUrl(request, entry.prize.image) },
      }));
    });

    api.get(
      '/programs/:program_id/promos/show.json',
      { schema: { params: Edition, querystring: Type.Object({ id: Type.Optional(IdField) }) } },
      async (request, reply) => {
        if (!checkKey(request, reply, state.apiKey)) return reply;
        // Both ids are compared as text, so 14 matches whether it arrives as number or string. A
        // missing id becomes "undefined" and ends in the 404.
        if (request.params.program_id !== state.edition || String(request.query.id) !== String(RECRUIT_PROMO.id)) {
          return refuse.error(reply, 404, 'Promo not found');
        }
        return { ...RECRUIT_PROMO, image: state.assetUrl(request, RECRUIT_PROMO.image) };
      },
    );
  };
}
