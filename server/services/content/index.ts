import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { articleRoutes } from './routes/articles';
import { feedRoutes } from './routes/feed';
import { contentState } from './state';

/**
 * The main API's content endpoints: pages of the content feed and one item by id. A player
 * filter answers that player's stories only; a page past the last answers an empty list.
 * The publisher's article pages are played here too, so the in-app browser has a page to load.
 */
export function contentService(settings: LocalSettings = readLocalSettings()): Service {
  const state = contentState(settings);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(feedRoutes(state), { prefix: state.prefix });
    await app.register(articleRoutes(state));
  }

  return { name: 'content', routes, reset: () => undefined };
}
