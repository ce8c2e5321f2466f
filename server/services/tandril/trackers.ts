import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { hopAnswer, TRACKER_PATH } from './chains';
import { WEB_PLAY_PATH } from './fixtures';
import { offerById, type TandrilState } from './state';
import { IdPath } from '../requests';

const NOT_FOUND = '<p>Not found</p>';

/**
 * The pages around the offer network that a browser opens without a key: the advertisers'
 * trackers of the click chains, each hop a page or a redirect, and a web offer's game.
 */
export function trackerRoutes(state: TandrilState) {
  return async function trackers(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();

    api.get(
      `${TRACKER_PATH}/:chain/:offer/:step`,
      {
        schema: {
          params: Type.Object({
            chain: Type.String({ maxLength: 40 }),
            offer: Type.String({ maxLength: 16 }),
            step: Type.String({ maxLength: 16 }),
          }),
        },
      },
      async (request, reply) => {
        const { chain, offer: offerId, step: page } = request.params;
        const offer = offerById(offerId);
        const step = /^(\d{1,2})\.html$/.exec(page);
        const answer =
          offer && step
            ? hopAnswer(chain, offer.id, Number(step[1]), offer.package, offer.title, state.origin(request))
            : undefined;
        if (!answer) return reply.code(404).type('text/html').send(NOT_FOUND);
        return reply.code(answer.status).headers(answer.headers).send(answer.body);
      },
    );

    // A web offer's game, opened in the in-app browser from its click address: no key rides on it.
    api.get(`${state.mount}${WEB_PLAY_PATH}/:id`, { schema: { params: IdPath } }, async (request, reply) => {
      const offer = offerById(request.params.id);
      if (!offer || offer.campaign_type !== 'web') return reply.code(404).type('text/html').send(NOT_FOUND);
      const title = offer.title.replace(/[<>&"]/g, '');
      return reply
        .type('text/html')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
            `<body><h1>${title}</h1><p>Tonight's quiz starts soon. Good luck!</p></body></html>`,
        );
    });
  };
}
