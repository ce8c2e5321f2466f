import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { whole } from '../../fields';
import { refuse } from '../../requests';
import { PAGE_SIZE } from '../fixtures';
import type { ContentState } from '../state';

const PLAYER_SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const PLAYER_TEMPLATES = new Set(['news', 'twitter_post', 'instagram']);

/**
 * The content feed: its pages, a player's stories only, and one item by id. A page past the
 * last answers an empty list; the feed's client reads an unknown player or item as `{ error }`.
 */
export function feedRoutes(state: ContentState) {
  return async function feed(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const page = Type.Object({
      page: Type.Optional(Type.Integer()),
      per_page: Type.Optional(Type.Integer()),
      sports_team_player_id: Type.Optional(Type.String({ maxLength: 64 })),
    });
    api.get('/content.json', { schema: { querystring: page } }, async (request, reply) => {
      if (!checkKey(request, reply, state.apiKey)) return reply;
      const { query } = request;
      // Out of range is the first page, or the usual page size: the feed never refuses a page.
      const number = whole(query.page, 1, 1, 100000);
      const perPage = whole(query.per_page, PAGE_SIZE, 1, 50);
      const player = query.sports_team_player_id;
      let list = state.items;
      if (player !== undefined && player !== '') {
        if (!PLAYER_SLUG.test(player)) return refuse.error(reply, 200, 'Unknown player');
        list = state.items
          .filter((item) => PLAYER_TEMPLATES.has(item.template))
          .map((item) => ({ ...item, title: `${item.title ?? ''} (${player})` }));
      }
      return list.slice((number - 1) * perPage, number * perPage).map((item) => state.filled(item, request));
    });

    api.get(
      '/content/show/:id',
      { schema: { params: Type.Object({ id: Type.String({ maxLength: 20 }) }) } },
      async (request, reply) => {
        if (!checkKey(request, reply, state.apiKey)) return reply;
        const item = state.byId(request.params.id.replace(/\.json$/, ''));
        return item ? state.filled(item, request) : refuse.error(reply, 200, 'Content not found');
      },
    );
  };
}
