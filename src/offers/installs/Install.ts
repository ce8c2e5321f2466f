import { Debug } from '../../core/debug';
import { isRecord } from '../../core/records';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { offerFields, recordId } from '../records';
import { latestWithin } from '../../core/helpers/throttle';
import { latestWithinPerKey } from '../timing';
import { TAG } from './common';
import { installedDeviceUsage } from './deviceUsage';
import { installedList, type InstalledAppsCallback } from './list';
import { installedSteps } from './steps';
import { installedWrites } from './writes';

export type { UsageFinding } from './types';

/**
 * The member's installed apps: the list read from the service into the caches of `Network`,
 * the lookups the offer widgets make in them, and what happens to them: installs, first opens,
 * verdicts, the days of use and the device's usage figures. Each of these reads alone in its
 * module beside it here; the service puts them together, and they reach each other
 * through it.
 */
export const Install = {
  ...installedList,
  ...installedWrites,
  ...installedSteps,
  ...installedDeviceUsage,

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
    // Days of use whose step the service did not take are asked again once the run's first list
    // is in, and at each resume: never after every list, which each step's answer reads anew.
    Trigger.on(
      'TandrilNetwork.getInstalledApps.complete',
      'InstalledApp.due_days',
      () => Install.recordDueDays(),
      undefined,
      true,
    );
    Trigger.on('App.resume', 'InstalledApp.due_days', () => Install.recordDueDays(), undefined, false, true);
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

  index: latestWithin(1000, (callback?: InstalledAppsCallback) => {
    void Install.index_unthrottled(callback);
  }),

  track_usage: latestWithinPerKey<[installedApp: unknown, unused?: unknown, totalUsage?: number]>(
    2000,
    (installedApp) => String(offerFields(installedApp)?.id),
    (installedApp, _unused, totalUsage) => Install.recordDay(installedApp, totalUsage),
  ),

  get_total_usage: latestWithin(5000, () => Install.readTotalUsage()),

  check_for_total_usage_changes: latestWithin(5000, () => Install.findDaysOfUse()),
};
