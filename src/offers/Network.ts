import { createElement } from 'react';
import { Build } from '../core/config/build';
import { Debug } from '../core/debug';
import { JSONHelper } from '../core/helpers';
import { CL, type TandrilServices } from '../core/registry';
import { RemoteService, redact } from '../core/remote';
import { store } from '../core/state/store';
import { Store, Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { identityParams, offerNetworkBase, offerNetworkKey } from './api';
import {
  appIdOf,
  campaignTypeOf,
  offerFields,
  recordId,
  type AppSession,
  type InstalledAppLike,
  type InstalledAppModel,
  type OfferLike,
  type TodaysActions,
} from './records';
import { setTandrilActions } from './state';
import { getDurationString } from './launch/duration';
import { dropWithin, dropWithinOrTrail } from './timing';
import { fieldsOf, isRecord } from '../core/records';

const TAG = 'tandril_network';
const FIRST_INSTALL_KEY = 'TandrilNetwork-FirstInstall';
const EXISTING_APPS_KEY = 'permissions.existingApps';
const EXISTING_APPS_ANSWER_MS = 10_000;
const EXISTING_APPS_PERMISSION =
  'Allow us to monitor which apps you have installed? That way we can stop showing you offers for those apps. Offers do not reward points if they are already installed.';

type Callback = (reply: unknown) => void;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A client on the offer network's base URL with its key and platform. */
export function newRemote(): RemoteService {
  return new RemoteService(offerNetworkBase(), {
    api_key: offerNetworkKey(),
    platform: Build.platform,
    platform_version: CL.Device?.info.platform_version ?? '',
  });
}

/** A write asked for the next refresh: today's actions are then fetched whatever their limit. */
const refresh = { writeWaiting: false };

/** The offer's step points and its installation, as the offers side of the group answers them. */
function stepPoints(offer: unknown): number[] {
  return CL.Tandril.Offer?.points(offer) ?? [];
}

function forOffer(offer: unknown): InstalledAppLike | null | undefined {
  return CL.Tandril.Install?.forOffer(offer);
}

/**
 * The client of the offer-network service and the member's state on it: the installed apps,
 * today's actions, the first-install flag. Offer widgets ask it on every render, so its
 * questions answer from these caches and never wait for the network.
 */
export const Network = {
  DAILY_REWARDED_INSTALL_LIMIT: 5,
  blacklistedOfferIds: [] as unknown[],
  appInForeground: true,
  installedApps: [] as InstalledAppModel[],
  inactiveApps: [] as InstalledAppLike[],
  installedOfferIds: [] as unknown[],
  todays: undefined as Record<string, unknown> | undefined,
  firstInstall: undefined as boolean | null | undefined,
  currentClickid: '',
  remote: newRemote(),

  // The siblings of the group, bound by `init`.
  Offer: undefined as TandrilServices['Offer'] | undefined,
  InstalledApp: undefined as TandrilServices['Install'] | undefined,
  Usage: undefined as TandrilServices['Usage'] | undefined,
  Modals: undefined as TandrilServices['Modals'] | undefined,

  listening: false,
  reportingExistingApps: false,
  existingAppsRun: 0,

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.on(['AdTracking.refreshed', 'Member.set'], 'TandrilNetwork.init', () => this.init());
    Trigger.on(['App.launch', 'App.resume'], 'TandrilNetwork.existing_apps', () => this.existingApps());
    Trigger.on('App.resume', 'TandrilNetwork.refresh_cache', () => {
      this.appInForeground = true;
      this.init();
    });
    Trigger.on('App.pause', 'TandrilNetwork.updateForegroundStatus', () => {
      this.appInForeground = false;
    });
  },

  init(): void {
    const group = CL.Tandril;
    this.Offer = group.Offer;
    this.InstalledApp = group.Install;
    this.Usage = group.Usage;
    this.Modals = group.Modals;
    // The host may have been unknown when the client was made (the build values come later).
    if (!this.remote.host || this.remote.host === '/api/v1') this.remote = newRemote();
    this.remote.default_params = {
      ...this.remote.default_params,
      api_key: offerNetworkKey(),
      ...identityParams(),
    };
    this.refresh_cache();
  },

  /** The today requests sent, and the latest one answered: an older answer arriving later changes nothing. */
  todaySent: 0,
  todayApplied: 0,

  /**
   * At most one run a second: the calls of a burst of bus events within it are dropped, but a
   * refresh asked for after a write (an install record, a step, an update) always runs, at the
   * end of the second when it came within one.
   */
  refresh_cache: dropWithinOrTrail(
    1000,
    () => refresh.writeWaiting,
    () => {
      if (refresh.writeWaiting) {
        refresh.writeWaiting = false;
        Network.fetchTodaysActions();
      } else Network.getTodaysActions();
      Network.InstalledApp?.index();
    },
  ),

  /** After a write: the installed apps and today's actions are fetched again, whatever the limits. */
  refreshAfterWrite(): void {
    refresh.writeWaiting = true;
    this.refresh_cache();
  },

  getTodaysActions: dropWithin(5000, (callback?: Callback) => Network.fetchTodaysActions(callback)),

  fetchTodaysActions(callback?: Callback): void {
    const sent = ++Network.todaySent;
    Network.remote.get('/actions/today.json', null, (answer) => {
      const reply = fieldsOf(answer);
      // An answer that arrives after a later one (asked for after a write) would bring back an old day.
      if (sent < Network.todayApplied) {
        callback?.(reply);
        return;
      }
      Network.todayApplied = sent;
      Debug.lazy('debug', TAG, () => ['actions/today', JSONHelper.stringify(redact(reply))]);
      // An answer without today's actions keeps the last known ones.
      if (isRecord(reply.result)) Network.todays = reply.result;
      Trigger.fire('Tandril.Actions.Updated');
      store.dispatch(setTandrilActions(isRecord(reply.result) ? reply.result : undefined));
      callback?.(reply);
    });
  },

  todaysActions(): TodaysActions {
    const cached = this.todays ?? {};
    return { ...cached, installs: list(cached.installs), actions: list(cached.actions) };
  },

  /** Today's counted days of the offer. */
  actionsToday(offer: unknown): unknown[] {
    const id = offerFields(offer)?.id;
    if (id === undefined || id === null) return [];
    return this.todaysActions().actions.filter(
      (action) => action.action_type === 'step' && String(action.offer_id) === String(id),
    );
  },

  hasReachedRewardedInstallLimit(): boolean {
    if (Build.isDebug()) return false;
    const ongoing = this.todaysActions().installs.filter(
      (install) => isRecord(install.offer) && install.offer.campaign_type === 'ongoing_usage',
    );
    return ongoing.length >= this.DAILY_REWARDED_INSTALL_LIMIT;
  },

  canShowPoints(offer: unknown): boolean {
    const fields = offerFields(offer);
    if (!fields || fields.rewarded !== true || !Number(fields.points)) return false;
    const usage = this.Usage ?? CL.Tandril.Usage;
    return usage ? usage.canToday(offer) : true;
  },

  getPointsAvailable(offer: unknown): number {
    const installed = forOffer(offer);
    const available = Number(installed?.available_points);
    if (installed && Number.isFinite(available) && available !== 0) return available;
    const done = Array.isArray(installed?.actions) ? installed.actions.length : 0;
    return stepPoints(offer)
      .slice(done)
      .reduce((sum, points) => sum + (Number.isFinite(points) ? points : 0), 0);
  },

  getCollectionPointsAvailable(offers: readonly unknown[]): number {
    return offers.reduce<number>((sum, offer) => sum + this.getPointsAvailable(offer), 0);
  },

  myAppsPointsAvailable(): number {
    return this.getCollectionPointsAvailable(this.installedApps.map((app) => app.get('offer')));
  },

  hasInstalled(offer: unknown): unknown {
    const id = offerFields(offer)?.id;
    if (id === undefined || id === null) return undefined;
    return this.installedOfferIds.some((known) => String(known) === String(id)) ? id : undefined;
  },

  openOfferApp(offer: unknown): void {
    const name = this.packageName(offer);
    if (name)
      CL.AppAvailability?.launchApp(
        name,
        () => undefined,
        () => undefined,
      );
  },

  getAppId(installedApp: unknown): string | null {
    const fields = offerFields(installedApp);
    return fields ? this._getAppId(fields.offer) : null;
  },

  _getAppId(offer: unknown): string | null {
    return appIdOf(offer);
  },

  packageName(offer: unknown): string | null {
    return appIdOf(offer);
  },

  eventAttributes(offer?: unknown): Record<string, unknown> {
    const fields = offerFields(offer) ?? {};
    const pick = (name: string) => fields[name] ?? '';
    return {
      title: pick('title'),
      id: pick('id'),
      ad_network: pick('ad_network'),
      uid: pick('uid'),
      rewarded: pick('rewarded'),
      payout: pick('payout'),
      points: pick('points'),
      campaign_type: offerFields(offer) ? campaignTypeOf(offer) : '',
    };
  },

  /** Seconds of use that make a day's usage: longer as the member has used the app on more days. */
  targetSessionDuration(_installedApp?: unknown): number {
    if (Build.isDebug() || CL.Member?.isDeveloper()) return 30;
    const days = Number(CL.Targeting?.data?.usage_days);
    if (!Number.isFinite(days) || days <= 0) return 180;
    if (days < 7) return 120;
    if (days < 30) return 180;
    return 240;
  },

  targetSessionDurationString(installedApp?: unknown): string {
    return getDurationString(this.targetSessionDuration(installedApp));
  },

  // ----- timed app-use sessions -----

  createAppSession(installedAppId: unknown, targetDuration: number, callback?: (session: AppSession) => void): void {
    this.remote.post(
      '/app_sessions.json',
      { installed_app_id: installedAppId, target_duration: targetDuration },
      (reply) => callback?.(reply as AppSession),
    );
  },

  updateAppSession(id: unknown, duration: number, callback?: Callback): void {
    const session = recordId(id);
    if (!session) return;
    this.remote.put(`/app_sessions/${session}.json`, { duration }, (reply) => callback?.(reply));
  },

  deleteAppSession(id: unknown, callback?: Callback): void {
    const session = recordId(id);
    if (!session) return;
    this.remote.del('/app_sessions', session, {}, (reply) => callback?.(reply));
  },

  checkForAppSession(callback: (session: AppSession | null) => void): void {
    this.remote.get('/app_sessions/in_progress.json', null, (reply) =>
      callback(isRecord(reply) && isRecord(reply.installed_app) ? (reply as AppSession) : null),
    );
  },

  device(callback: (device: Record<string, unknown> | undefined) => void): void {
    this.remote.get('/devices.json', { advertising_id: CL.AdTracking?.adId() ?? null }, (reply) => {
      const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
      callback(isRecord(first) ? first : undefined);
    });
  },

  // ----- apps already on the device -----

  requestExistingAppPermission(title = 'Permission Needed', message = EXISTING_APPS_PERMISSION): void {
    CL.Modals?.confirm(
      message,
      title,
      () => Store.set(EXISTING_APPS_KEY, true),
      'Yes',
      () => undefined,
      'No',
    );
  },

  existingApps(callback?: Callback): void {
    Store.get<unknown>(EXISTING_APPS_KEY, (allowed) => {
      if (allowed === true) this.reportExistingApps(callback);
    });
  },

  /**
   * Once a day: the packages on the device go to the service, which stops offering them. The
   * day's slot is used by a report the service took, so a failed one is sent again the same day.
   */
  reportExistingApps(callback?: Callback): void {
    const key = 'report-existing-apps';
    if (Throttle.val_today(key) || this.reportingExistingApps) return;
    this.reportingExistingApps = true;
    const run = ++this.existingAppsRun;
    // A device list that never answers must not hold back the later reports of the run.
    const unanswered = setTimeout(() => {
      if (run === this.existingAppsRun) this.reportingExistingApps = false;
    }, EXISTING_APPS_ANSWER_MS);
    CL.AppAvailability?.listApps((apps) => {
      clearTimeout(unanswered);
      if (run !== this.existingAppsRun) return;
      this.remote.post(
        '/existing_apps.json',
        { existing_apps: apps },
        (reply) => {
          this.reportingExistingApps = false;
          Debug.lazy('debug', TAG, () => ['existing_apps', JSONHelper.stringify(redact(reply))]);
          if (isRecord(reply) && reply.status === 'ok') Throttle.incr_today(key);
          this.refresh_cache();
          callback?.(reply);
        },
        () => {
          this.reportingExistingApps = false;
        },
      );
    });
  },

  // ----- the first install -----

  hasInstalledFirstApp(callback?: (flag: boolean | null) => void): boolean {
    if (this.firstInstall === true) return true;
    Store.get<boolean>(FIRST_INSTALL_KEY, (flag) => {
      this.firstInstall = flag;
      callback?.(flag);
    });
    return false;
  },

  setInstalledFirstApp(): void {
    Store.set(FIRST_INSTALL_KEY, true);
    this.firstInstall = true;
    Trigger.fire('TandrilNetwork.setInstalledFirstApp');
  },

  /** The post-install panel as a modal; its view comes with the offer screens. */
  confirmAppOnDeviceMessage(offer: OfferLike): void {
    const Panel = CL.Tandril.ConfirmAppOnDevice;
    if (!Panel) {
      Debug.warn(TAG, 'No post-install panel to show');
      return;
    }
    CL.Modals?.component(createElement(Panel, { offer }));
  },
};

export type NetworkService = typeof Network;
