import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { configurationRoutes } from './routes/configurations';
import { pageRoutes } from './routes/pages';
import { readLocalSettings, type LocalSettings } from './settings';
import { mainApiState, type ReceivedRequest } from './state';

export type { ReceivedRequest } from './state';

export interface MainApiService extends Service {
  /** The runtime configurations, by edition slug and configuration name ("zarvel-football/runtime"). */
  readonly configurations: Map<string, Record<string, unknown>>;
  /** Every request received since the last reset, oldest first. */
  readonly received: ReceivedRequest[];
}

/**
 * The main rewards API as far as the app's core calls it: the runtime configuration of the
 * edition and the served content pages, for the edition of the local deployment. Each
 * resource's routes are a plugin of their own over one state.
 */
export function mainApiService(settings: LocalSettings = readLocalSettings()): MainApiService {
  const state = mainApiState(settings);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.addHook('onRequest', async (request) => {
          const query = (request.query ?? {}) as Record<string, unknown>;
          state.received.push({ method: request.method, path: request.url.split('?')[0], query: { ...query } });
        });
        await api.register(configurationRoutes(state));
        await api.register(pageRoutes(state));
      },
      { prefix: state.prefix },
    );
  }

  return {
    name: 'main-api',
    configurations: state.configurations,
    received: state.received,
    routes,
    reset: () => state.reset(),
  };
}
