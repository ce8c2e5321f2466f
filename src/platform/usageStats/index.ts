import { deviceApps } from '../deviceApps';
import { usageSettingsScreen } from './settingsScreen';
import type { UsageStatEntry, UsageStatsBridgeModule } from './types';

export type { UsageStatEntry, UsageStatsBridgeModule } from './types';
export { usageSettingsScreen } from './settingsScreen';

// A page has no usage statistics. The stand-in device keeps, per installed package, its
// foreground time (see `deviceApps`); every window answers that total, so a test or a developer
// moves a package's time forward to play a day of use. Usage access is the device setting
// "usage_access" ("granted", else missing); opening the settings screen grants it, as the
// member would there, and the app comes back to the front after it.
function entries(packages: string[] | undefined): UsageStatEntry[] {
  const usage = deviceApps.usage();
  const installed = new Set(deviceApps.installed());
  const wanted = packages ?? [...installed];
  const seen = new Set<string>();
  const answer: UsageStatEntry[] = [];
  for (const name of wanted) {
    if (seen.has(name) || !installed.has(name)) continue;
    seen.add(name);
    answer.push({ packageName: name, totalTimeInForeground: usage[name] ?? 0 });
  }
  return answer;
}

const later = (run: () => void): void => {
  setTimeout(run, 0);
};

export const usageStatsBridge = {
  needPermission(callback) {
    later(() => callback(!deviceApps.usageAccess()));
  },
  grantPermission() {
    usageSettingsScreen.visit(() => deviceApps.setUsageAccess(true));
  },
  getUsageStats(_daysBack, packages, success) {
    // The older form passes no package list: (days back, success, failure).
    const answer = typeof packages === 'function' ? (packages as (entries: UsageStatEntry[]) => void) : success;
    later(() => answer(entries(Array.isArray(packages) ? packages : undefined)));
  },
  getEvents(_daysBack, packages, success) {
    later(() => success(entries(packages).map((entry) => ({ ...entry, eventType: 'foreground' }))));
  },
  getAndAggregateUsageStats(_daysBack, packages, success) {
    later(() => success(entries(packages)));
  },
  onPermissionGranted() {
    // Nothing to do: the stand-in settings screen brings the app back to the front itself.
  },
} satisfies UsageStatsBridgeModule;
