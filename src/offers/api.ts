import { Build } from '../core/config/build';
import { CL } from '../core/registry';
import { asyncRequest, getParams, type Params } from '../core/remote';
import { installTestMode } from './installs/testMode';
import type { InstalledAppLike, OfferLike } from './records';
import { isRecord } from '../core/records';

/** The offer-network base URL: its host (a deployment setting) and the API version. */
export function offerNetworkBase(): string {
  return `${Build.remote('tandril', 'api') ?? ''}/api/v1`;
}

/** The service key of the offer network, a deployment setting. */
export function offerNetworkKey(): unknown {
  return Build.get('TANDRIL_API_KEY');
}

/** The member's identity on the offer network, as it stands now. */
export function identityParams(): Params {
  const member = CL.Member;
  const current = member?.current;
  const edition = Build.get('PROGRAM_ID');
  return {
    advertising_id: CL.AdTracking?.adId() ?? null,
    uid: current?.player_id ?? null,
    league: CL.Program?.league() ?? '',
    program_id: edition,
    program_slug: edition,
    player_id: current?.player_id ?? null,
    member_id: current?.id ?? null,
    member_guid: current?.guid ?? null,
    developer: !!member?.isDeveloper(),
    build_version: Build.version(),
  };
}

/** The identity set with the platform, for the installed-apps list. */
export function tandrilDefaultParams(): Params {
  return { ...identityParams(), platform: Build.platform, platform_version: CL.Device?.info.platform_version ?? '' };
}

/**
 * The installed-apps list's own requests, straight to the service without the common
 * side-service parameters. The identity is read at every request: a member who signs in or
 * changes during the run is asked for as the member they are now.
 */
export const TandrilBackend = {
  params(params: Params = {}): Params {
    return { ...tandrilDefaultParams(), api_key: offerNetworkKey(), ...params };
  },

  async listOffers(params: Params = {}): Promise<unknown> {
    // The test mode's stand-in lists, when it has them, answer for the service.
    const standIn = installTestMode()?.offerNetwork;
    if (standIn) return standIn.listOffers(params);
    const answer = await asyncRequest('GET', `${offerNetworkBase()}/offers.json`, getParams(this.params(params)));
    return answer.data;
  },

  async listInstalledApps(params: Params = {}): Promise<unknown> {
    const standIn = installTestMode()?.offerNetwork;
    if (standIn) return standIn.listInstalledApps(params);
    const answer = await asyncRequest(
      'GET',
      `${offerNetworkBase()}/installed_apps.json`,
      getParams(this.params(params)),
    );
    return answer.data;
  },
};

/** The installed-apps list reply. */
export interface InstalledAppsReply {
  result: InstalledAppLike[];
  offer_ids: unknown[];
  inactive: InstalledAppLike[];
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function reason(error: unknown): string {
  // The failure names the address without its query, which carries the key.
  return error instanceof Error ? error.message : String(error);
}

/** The facade of the installed-apps list: answers nothing when the request failed. */
export const TandrilApi = {
  async listInstalledApps(params: Params = {}): Promise<InstalledAppsReply | undefined> {
    try {
      const body = await TandrilBackend.listInstalledApps(params);
      if (!isRecord(body) || !Array.isArray(body.result)) throw new Error('unreadable installed-apps list');
      return {
        result: list<InstalledAppLike>(body.result),
        offer_ids: list(body.offer_ids),
        inactive: list<InstalledAppLike>(body.inactive),
      };
    } catch (error) {
      console.warn('API listInstalledApps err', reason(error));
      return undefined;
    }
  },

  async listOffers(params: Params = {}): Promise<OfferLike[] | undefined> {
    try {
      const body = await TandrilBackend.listOffers(params);
      return isRecord(body) && Array.isArray(body.result) ? (body.result as OfferLike[]) : undefined;
    } catch (error) {
      console.warn('API listOffers err', reason(error));
      return undefined;
    }
  },
};
