import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import { editionRoutes } from './routes/edition';
import { recruitRoutes } from './routes/recruits';
import { communityState } from './state';

/**
 * The main API's endpoints of fellow fans: the edition's recent redemptions for the fist-bump card,
 * the recruit-friends promo and the member's own recruits, found from the request's identity.
 * Each resource's routes are a plugin of their own over one state.
 */
export function communityService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
): Service {
  const prefix = settings.mountPath('ardenta');
  const state = communityState(settings, members);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        await api.register(editionRoutes(state));
        await api.register(recruitRoutes(state));
      },
      { prefix },
    );
  }

  return {
    name: 'community',
    routes,
    reset() {
      state.fixtureRecruits = false;
    },
    scenarios: {
      // The members past the first week also have two friends who joined through them.
      home_phase2: () => {
        state.fixtureRecruits = true;
      },
    },
  };
}
