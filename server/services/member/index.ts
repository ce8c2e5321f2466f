import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from './directory';
import type { PasswordResets } from './reset';
import { DEVELOPER_ACCOUNT, SEEDED_ACCOUNT, tabFeatures } from './fixtures';
import { accountRoutes } from './routes/account';
import { controlRoutes } from './routes/control';
import { editionRoutes } from './routes/edition';
import { loginRoutes } from './routes/login';
import { profileRoutes } from './routes/profile';
import { memberState } from './state';

export { MemberDirectory, type ServerMember } from './directory';
export { memberDate } from './zones';
export { SEEDED_ACCOUNT, DEVELOPER_ACCOUNT } from './fixtures';

export interface MemberApiService extends Service {
  readonly directory: MemberDirectory;
  /** The store listing's version that the store-live check reads. */
  storeVersion: string;
  readonly resets: PasswordResets;
}

/**
 * The main API's member and login endpoints, the edition's record and its store listing.
 * A request names its member by the member id and player id of the common parameters, both
 * of which must belong to the same member; a path never names a member. Each resource's routes
 * are a plugin of their own over one state.
 */
export function memberApiService(settings: LocalSettings = readLocalSettings()): MemberApiService {
  const prefix = settings.mountPath('ardenta');
  const state = memberState(settings);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        for (const resource of [loginRoutes, profileRoutes, accountRoutes, editionRoutes]) {
          await api.register(resource(state));
        }
      },
      { prefix },
    );
    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) await app.register(controlRoutes(state));
  }

  function seed(random: Parameters<MemberDirectory['reset']>[0]): void {
    state.directory.reset(random);
    state.directory.create({
      ...SEEDED_ACCOUNT,
      points: 1250,
      xp: 3200,
      sports_team: 'nfl-zarvel',
      sports_league: 'NFL',
    });
  }

  return {
    name: 'member',
    directory: state.directory,
    resets: state.resets,
    get storeVersion() {
      return state.storeVersion;
    },
    set storeVersion(version: string) {
      state.storeVersion = version;
    },
    routes,
    reset: () => state.reset(),
    scenarios: {
      default: (random) => seed(random),
      // Every device that signs in from now on gets a member the server has disabled.
      member_disabled: (random) => {
        seed(random);
        state.directory.newMembers.disabled = true;
      },
      // The server counts every new member as a developer (the app's own claim counts for nothing).
      developer: (random) => {
        seed(random);
        state.directory.newMembers.developer = true;
        state.directory.create({ ...DEVELOPER_ACCOUNT, developer: true });
      },
      // A new player on the first day, nothing installed yet: what a device sign-in gets by default.
      home_new_player: (random) => seed(random),
      // A player past the first week on the server-driven feed with the tab bar off: three
      // favourites that every edition allows as tabs, and My Apps weighted above them.
      tabs_phase2: (random) => {
        seed(random);
        Object.assign(state.directory.newMembers, {
          xp: 3200,
          created_at: new Date(Date.now() - 9 * 24 * 60 * 60 * 1000),
          feature_flags: [
            { name: 'home_feed', value: 'feed7' },
            { name: 'tab_bar', value: 'hidden' },
          ],
          features: tabFeatures(),
        });
      },
      // Device sign-ins get members whose records carry no feature list (the app fills in its own).
      members_without_features: (random) => {
        seed(random);
        state.directory.newMembers.withoutFeatures = true;
      },
    },
  };
}
