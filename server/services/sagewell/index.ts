import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import { featureRoutes } from './routes/features';
import { flagRoutes } from './routes/flags';
import { sagewellState } from './state';

export interface SagewellService extends Service {
  /** How often each member was asked to favourite each feature, by member id and slug. */
  readonly asked: Map<number, Map<string, number>>;
}

/**
 * The main API's feature recommender and feature-flag endpoints. A member's favourites and
 * order live on the member's own feature list, so the next member load carries them; the
 * request names the member by its member id and player id together, a path never does. Each
 * resource's routes are a plugin of their own over one state.
 */
export function sagewellService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
): SagewellService {
  const state = sagewellState(members, settings);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        await api.register(featureRoutes(state));
        await api.register(flagRoutes(state));
      },
      { prefix: state.prefix },
    );
  }

  return { name: 'sagewell', asked: state.asked, routes, reset: () => state.reset() };
}
