import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { RemoteService, type ErrorCallback, type Params, type SuccessCallback } from '../../core/remote';

const TAG = 'data:sports_data';
// The first version's base sits after two slashes: the service has always been reached so.
const V1_PATH = '//api/v1/sports_data';
const V2_PATH = '/api/v2';
const TEAMS_WINDOW_MS = 1500;

function clientOn(path: string, keyName: string): () => RemoteService | undefined {
  let client: RemoteService | undefined;
  let madeFor: string | undefined;
  return () => {
    const root = Build.remote('sports_data', 'api');
    if (!root) return undefined;
    const base = root.replace(/\/+$/, '') + path;
    if (!client || madeFor !== base) {
      client = new RemoteService(base, { api_key: Build.get<string>(keyName) });
      madeFor = base;
    }
    return client;
  };
}

function noHost(fail?: ErrorCallback): void {
  Debug.warn(TAG, 'No sports-data host');
  fail?.(new Error('No sports-data host'));
}

const v1 = clientOn(V1_PATH, 'SPORTS_DATA_API_KEY');
const v2 = clientOn(V2_PATH, 'SPORTS_DATA_TEAMS_API_KEY');

function get(path: string, params: Params | null | undefined, ok?: SuccessCallback, fail?: ErrorCallback): void {
  const client = v1();
  if (!client) return noHost(fail);
  client.get(path, params ?? {}, ok, fail);
}

/**
 * The sports-data service's first version: players, schedules, rosters, teams, sports, the
 * current game and standings. Every call is one request (the standings may add one retry) and
 * every answer goes to the caller's callbacks as the side-service client reports it.
 */
export const SportsData = {
  getPlayer(slug: string, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/player', { player_slug: slug }, ok, fail);
  },

  getSchedule(teamSlug: string, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/schedule', { team_slug: teamSlug }, ok, fail);
  },

  getTeamSchedule(params: Params, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/schedule', params, ok, fail);
  },

  getTeamRoster(params: Params, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/team_roster', params, ok, fail);
  },

  getTeams(sport: string, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/teams', { sport }, ok, fail);
  },

  getSports(params: Params, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/sports', params, ok, fail);
  },

  currentGame(params: Params, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get('/current_game', params, ok, fail);
  },

  /** An empty list means no standings for the season asked: the previous year is asked once. */
  getStandings(params: Params, ok?: SuccessCallback, fail?: ErrorCallback): void {
    get(
      '/standings',
      params,
      (answer) => {
        if (Array.isArray(answer) && answer.length === 0) {
          get('/standings', { ...params, year: new Date().getFullYear() - 1 }, ok, fail);
          return;
        }
        ok?.(answer);
      },
      fail,
    );
  },

  /** Nearby teams need the device's position, which this service is not asked for: none. */
  getNearbyTeams(_params?: Params, ok?: SuccessCallback): void {
    ok?.(undefined);
  },
};

interface TeamListCall {
  league: string;
  at: number;
  /** What the request reported so far, in order, for callers that join later. */
  heard: { failed: boolean; value: unknown }[];
  waiting: { ok?: SuccessCallback; fail?: ErrorCallback }[];
}

let lastTeamList: TeamListCall | undefined;
let laterTimer: ReturnType<typeof setTimeout> | undefined;
const later: { league: string; ok?: SuccessCallback; fail?: ErrorCallback }[] = [];

function join(call: TeamListCall, ok?: SuccessCallback, fail?: ErrorCallback): void {
  call.waiting.push({ ok, fail });
  for (const { failed, value } of call.heard) (failed ? fail : ok)?.(value);
}

function runLater(): void {
  laterTimer = undefined;
  for (const call of later.splice(0)) SportsTeamsData.getTeams(call.league, call.ok, call.fail);
}

/** What the app asks of the team lists. */
export interface SportsTeamsDataService {
  getTeams(league: string, ok?: SuccessCallback, fail?: ErrorCallback): void;
}

/**
 * The team list of a league on the service's second version. At most one request leaves in any
 * 1,500 ms: a call for the same league inside that window hears the answer of the call that
 * ran; one for another league waits for the window to end.
 */
export const SportsTeamsData: SportsTeamsDataService & { resetThrottle(): void } = {
  getTeams(league: string, ok?: SuccessCallback, fail?: ErrorCallback): void {
    const now = Date.now();
    const recent = lastTeamList && now - lastTeamList.at < TEAMS_WINDOW_MS ? lastTeamList : undefined;
    if (recent) {
      if (recent.league === league) {
        join(recent, ok, fail);
        return;
      }
      later.push({ league, ok, fail });
      laterTimer ??= setTimeout(runLater, TEAMS_WINDOW_MS - (now - recent.at));
      return;
    }
    const client = v2();
    if (!client) return noHost(fail);
    const call: TeamListCall = { league, at: now, heard: [], waiting: [] };
    lastTeamList = call;
    const tell = (failed: boolean) => (value: unknown) => {
      call.heard.push({ failed, value });
      for (const waiter of [...call.waiting]) (failed ? waiter.fail : waiter.ok)?.(value);
    };
    call.waiting.push({ ok, fail });
    client.get('/sports_teams', { league }, tell(false), tell(true));
  },

  /** Tests only: forget the last call, as a fresh start of the app would. */
  resetThrottle(): void {
    lastTeamList = undefined;
    later.length = 0;
    if (laterTimer !== undefined) clearTimeout(laterTimer);
    laterTimer = undefined;
  },
};
