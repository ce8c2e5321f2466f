import { createElement } from 'react';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { VersionCompare } from '../../core/helpers/versionCompare';
import { Developer } from '../../core/member/developer';
import { Feature } from '../../core/program/feature';
import { positiveOrZero } from '../../core/records';
import { CL } from '../../core/registry';
import { Store, Throttle } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { usageStatsBridge, type UsageStatEntry, type UsageStatsBridgeModule } from '../../platform/usageStats';
import { packageNameOf } from '../records';
import { latestWithin } from '../../core/helpers/throttle';

const TAG = 'app_usage';
const EXISTING_APPS_KEY = 'permissions.existingApps';
const ANSWER_LIMIT_MS = 2000;
const PACKAGE_LIST_SINCE = '3.26.8';

/** Package name to milliseconds in the foreground; false when the device did not answer in time. */
export type UsageTotals = Record<string, number> | false;

function packagesOf(offers: unknown): string[] {
  const list = Array.isArray(offers) ? offers : [offers];
  const names: string[] = [];
  for (const offer of list) {
    const name = packageNameOf(offer);
    if (name) names.push(name);
  }
  return names;
}

/** Sums the entries per package; entries without a name or a usable figure add nothing. */
export function sumUsage(answer: unknown): Record<string, number> {
  const totals: Record<string, number> = {};
  if (!Array.isArray(answer)) return totals;
  for (const entry of answer as Partial<UsageStatEntry>[]) {
    if (!entry || typeof entry.packageName !== 'string') continue;
    totals[entry.packageName] = (totals[entry.packageName] ?? 0) + positiveOrZero(entry.totalTimeInForeground);
  }
  return totals;
}

/**
 * The device's app-usage statistics: whether they exist here, whether this app may read them,
 * and how long given apps were in the foreground.
 */
export const AppUsage = {
  bridge: usageStatsBridge as UsageStatsBridgeModule,
  permitted: false,
  listening: false,

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.needPermission();
    Trigger.on('App.resume', 'AppUsage.needPermission', () => this.needPermission());
  },

  supported(): boolean {
    const version = String(CL.Device?.info.platform_version ?? '');
    return VersionCompare(version, '5.0') >= 0;
  },

  needPermission(callback?: (needed: boolean) => void): void {
    if (!this.supported()) {
      if (typeof callback === 'function') callback(false);
      return;
    }
    this.bridge.needPermission((needed) => {
      this.permitted = !needed;
      callback?.(!!needed);
    });
  },

  /** `callback` once access is granted; `onMissing`, when given, hears that it is not. */
  havePermission(callback: () => void, onMissing?: () => void): void {
    this.needPermission((needed) => {
      if (needed) {
        Store.set(EXISTING_APPS_KEY, false);
        onMissing?.();
        return;
      }
      callback();
      Store.set(EXISTING_APPS_KEY, true);
      Throttle.once('event/track/usage_access_enabled', () => CL.Event?.track('usage_access_enabled'));
    });
  },

  requestPermission(): void {
    // The panel asks this service about access, so it comes through the registry.
    const Panel = CL.RequestUsageStatsPermissions;
    if (!Panel) {
      Debug.warn(TAG, 'No usage-access panel to show');
      return;
    }
    CL.Modals?.component(createElement(Panel));
  },

  grantPermission(): void {
    this.bridge.grantPermission();
  },

  getPermissionsIfNeeded: latestWithin(1000, () => {
    AppUsage.needPermission((needed) => {
      if (needed) AppUsage.requestPermission();
    });
  }),

  /**
   * The foreground time of the offers' apps over the window. The callback is called once: with
   * the totals, or with false when the device gave no answer within 2 seconds (an answer after
   * that is dropped, so no caller counts the same time twice).
   */
  getUsageStats(offers: unknown, daysBack: number, callback: (totals: UsageTotals) => void): void {
    if (typeof callback !== 'function') return;
    this.getPermissionsIfNeeded();
    const packages = packagesOf(offers);
    Debug.log(TAG, 'getUsageStats', packages, daysBack);
    let answered = false;
    const timer = setTimeout(() => {
      if (answered) return;
      answered = true;
      Developer.warn(TAG, `getUsageStats TIMEOUT ${packages.join(', ')}`);
      CL.Event?.track('app_usage_timeout', { apps: packages });
      callback(false);
    }, ANSWER_LIMIT_MS);
    const success = (answer: unknown): void => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      const totals = sumUsage(answer);
      Debug.log(TAG, 'getUsageStats answer', answer, totals);
      CL.Event?.track('app_usage_success', { apps: packages });
      callback(totals);
    };
    const failure = (): void => undefined;
    if (Feature.since(PACKAGE_LIST_SINCE)) this.bridge.getUsageStats(daysBack, packages, success, failure);
    else
      (
        this.bridge.getUsageStats as unknown as (
          days: number,
          ok: (answer: unknown) => void,
          fail: (error: unknown) => void,
        ) => void
      )(daysBack, success, failure);
  },

  /** Whether the app is in front again (the poll after a grant stops then). */
  resumed(): boolean {
    return globals.app_state === 'resumed';
  },
};
