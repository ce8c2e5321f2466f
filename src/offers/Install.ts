import { Debug } from '../core/debug';
import { Developer } from '../core/member/developer';
import { JSONHelper } from '../core/helpers';
import { CL } from '../core/registry';
import { RESOURCE_READ_SUCCEEDED } from '../core/state/resourceStore';
import { Trigger } from '../core/trigger';
import { TandrilApi, type InstalledAppsReply } from './api';
import { installedAppModel, plainFields, type InstalledAppLike, type InstalledAppModel } from './records';
import { installedAppActions } from './state';
import { dropWithin, latestWithin } from './timing';

const TAG = 'tandril_network:installed_app';

type Callback = (reply: InstalledAppsReply) => void;

const warnMalformed = dropWithin(5000, (app: unknown) => {
  Developer.warn(TAG, 'INVALID isWellFormedInstalledApp', JSONHelper.stringify(app));
});

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * The member's installed apps: the list read from the service into the caches of `Network`,
 * and the lookups the offer widgets make in them.
 */
export const Install = {
  /** Whether an installed app still needs today's use before a new install; filled by the usage rules. */
  usage_required: undefined as (() => boolean) | undefined,

  index: latestWithin(1000, (callback?: Callback) => {
    void Install.index_unthrottled(callback);
  }),

  async index_unthrottled(callback?: Callback): Promise<void> {
    const network = CL.Tandril.Network;
    let reply: InstalledAppsReply | undefined;
    const done = await installedAppActions.list(async () => {
      reply = await TandrilApi.listInstalledApps({ cb: Date.now() });
      return reply?.result;
    });
    if (network && reply && done.type === RESOURCE_READ_SUCCEEDED) {
      network.installedApps = reply.result.map(installedAppModel);
      network.inactiveApps = reply.inactive;
      network.installedOfferIds = reply.offer_ids;
      if (reply.offer_ids.length > 0) network.setInstalledFirstApp();
    }
    // A list that failed keeps the last one: offers known to be installed stay so.
    Debug.log(TAG, 'installed_apps:', network?.installedApps.length ?? 0);
    Trigger.fire('TandrilNetwork.getInstalledApps.complete');
    callback?.({
      result: (network?.installedApps ?? []).map((app) => app.toObject() as InstalledAppLike),
      inactive: network?.inactiveApps ?? [],
      offer_ids: network?.installedOfferIds ?? [],
    });
  },

  getCache(): InstalledAppModel[] {
    return CL.Tandril.Network?.installedApps ?? [];
  },

  setCache(apps: readonly unknown[]): void {
    const network = CL.Tandril.Network;
    if (network) network.installedApps = apps.map(installedAppModel);
  },

  find_in_cache(id: unknown): InstalledAppModel | undefined {
    return this.getCache().find((app) => sameId(app.get('id'), id));
  },

  /** The member's installation of the offer: an active one first, else an inactive one. */
  forOffer(offer: unknown): InstalledAppLike | null | undefined {
    if (!CL.Tandril.Offer?.isWellFormed(offer)) return null;
    const id = plainFields(offer)?.id;
    const ofOffer = (app: unknown) => sameId(plainFields(plainFields(app)?.offer)?.id, id);
    const active = this.getCache().find(ofOffer);
    if (active) return active.toObject() as InstalledAppLike;
    return (CL.Tandril.Network?.inactiveApps ?? []).find(ofOffer);
  },

  isWellFormed(app: unknown): boolean {
    const fields = plainFields(app);
    const ok = !!fields && !!CL.Tandril.Offer?.isWellFormed(fields.offer);
    if (!ok) warnMalformed(app);
    return ok;
  },
};

export type InstallService = typeof Install;
