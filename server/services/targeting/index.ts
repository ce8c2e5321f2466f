import type { FastifyInstance } from 'fastify';
import type { MemberDirectory } from '../member/directory';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { counterRoutes } from './routes/counters';
import { recordRoutes } from './routes/records';
import { targetingState, type TargetRecord } from './state';

export { topCpm } from './routes/counters';
export type { TargetRecord } from './state';

export interface TargetingService extends Service {
  /** Records by player id. */
  readonly records: Map<string, TargetRecord>;
}

/**
 * The targeting service: each player's profiles, events and counters, known by the member id
 * and player id together. Each resource's routes are a plugin of their own over one state.
 */
export function targetingService(
  settings: LocalSettings = readLocalSettings(),
  members: () => MemberDirectory | undefined = () => undefined,
): TargetingService {
  const prefix = `${settings.mountPath('targeting')}/api/v1`;
  const state = targetingState(settings, members);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        await api.register(recordRoutes(state));
        await api.register(counterRoutes(state));
      },
      { prefix },
    );
  }

  return {
    name: 'targeting',
    records: state.records,
    routes,
    reset: () => state.reset(),
    scenarios: {
      // Every player is targeted for app battles, as the service's audience rules would.
      app_battles: () => {
        state.newPlayers.profiles = ['App Battle'];
      },
      // Every player's free sticker is on its way already.
      onboarding_flow: () => {
        state.newPlayers.events = { sticker_order_complete: { created_at: new Date().toISOString() } };
      },
    },
  };
}
