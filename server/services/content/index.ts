import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { whole, type Fields } from '../fields';
import { originOf, withOrigin } from '../requests';
import { contentFixtures, PAGE_SIZE, type ContentFixture } from './fixtures';

const ID = /^[1-9][0-9]{0,8}$/;
const PLAYER_SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const PLAYER_TEMPLATES = new Set(['news', 'twitter_post', 'instagram']);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The main API's content endpoints: pages of the content feed and one item by id. A player
 * filter answers that player's stories only; a page past the last answers an empty list.
 * The publisher's article pages are played here too, so the in-app browser has a page to load.
 */
export function contentService(settings: LocalSettings = readLocalSettings()): Service {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const items = contentFixtures();

  const origin = originOf;

  function filled(item: ContentFixture, request: FastifyRequest): Fields {
    const assets = withOrigin(assetHost, origin(request)).replace(/\/+$/, '');
    const fill = (value: string) => withOrigin(value.split('{{assets}}').join(assets), origin(request));
    return Object.fromEntries(
      Object.entries(item).map(([key, value]) => [key, typeof value === 'string' ? fill(value) : value]),
    );
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get('/content.json', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const query = (request.query ?? {}) as Fields;
          const page = whole(query.page, 1, 1, 100000);
          const perPage = whole(query.per_page, PAGE_SIZE, 1, 50);
          const player = query.sports_team_player_id;
          let list = items;
          if (player !== undefined && player !== '') {
            if (typeof player !== 'string' || !PLAYER_SLUG.test(player)) return { error: 'Unknown player' };
            list = items
              .filter((item) => PLAYER_TEMPLATES.has(item.template))
              .map((item) => ({ ...item, title: `${item.title ?? ''} (${player})` }));
          }
          return list.slice((page - 1) * perPage, page * perPage).map((item) => filled(item, request));
        });

        api.get('/content/show/:id', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const raw = (request.params as { id: string }).id;
          const id = raw.endsWith('.json') ? raw.slice(0, -'.json'.length) : raw;
          if (!ID.test(id)) return { error: 'Content not found' };
          const item = items.find((entry) => entry.id === Number(id));
          return item ? filled(item, request) : { error: 'Content not found' };
        });
      },
      { prefix },
    );

    app.get('/publisher/articles/:id', async (request, reply) => {
      const id = (request.params as { id: string }).id;
      const item = ID.test(id) ? items.find((entry) => entry.id === Number(id)) : undefined;
      const title = escapeHtml(item?.title ?? 'Story not found');
      const body = escapeHtml(item?.description ?? '')
        .split('\n')
        .map((line) => `<p>${line}</p>`)
        .join('');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1 id="story">${title}</h1>${body}</body></html>`,
        );
    });
  }

  return { name: 'content', routes, reset: () => undefined };
}
