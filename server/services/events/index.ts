import type { FastifyInstance } from 'fastify';
import type { MemberDirectory } from '../member/directory';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { nameRoutes } from './routes/names';
import { trackingRoutes } from './routes/tracking';
import { eventsState, type TrackedEvent } from './state';

export type { TrackedEvent } from './state';

export interface EventsService extends Service {
  /** The names the service accepts; the app drops every other name before sending it. */
  readonly whitelist: string[];
  /** The events received since the last reset, oldest first. */
  readonly tracked: TrackedEvent[];
}

/**
 * The maker's events service: the whitelist of event names and the tracking of events, each a
 * plugin of its own over one state.
 */
export function eventsService(
  settings: LocalSettings = readLocalSettings(),
  members: () => MemberDirectory | undefined = () => undefined,
): EventsService {
  const prefix = `${settings.mountPath('events')}/api/v1`;
  const state = eventsState(settings, members);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        await api.register(nameRoutes(state));
        await api.register(trackingRoutes(state));
      },
      { prefix },
    );
  }

  return { name: 'events', whitelist: state.whitelist, tracked: state.tracked, routes, reset: state.reset };
}
