/*
 * Builds the sports-data service and wires its routes. Mount paths and keys are read once when the
 * service is built; each request then passes its base's key check, has its fields read and gets an
 * answer computed from the fixtures and the current time. The one state that lasts between
 * requests is the favourites book, shared by the subscription routes, the service object and its
 * reset.
 */
import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import { whole } from '../fields';
import { FavouriteBook } from './favourites';
import { subscriptionRoutes } from './subscriptions';
import {
  EDITION_TEAM,
  SERIES_SLUG,
  TEAMS,
  playerBySlug,
  rosterOf,
  rosterRecord,
  teamBySlug,
  teamRecord,
} from './fixtures';
import { driverStandings, races, SPORTS } from './racing';
import { currentGameOf, scheduleOf, standingsRecord } from './season';
import { fieldsOf, originOf, refuse } from '../requests';

export { FavouriteBook } from './favourites';

export interface SportsDataService extends Service {
  /**
   * The same instance the subscription routes write to, so a holder of the service sees what
   * members have added.
   */
  readonly favourites: FavouriteBook;
}

const DAY = 24 * 60 * 60 * 1000;
const LEAGUE = 'NFL';

/**
 * The sports-data service on both of its bases, each with its own key (the first version is
 * reached after a double slash, which it accepts as a single one too), and the main API's
 * favourites, kept per member from the request's own identity.
 */
export function sportsDataService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
): SportsDataService {
  const root = settings.mountPath('sports_data');
  const mainPrefix = settings.mountPath('ardenta');
  const v1Key = settings.text('SPORTS_DATA_API_KEY');
  const v2Key = settings.text('SPORTS_DATA_TEAMS_API_KEY');
  const favourites = new FavouriteBook();

  const service: SportsDataService = {
    name: 'sports-data',
    favourites,
    routes,
    // Favourites are all there is to clear, as the other answers are recomputed on each request.
    reset: () => favourites.reset(),
  };

  async function v1(api: FastifyInstance): Promise<void> {
    // The hook covers just the routes of this plugin, because Fastify encapsulates what is
    // registered inside one. That is how the two versions can ask for different keys. Returning
    // the reply ends the request before its handler runs.
    api.addHook('preHandler', async (request, reply) => {
      if (!checkKey(request, reply, v1Key)) return reply;
    });

    api.get('/player', async (request, reply) => {
      const player = playerBySlug(fieldsOf(request).player_slug);
      if (!player) return refuse.error(reply, 404, 'Player not found');
      return rosterRecord(player, originOf(request), true);
    });

    api.get('/schedule', async (request) => {
      const slug = fieldsOf(request).team_slug;
      // Has to come before the team lookup: the series is not in `TEAMS`, so `scheduleOf` would
      // answer with an empty list.
      if (slug === SERIES_SLUG) return races(Date.now(), originOf(request));
      // A missing slug and an unknown team both give an empty list, not a 404 as the roster route
      // does.
      return typeof slug === 'string' ? scheduleOf(slug, Date.now(), originOf(request)) : [];
    });

    api.get('/team_roster', async (request, reply) => {
      const team = teamBySlug(fieldsOf(request).team_slug);
      if (!team) return refuse.error(reply, 404, 'Team not found');
      return rosterOf(team).map((player) => rosterRecord(player, originOf(request)));
    });

    api.get('/teams', async (request) =>
      fieldsOf(request).sport === 'NF' ? TEAMS.map((team) => teamRecord(team, originOf(request))) : [],
    );

    api.get('/sports', async () => SPORTS);

    api.get('/current_game', async (request) => {
      const slug = fieldsOf(request).team_slug;
      // Without a slug the edition's team is used, but an unknown slug is not replaced and yields
      // null.
      return currentGameOf(typeof slug === 'string' ? slug : EDITION_TEAM, Date.now(), originOf(request));
    });

    // The league's standings have no current season yet: the previous year's are there. The
    // season's own standings, asked without a scope, run around the present.
    api.get('/standings', async (request) => {
      const fields = fieldsOf(request);
      const origin = originOf(request);
      // Checked first, so the series gets its driver standings whatever scope or year is sent.
      if (fields.team_slug === SERIES_SLUG) return driverStandings(origin);
      const now = Date.now();
      if (fields.scope !== 'league') return standingsRecord(now - 30 * DAY, now + 150 * DAY, 'Regular Season', origin);
      // 0 lies outside the accepted years, so it can stand for "no year given".
      const year = whole(fields.year, 0, 1900, 3000);
      if (year === 0) return [];
      // Months count from 0 in `Date.UTC`: the year 2025 runs from 1 September 2025 to 10 January
      // 2026. The year changes only the dates and the label, not the teams' figures.
      return standingsRecord(Date.UTC(year, 8, 1), Date.UTC(year + 1, 0, 10), `${year} Regular Season`, origin);
    });
  }

  async function v2(api: FastifyInstance): Promise<void> {
    api.addHook('preHandler', async (request, reply) => {
      if (!checkKey(request, reply, v2Key)) return reply;
    });
    api.get('/sports_teams', async (request) =>
      fieldsOf(request).league === LEAGUE ? TEAMS.map((team) => teamRecord(team, originOf(request))) : [],
    );
  }

  async function routes(app: FastifyInstance): Promise<void> {
    // The same plugin is registered under both spellings, since the router treats a double slash
    // as a different path.
    await app.register(v1, { prefix: `${root}//api/v1/sports_data` });
    await app.register(v1, { prefix: `${root}/api/v1/sports_data` });
    await app.register(v2, { prefix: `${root}/api/v2` });
    // Registered beside the keyed plugins, not inside them, so these routes rely on the member's
    // sign-in instead of a sports-data key.
    await app.register(subscriptionRoutes(favourites, { key: settings.text('API_KEY'), members }), {
      prefix: mainPrefix,
    });
  }

  return service;
}
