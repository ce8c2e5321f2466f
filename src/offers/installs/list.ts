import { Debug } from '../../core/debug';
import { JSONHelper } from '../../core/helpers';
import { Developer } from '../../core/member/developer';
import { CL } from '../../core/registry';
import { RESOURCE_READ_SUCCEEDED } from '../../core/state/resourceStore';
import { Trigger } from '../../core/trigger';
import { TandrilApi, type InstalledAppsReply } from '../api';
import {
  campaignTypeOf,
  installedAppModel,
  offerFields,
  type InstalledAppLike,
  type InstalledAppModel,
} from '../records';
import { minUsageMet, progressOf, stepsOf, trialComplete } from '../rules';
import { installedAppActions } from '../state';
import { dropWithin } from '../timing';
import { sameId, TAG } from './common';
import { installTestMode } from './testMode';
import type { InstallPeers } from './types';

export type InstalledAppsCallback = (reply: InstalledAppsReply) => void;

const warnMalformed = dropWithin(5000, (app: unknown) => {
  Developer.warn(TAG, 'INVALID isWellFormedInstalledApp', JSONHelper.stringify(app));
});

/** The installed-apps lists asked for so far in this run, and the latest one that filled the caches. */
let listsSent = 0;
let listApplied = 0;

/**
 * The member's installed apps as the service last listed them, kept in the caches of `Network`,
 * and the lookups the offer widgets make in them on every render.
 */
export const installedList = {
  async index_unthrottled(callback?: InstalledAppsCallback): Promise<void> {
    const network = CL.Tandril.Network;
    let reply: InstalledAppsReply | undefined;
    const sent = ++listsSent;
    const done = await installedAppActions.list(async () => {
      reply = await TandrilApi.listInstalledApps({ cb: Date.now() });
      return reply?.result;
    });
    // A list that arrives after a later one (asked for after a write) would bring back an older state.
    const latest = sent > listApplied;
    if (latest && reply && done.type === RESOURCE_READ_SUCCEEDED) listApplied = sent;
    if (network && reply && latest && done.type === RESOURCE_READ_SUCCEEDED) {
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

  find_in_cache(this: InstallPeers, id: unknown): InstalledAppModel | undefined {
    return this.getCache().find((app) => sameId(app.get('id'), id));
  },

  /** The cached record of the same id with the changes merged in, moved to the end. */
  updateCache(this: InstallPeers, installedApp: unknown, changes: Record<string, unknown>): void {
    const id = offerFields(installedApp)?.id;
    const cache = this.getCache();
    const current = cache.find((app) => sameId(app.get('id'), id));
    if (!current) return;
    const rest = cache.filter((app) => app !== current);
    this.setCache([...rest, installedAppModel({ ...current.toObject(), ...changes })]);
  },

  /** The member's installation of the offer: an active one first, else an inactive one. */
  forOffer(this: InstallPeers, offer: unknown): InstalledAppLike | null | undefined {
    if (!CL.Tandril.Offer?.isWellFormed(offer)) return null;
    const id = offerFields(offer)?.id;
    const ofOffer = (app: unknown) => sameId(offerFields(offerFields(app)?.offer)?.id, id);
    const player = installTestMode()?.player;
    if (player) {
      const simulated = player.installFor(id);
      if (simulated) return simulated;
    } else {
      const active = this.getCache().find(ofOffer);
      if (active) return active.toObject() as InstalledAppLike;
    }
    return (CL.Tandril.Network?.inactiveApps ?? []).find(ofOffer);
  },

  isWellFormed(app: unknown): boolean {
    const fields = offerFields(app);
    const ok = !!fields && !!CL.Tandril.Offer?.isWellFormed(fields.offer);
    if (!ok) warnMalformed(app);
    return ok;
  },

  /** The cached apps whose offer can still earn today. */
  usable(this: InstallPeers): InstalledAppLike[] {
    const rules = CL.Tandril.Usage;
    return this.getCache()
      .map((app) => app.toObject() as InstalledAppLike)
      .filter((app) => (rules ? rules.canToday(app.offer) : true));
  },

  progress(installedApp: unknown): string {
    return progressOf(installedApp);
  },

  // ----- rules of the usage rules that read one installed app -----

  _steps: stepsOf,
  min_usage_met: minUsageMet,
  trial_complete: trialComplete,

  usage_required_for(installedApp: unknown): boolean {
    const fields = offerFields(installedApp);
    if (!fields || campaignTypeOf(fields.offer) !== 'ongoing_usage') return false;
    if (!(CL.Tandril.Usage?.canToday(fields.offer) ?? true)) return false;
    return !minUsageMet(fields);
  },

  /** Once something was installed today: the offers that must be used before a new install. */
  usage_required(this: InstallPeers): unknown[] {
    const installs = CL.Tandril.Network?.todaysActions().installs ?? [];
    if (installs.length === 0) return [];
    return this.getCache()
      .map((app) => app.toObject() as InstalledAppLike)
      .filter((app) => this.usage_required_for(app))
      .map((app) => app.offer);
  },
};
