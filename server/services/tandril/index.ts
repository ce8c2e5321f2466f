import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import type { RealtimeService } from '../realtime';
import type { RewardsService } from '../rewards';
import type { Fields } from '../fields';
import { refuse, refuseInvalid } from '../requests';
import { battleControlRoutes, battleRoutes } from './battleRoutes';
import { battleService, type BattleContext } from './battles';
import { controlRoutes } from './control';
import { deviceRoutes } from './devices';
import { FIXTURE_OFFERS } from './fixtures';
import { installRoutes } from './installs';
import { offerRoutes } from './offers';
import { sessionRoutes } from './sessions';
import { tandrilState, type ConsumerState } from './state';
import { trackerRoutes } from './trackers';

export { localDate, stepPointsOf, type ServerInstall } from './state';

export interface TandrilService extends Service {
  /** Each member's state on the offer network, by member id. */
  readonly consumers: Map<number, ConsumerState>;
  /** The link-check reports received, oldest first. */
  readonly linkChecks: Fields[];
  /** The click chain each offer's click link leads through, where it is not the default. */
  readonly chains: Map<number, string>;
}

/**
 * The offer-network service: its offers, the member's clicks, impressions and rejected offers,
 * today's actions, the installed-app list, timed sessions, the apps already on the device and
 * the device record, and the app battles. It knows the member by the identity of the request
 * (member id and player id). Each resource's routes are a plugin of their own over one state.
 */
export function tandrilService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
  realtime: () => RealtimeService | undefined = () => undefined,
  rewards: () => Pick<RewardsService, 'credit'> | undefined = () => undefined,
): TandrilService {
  const state = tandrilState(settings, { members, realtime, rewards });

  const battleContext: BattleContext = {
    signIn: state.signIn,
    offer: (offerId, request) => {
      const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === offerId);
      return offer ? state.record(offer, request) : undefined;
    },
    assetBase: (request) => state.assetBase(request),
    credit: (consumer, points, notes) => {
      const credited = rewards()?.credit(consumer, points, 'app_battle', notes) ?? 0;
      // The member's device hears of points the server credited on the member's channel.
      if (credited > 0) {
        realtime()?.publish(consumer.guid, 'reward', {
          balance: consumer.points,
          daily_points: consumer.daily_points,
        });
      }
      return credited;
    },
    publish: (channel, event, data) => void realtime()?.publish(channel, event, data),
    findMember: (id) => members()?.get(id),
  };
  const battles = battleService(battleContext);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(trackerRoutes(state));
    await app.register(
      async (api) => {
        // The offer network's clients read its errors as `{ "status": "error", "error": … }`.
        refuseInvalid(api, refuse.status);
        await api.register(offerRoutes(state));
        await api.register(installRoutes(state));
        await api.register(sessionRoutes(state));
        await api.register(deviceRoutes(state));
        await api.register(battleRoutes(battles, battleContext));
      },
      { prefix: state.prefix },
    );
    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) {
      battleControlRoutes(battles, battleContext, app, `${CONTROL_PREFIX}/tandril/battle_turn`);
      await app.register(controlRoutes(state));
    }
  }

  return {
    name: 'tandril',
    consumers: state.consumers,
    linkChecks: state.linkChecks,
    chains: state.chains,
    routes,
    reset() {
      battles.reset();
      state.reset();
    },
    scenarios: {
      // Members arrive with two installed offer apps.
      home_installed_apps: () => state.installForNewMembers([501, 502]),
      seasoned_member: () => state.installForNewMembers([501, 502]),
    },
  };
}
