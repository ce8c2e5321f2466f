import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { EventsService } from '../events';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import type { RewardsService } from '../rewards';
import type { Service } from '../types';
import { entryRoutes } from './routes/entries';
import { occurrenceRoutes } from './routes/occurrences';
import { winnerRoutes } from './routes/winners';
import { drawRoutes, winRoutes } from './routes/wins';
import { contestsState } from './state';

export { ENTERED } from './state';

export interface ContestsService extends Service {
  /** Paid entries by member id, then occurrence id. */
  readonly paidEntries: Map<number, Map<number, number>>;
}

/**
 * The main API's contests. Paid entries take their points from the member's balance here;
 * entries by event are counted from the events the events service received from the member,
 * never from a count the phone sends: each full set of entry events is one entry. Each
 * resource's routes are a plugin of their own over one state.
 */
export function contestsService(
  members: () => MemberDirectory | undefined,
  events: () => EventsService | undefined,
  settings: LocalSettings = readLocalSettings(),
  ledger: () => Pick<RewardsService, 'ledgers'> | undefined = () => undefined,
): ContestsService {
  const prefix = settings.mountPath('ardenta');
  const state = contestsState(settings, { members, events, ledger });

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        for (const resource of [occurrenceRoutes, entryRoutes, winRoutes, winnerRoutes]) {
          await api.register(resource(state));
        }
      },
      { prefix },
    );
    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) await app.register(drawRoutes(state));
  }

  return {
    name: 'contests',
    paidEntries: state.paidEntries,
    routes,
    reset: () => state.reset(),
  };
}
