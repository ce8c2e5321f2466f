import { createElement } from 'react';
import { Debug } from '../core/debug';
import { Developer } from '../core/member/developer';
import { JSONHelper } from '../core/helpers';
import { CL } from '../core/registry';
import { Environment } from '../core/remote/environment';
import { RESOURCE_READ_SUCCEEDED } from '../core/state/resourceStore';
import { Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { deviceEmitter } from '../platform/emitter';
import { TandrilApi, type InstalledAppsReply } from './api';
import {
  campaignTypeOf,
  installedAppModel,
  plainFields,
  recordId,
  type InstalledAppLike,
  type InstalledAppModel,
} from './records';
import { minUsageMet, progressOf, stepsOf, trialComplete } from './rules';
import { installedAppActions } from './state';
import { dropWithin, latestWithin, latestWithinPerKey } from './timing';
import { AppUsage, type UsageTotals } from './usage/AppUsage';
import { isRecord } from '../core/records';

const TAG = 'tandril_network:installed_app';
const NINETY_DAYS = 90;

type Callback = (reply: InstalledAppsReply) => void;
type ReplyCallback = (reply: unknown) => void;

/** One day of use found on the device. */
export interface UsageFinding {
  installedApp: InstalledAppLike;
  date: string;
  session_time: number;
  total_usage: number;
  diff: number;
}

const warnMalformed = dropWithin(5000, (app: unknown) => {
  Developer.warn(TAG, 'INVALID isWellFormedInstalledApp', JSONHelper.stringify(app));
});

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

const remote = () => CL.Tandril.Network?.remote;
const attributes = (offer: unknown) => CL.Tandril.Network?.eventAttributes(offer) ?? {};
const track = (event: string, data?: Record<string, unknown>) => CL.Event?.track(event, data);

/** Seconds, counting a missing or unreadable figure as 0. */
function seconds(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

function isoNow(): string {
  const now = new Date();
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  const local = new Date(now.getTime() + offset * 60000).toISOString().slice(0, 19);
  return `${local}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
}

/** The installed-apps lists asked for so far in this run, and the latest one that filled the caches. */
let listsSent = 0;
let listApplied = 0;

/** Today's steps being sent, by offer: a second one waits for the first one's answer. */
const stepsInFlight = new Set<string>();

/**
 * The member's installed apps: the list read from the service into the caches of `Network`,
 * the lookups the offer widgets make in them, and what happens to them: installs, first opens,
 * verdicts, the days of use and the device's usage figures.
 */
export const Install = {
  /** The device's foreground seconds of each usable app over the last 90 days, as last read. */
  total_usage: {} as Record<string, number>,
  /** When the store was last opened for an install during this run. */
  startedAt: undefined as number | undefined,
  listening: false,

  /** Subscribes the install confirmations of the advertising id, and the device-usage reading. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.on('TandrilNetwork.getInstalledApps.complete', 'InstalledApp.untracked_sessions', () =>
      Install.get_total_usage(),
    );
    const adId = CL.AdTracking?.adId();
    const client = CL.Pusher?.base;
    if (typeof adId !== 'string' || adId === '' || !client) return;
    const channel = client.subscribe(adId);
    channel.bind('installed_app_confirmed', (data) => {
      // A payload that is no installed app says nothing to the views.
      if (!isRecord(data) || recordId(data.id) === undefined) {
        Debug.warn(TAG, 'installed_app_confirmed without an installed app', data);
        return;
      }
      deviceEmitter.emit('server_installed_app_confirmed', data);
    });
    channel.bind('new_installed_app', () => undefined);
  },

  index: latestWithin(1000, (callback?: Callback) => {
    void Install.index_unthrottled(callback);
  }),

  async index_unthrottled(callback?: Callback): Promise<void> {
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

  find_in_cache(id: unknown): InstalledAppModel | undefined {
    return this.getCache().find((app) => sameId(app.get('id'), id));
  },

  /** The cached record of the same id with the changes merged in, moved to the end. */
  updateCache(installedApp: unknown, changes: Record<string, unknown>): void {
    const id = plainFields(installedApp)?.id;
    const cache = this.getCache();
    const current = cache.find((app) => sameId(app.get('id'), id));
    if (!current) return;
    const rest = cache.filter((app) => app !== current);
    this.setCache([...rest, installedAppModel({ ...current.toObject(), ...changes })]);
  },

  /** The member's installation of the offer: an active one first, else an inactive one. */
  forOffer(offer: unknown): InstalledAppLike | null | undefined {
    if (!CL.Tandril.Offer?.isWellFormed(offer)) return null;
    const id = plainFields(offer)?.id;
    const ofOffer = (app: unknown) => sameId(plainFields(plainFields(app)?.offer)?.id, id);
    const persona = CL.TestMode?.testing ? CL.Persona : undefined;
    if (persona) {
      // In the automation test mode the simulated player's installs stand for the list.
      const simulated = persona.data?.installed_apps.result[persona.getInstall(id, 'offer_id')];
      if (simulated) return simulated as InstalledAppLike;
    } else {
      const active = this.getCache().find(ofOffer);
      if (active) return active.toObject() as InstalledAppLike;
    }
    return (CL.Tandril.Network?.inactiveApps ?? []).find(ofOffer);
  },

  isWellFormed(app: unknown): boolean {
    const fields = plainFields(app);
    const ok = !!fields && !!CL.Tandril.Offer?.isWellFormed(fields.offer);
    if (!ok) warnMalformed(app);
    return ok;
  },

  /** The cached apps whose offer can still earn today. */
  usable(): InstalledAppLike[] {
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
    const fields = plainFields(installedApp);
    if (!fields || campaignTypeOf(fields.offer) !== 'ongoing_usage') return false;
    if (!(CL.Tandril.Usage?.canToday(fields.offer) ?? true)) return false;
    return !minUsageMet(fields);
  },

  /** Once something was installed today: the offers that must be used before a new install. */
  usage_required(): unknown[] {
    const installs = CL.Tandril.Network?.todaysActions().installs ?? [];
    if (installs.length === 0) return [];
    return this.getCache()
      .map((app) => app.toObject() as InstalledAppLike)
      .filter((app) => this.usage_required_for(app))
      .map((app) => app.offer);
  },

  // ----- records on the service -----

  create(offer: unknown, callback?: ReplyCallback): void {
    const fields = plainFields(offer) ?? {};
    const bonus = CL.Bonus?.active?.() as { id?: unknown } | null | undefined;
    remote()?.post(
      '/installed_apps.json',
      {
        offer_id: (fields.offer_id ?? fields.id) as string,
        clickid: CL.Tandril.Network?.currentClickid ?? '',
        featured: (fields.featured ?? null) as string | null,
        bonus_id: (bonus?.id ?? null) as string | null,
        connection: Environment.connection(),
      },
      (reply) => {
        CL.Tandril.Network?.refreshAfterWrite();
        Trigger.fire('Tandril.install_created');
        callback?.(reply);
      },
    );
  },

  update(installedApp: unknown, changes: Record<string, unknown>, callback?: ReplyCallback): void {
    const id = recordId(plainFields(installedApp)?.id);
    if (!id || !this.isWellFormed(installedApp)) {
      Developer.warn(TAG, 'updateInstalledApp got invalid installedApp', installedApp);
      return;
    }
    this.updateCache(installedApp, changes);
    remote()?.put(`/installed_apps/${id}.json`, { installed_app: changes as never }, (reply) => {
      CL.Tandril.Network?.refreshAfterWrite();
      callback?.(reply);
    });
  },

  opened(installedApp: unknown): void {
    const fields = plainFields(installedApp);
    if (!fields) {
      Developer.warn(TAG, 'opened got null installedApp');
      return;
    }
    if (!this.isWellFormed(fields)) Developer.warn(TAG, 'opened got invalid installedApp');
    const eventData = fields.offer ? attributes(fields.offer) : {};
    if (!fields.opened_at) {
      this.update(fields, { opened_at: new Date().toISOString() });
      if (campaignTypeOf(fields.offer) !== 'app_battle') track('install_first_open', eventData);
    }
    track('tandril_open', eventData);
  },

  setAffection(installedApp: unknown, affection: 0 | 1 | 2): void {
    if (!trialComplete(installedApp)) {
      CL.Modals?.alert('Get to know the app first by finishing the trial', 'Woah there');
      return;
    }
    const text =
      affection === 0
        ? 'You will no longer be able to earn points using this app'
        : 'Use apps each week to keep them around';
    CL.Modals?.confirm(
      text,
      'Are you sure?',
      () => this.update(installedApp, { affection }),
      'Yes',
      () => undefined,
      'No',
    );
  },

  onInstalledStarted(offer: unknown, storeUrl?: string, callback?: ReplyCallback): void {
    this.startedAt = Date.now();
    this.gotoStore(offer, storeUrl, callback);
  },

  gotoStore(offer: unknown, storeUrl?: string, callback?: ReplyCallback): void {
    const fields = plainFields(offer) ?? {};
    deviceEmitter.emit('onAppInstallStarted', offer);
    const url = storeUrl ?? (typeof fields.click_url === 'string' ? fields.click_url : '');
    if (url) CL.LinkingHelper?.open(url);
    const id = recordId(fields.id);
    if (id) remote()?.get(`/offers/${id}/installing`, null, () => undefined);
    callback?.(offer);
  },

  action(params: Record<string, unknown>, callback?: ReplyCallback): void {
    remote()?.post('/actions.json', { action_params: params as never }, (reply) => {
      CL.Tandril.Network?.refreshAfterWrite();
      callback?.(reply);
    });
  },

  /**
   * One step per offer and local day. The day's slot is used only by a step the service took:
   * a failed request can be tried again the same day, and a step still on its way holds the
   * next one back.
   */
  takeStep(offer: unknown, params: Record<string, unknown>, callback: ReplyCallback): void {
    const id = recordId(plainFields(offer)?.id);
    if (!id) return;
    const key = `${id}-step`;
    const unlimited = !!CL.TestMode?.testing;
    if (!unlimited && (Throttle.val_today(key) || stepsInFlight.has(key))) return;
    stepsInFlight.add(key);
    this.action({ ...params, action_type: 'step' }, (reply) => {
      stepsInFlight.delete(key);
      if (!unlimited && isRecord(reply) && reply.status === 'ok') Throttle.incr_today(key);
      callback(reply);
    });
    track('tandril_step', attributes(offer));
  },

  track_usage: latestWithinPerKey<[installedApp: unknown, unused?: unknown, totalUsage?: number]>(
    2000,
    (installedApp) => String(plainFields(installedApp)?.id),
    (installedApp, _unused, totalUsage) => Install.recordDay(installedApp, totalUsage),
  ),

  /** A day of use: the step on the service, then its points through the ledger. */
  recordDay(installedApp: unknown, totalUsage?: number): void {
    const fields = plainFields(installedApp);
    if (!fields) return;
    const offer = plainFields(fields.offer) ?? {};
    const params: Record<string, unknown> = {
      offer_id: offer.id,
      installed_app_id: fields.id,
      points: fields.daily_points,
    };
    if (totalUsage !== undefined) params.total_usage = totalUsage;
    this.takeStep(offer, params, (reply) => {
      if (!isRecord(reply) || reply.status !== 'ok') {
        track('tandril_step_failed', attributes(offer));
        const detail = CL.Member?.isDeveloper()
          ? `\n${JSONHelper.stringify(isRecord(reply) ? reply.result : reply)}`
          : '';
        CL.Modals?.alert(`There was a problem tracking this action.${detail}`, 'Oh snap!');
        return;
      }
      const actions = Array.isArray(fields.actions) ? fields.actions : undefined;
      const day = actions ? stepsOf(actions).length : 1;
      CL.Reward?.create(fields.daily_points, {
        notes: `Used Offer ${String(fields.offer_id)} - ${String(offer.title ?? '')} - Day ${day}`,
        point_type: 'app_installs',
        exp: 'never',
        graceful: false,
      });
      this.updateCache(fields, { actions: [...(actions ?? []), reply.result] });
      Trigger.fire('Tandril.usage_tracked');
      CL.InstallUsage?.complete_app_session?.();
    });
  },

  use: dropWithin(1000, (installedApp: unknown) => {
    const fields = plainFields(installedApp);
    if (!fields) return;
    const rules = CL.Tandril.Usage;
    if (!rules || !rules.canToday(fields.offer)) {
      CL.Tandril.Network?.openOfferApp(fields.offer);
      return;
    }
    rules.use?.(fields.offer, fields, () => undefined);
  }),

  // ----- the device's usage figures -----

  /**
   * The device's 90-day totals of the usable apps. Whoever heard "updating" hears "updated" too,
   * also when there is nothing to read (no statistics on the device, no usage access).
   */
  get_total_usage: latestWithin(5000, () => {
    Trigger.fire('Tandril.Install.usage.updating');
    const ended = () => Trigger.fire('Tandril.Install.usage.updated');
    if (!AppUsage.supported()) {
      ended();
      return;
    }
    AppUsage.havePermission(() => {
      const offers = Install.usable().map((app) => app.offer);
      AppUsage.getUsageStats(offers, NINETY_DAYS, (totals: UsageTotals) => {
        if (totals) {
          for (const [name, ms] of Object.entries(totals)) Install.total_usage[name] = Math.floor(seconds(ms) / 1000);
        }
        Install.check_for_total_usage_changes();
        ended();
      });
    }, ended);
  }),

  check_for_total_usage_changes: latestWithin(5000, () => Install.findDaysOfUse()),

  /** The usable ongoing-usage apps whose new foreground time makes a day of use. */
  findDaysOfUse(): UsageFinding[] {
    const network = CL.Tandril.Network;
    const findings: UsageFinding[] = [];
    for (const app of Install.usable()) {
      if (app.completed_at || campaignTypeOf(app.offer) !== 'ongoing_usage') continue;
      const name = network?.packageName(app.offer);
      const device = name ? seconds(Install.total_usage[name]) : 0;
      if (device === 0) continue;
      Install.opened(app);
      const recorded = app.total_usage;
      const service = seconds(recorded);
      const actionCount = Array.isArray(app.actions) ? app.actions.length : 0;
      if (service > device) track('app_usage_out_of_sync', attributes(app.offer));
      if ((actionCount > 1 && (recorded === null || recorded === undefined)) || service > device) {
        Install.update(app, { total_usage: device });
      }
      const target = network?.targetSessionDuration(app) ?? 180;
      const diff = device - service;
      if (diff > 0 && diff >= target) {
        findings.push({ installedApp: app, date: isoNow(), session_time: target, total_usage: device, diff });
      }
    }
    if (findings.length > 0) Install.reportFindings(findings);
    return findings;
  },

  /** The usage panel records the findings; without it they are recorded here, 100 ms apart. */
  reportFindings(findings: UsageFinding[]): void {
    const Panel = CL.Tandril.AppUsageFound;
    const modals = CL.Modals;
    if (Panel && modals) {
      modals.component(createElement(Panel, { usage: findings }));
      return;
    }
    findings.forEach((finding, at) => {
      setTimeout(() => Install.track_usage(finding.installedApp, undefined, finding.total_usage), at * 100);
    });
  },

  usage_change(installedApp: unknown): number {
    const fields = plainFields(installedApp);
    if (!fields) return 0;
    const name = CL.Tandril.Network?.packageName(fields.offer);
    const persona = CL.TestMode?.testing ? CL.Persona : undefined;
    // In the automation test mode the simulated player's counted use stands for the device's.
    const device = persona
      ? seconds(persona.data?.installed_apps.result[persona.getInstall(fields.id)]?.total_usage)
      : name
        ? seconds(this.total_usage[name])
        : 0;
    this.updateCache(fields, { device_usage: device });
    return device - seconds(fields.total_usage);
  },

  /** The app's foreground time for 0, 7 and 30 days back; the callback gets them all at once. */
  usage_stats(
    installedApp: unknown,
    callback: (stats: Record<number, number | false>) => void,
  ): Record<number, number | false> {
    const fields = plainFields(installedApp) ?? {};
    const name = CL.Tandril.Network?.packageName(fields.offer) ?? '';
    const stats: Record<number, number | false> = {};
    const windows = [0, 7, 30];
    let left = windows.length;
    let timer: ReturnType<typeof setTimeout> | undefined;
    for (const days of windows) {
      AppUsage.getUsageStats(fields.offer, days, (totals) => {
        stats[days] = totals ? seconds(totals[name]) : false;
        left -= 1;
        if (timer) clearTimeout(timer);
        if (left === 0) timer = setTimeout(() => callback(stats), 500);
      });
    }
    return stats;
  },
};

export type InstallService = typeof Install;
