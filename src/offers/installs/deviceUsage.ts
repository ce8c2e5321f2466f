import { createElement } from 'react';
import { positiveOrZero as seconds } from '../../core/records';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { campaignTypeOf, offerFields } from '../records';
import { AppUsage, type UsageTotals } from '../sessions/AppUsage';
import { attributes, track } from './common';
import { installTestMode } from './testMode';
import type { InstallPeers, UsageFinding } from './types';

const NINETY_DAYS = 90;

function isoNow(): string {
  const now = new Date();
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  const local = new Date(now.getTime() + offset * 60000).toISOString().slice(0, 19);
  return `${local}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
}

/** The device's usage figures of the installed apps, and the days of use they show. */
export const installedDeviceUsage = {
  /**
   * The device's 90-day totals of the usable apps. Whoever heard "updating" hears "updated" too,
   * also when there is nothing to read (no statistics on the device, no usage access).
   */
  readTotalUsage(this: InstallPeers): void {
    Trigger.fire('Tandril.Install.usage.updating');
    const ended = () => Trigger.fire('Tandril.Install.usage.updated');
    if (!AppUsage.supported()) {
      ended();
      return;
    }
    AppUsage.havePermission(() => {
      const offers = this.usable().map((app) => app.offer);
      AppUsage.getUsageStats(offers, NINETY_DAYS, (totals: UsageTotals) => {
        if (totals) {
          for (const [name, ms] of Object.entries(totals)) this.total_usage[name] = Math.floor(seconds(ms) / 1000);
        }
        this.check_for_total_usage_changes();
        ended();
      });
    }, ended);
  },

  /** The usable ongoing-usage apps whose new foreground time makes a day of use. */
  findDaysOfUse(this: InstallPeers): UsageFinding[] {
    const network = CL.Tandril.Network;
    const findings: UsageFinding[] = [];
    for (const app of this.usable()) {
      if (app.completed_at || campaignTypeOf(app.offer) !== 'ongoing_usage') continue;
      const name = network?.packageName(app.offer);
      const device = name ? seconds(this.total_usage[name]) : 0;
      if (device === 0) continue;
      this.opened(app);
      const recorded = app.total_usage;
      const service = seconds(recorded);
      const actionCount = Array.isArray(app.actions) ? app.actions.length : 0;
      if (service > device) track('app_usage_out_of_sync', attributes(app.offer));
      if ((actionCount > 1 && (recorded === null || recorded === undefined)) || service > device) {
        this.update(app, { total_usage: device });
      }
      const target = network?.targetSessionDuration(app) ?? 180;
      const diff = device - service;
      if (diff > 0 && diff >= target) {
        findings.push({ installedApp: app, date: isoNow(), session_time: target, total_usage: device, diff });
      }
    }
    if (findings.length > 0) this.reportFindings(findings);
    return findings;
  },

  /** The usage panel records the findings; without it they are recorded here, 100 ms apart. */
  reportFindings(this: InstallPeers, findings: UsageFinding[]): void {
    const Panel = CL.Tandril.AppUsageFound;
    const modals = CL.Modals;
    if (Panel && modals) {
      modals.component(createElement(Panel, { usage: findings }));
      return;
    }
    findings.forEach((finding, at) => {
      setTimeout(() => this.track_usage(finding.installedApp, undefined, finding.total_usage), at * 100);
    });
  },

  usage_change(this: InstallPeers, installedApp: unknown): number {
    const fields = offerFields(installedApp);
    if (!fields) return 0;
    const name = CL.Tandril.Network?.packageName(fields.offer);
    const player = installTestMode()?.player;
    // In the automation test mode the simulated player's counted use stands for the device's.
    const device = player ? seconds(player.usageOf(fields.id)) : name ? seconds(this.total_usage[name]) : 0;
    this.updateCache(fields, { device_usage: device });
    return device - seconds(fields.total_usage);
  },

  /** The app's foreground time for 0, 7 and 30 days back; the callback gets them all at once. */
  usage_stats(
    installedApp: unknown,
    callback: (stats: Record<number, number | false>) => void,
  ): Record<number, number | false> {
    const fields = offerFields(installedApp) ?? {};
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
