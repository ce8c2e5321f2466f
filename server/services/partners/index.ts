import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RewardsService } from '../rewards';
import { fieldsOf } from '../requests';
import { lucidPage } from './pages';
import { pollfish } from './pollfish';
import { tapResearch } from './tapresearch';

export { pollfishSigned, POINTS_PER_PRICE, POLLFISH_API, POLLFISH_PRICE } from './pollfish';
export { WALL_SURVEY_POINTS } from './tapresearch';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PartnersService extends Service {
  /** The survey points credited so far, newest last (tests). */
  readonly credited: { member_id: number; points: number; provider: string }[];
}

export interface PartnersOptions {
  /** The secret Pollfish signs its completion reports with; a new random one on each start unless given. */
  pollfishSecret?: string;
}

/**
 * The survey partners as the local backend plays them: TapResearch's supply API and its survey
 * wall, Pollfish's servers and their report of a completed survey, and the lucid page of the
 * offer network. A completion is reported the way the provider's own server reports it, and
 * credits "survey" points through the main API's ledger, which holds them to the day's cap.
 */
export function partnersService(
  members: () => MemberDirectory | undefined,
  ledger: () => RewardsService | undefined,
  settings: LocalSettings = readLocalSettings(),
  options: PartnersOptions = {},
): PartnersService {
  const lucid = `${settings.mountPath('tandril')}/lucid`;
  const credited: PartnersService['credited'] = [];
  const byPlayerId = (playerId: unknown): ServerMember | undefined => members()?.byPlayerId(playerId);
  const credit = (member: ServerMember, points: number, provider: string): number => {
    const paid = ledger()?.credit(member, points, 'survey', `Survey Completed (${provider})`) ?? 0;
    if (paid > 0) credited.push({ member_id: member.id, points: paid, provider });
    return paid;
  };
  const wall = tapResearch({
    mount: settings.mountPath('tapresearch'),
    apiToken: settings.text('TAPRESEARCH_API_TOKEN'),
    members,
    byPlayerId,
    credit,
  });
  const surveys = pollfish({ byPlayerId, credit, secret: options.pollfishSecret });

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(wall.routes);
    await app.register(surveys.routes);
    app.get(lucid, async (request, reply) => {
      const query = fieldsOf(request);
      void reply.type('text/html; charset=utf-8');
      return lucidPage(typeof query.player_id === 'string' ? query.player_id : '');
    });
  }

  return {
    name: 'partners',
    routes,
    credited,
    reset() {
      wall.reset();
      surveys.reset();
      credited.length = 0;
    },
    scenarios: {
      // Members past their first week whose extended play (the adjoe offerwall) is switched on.
      partners_phase2: () => {
        const directory = members();
        if (directory) {
          Object.assign(directory.newMembers, {
            created_at: new Date(Date.now() - 9 * DAY_MS),
            feature_flags: [
              { name: 'home_feed', value: 'feed6' },
              { name: 'ad_joe_tile', value: 'visible' },
            ],
          });
        }
      },
    },
  };
}
