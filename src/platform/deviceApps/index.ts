/*
 * Keeps the simulated installed apps, their foreground times and the usage-access flag as text
 * entries of `deviceSettings`. Nothing is cached here: a query reads its entry afresh, and a
 * change reads the current value, alters it and writes the whole entry back, so text put straight
 * into the settings shows at the next call. Entries that cannot be read count as empty.
 */
import { deviceSettings, DeviceSettingNames } from '../deviceSettings';
import type { DeviceApps } from './types';

export type { DeviceApps } from './types';

/**
 * Absent, empty and malformed text all give undefined, so callers need only check the shape of
 * what they get.
 */
function readJson(name: string): unknown {
  const text = deviceSettings.read(name);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function installedList(): string[] {
  const list = readJson(DeviceSettingNames.installedApps);
  // Other types and repeats are dropped, first places kept: ["a", 1, "a", "b"] gives ["a", "b"].
  return Array.isArray(list) ? [...new Set(list.filter((item): item is string => typeof item === 'string'))] : [];
}

function usageMap(): Record<string, number> {
  const map = readJson(DeviceSettingNames.appUsage);
  const usage: Record<string, number> = {};
  if (!map || typeof map !== 'object' || Array.isArray(map)) return usage;
  for (const [name, value] of Object.entries(map)) {
    // A figure that is missing, negative or not a number counts as no time at all.
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) usage[name] = Math.floor(value);
  }
  return usage;
}

// The device entries of `deviceSettings`: "installed_apps" (a JSON list of package ids, as
// before), "app_usage" (a JSON map of package id to milliseconds) and "usage_access".
export const deviceApps = {
  installed: installedList,
  install(packageId) {
    if (typeof packageId !== 'string' || packageId === '') return;
    const list = installedList();
    if (!list.includes(packageId)) list.push(packageId);
    deviceSettings.write(DeviceSettingNames.installedApps, JSON.stringify(list));
  },
  uninstall(packageId) {
    deviceSettings.write(
      DeviceSettingNames.installedApps,
      JSON.stringify(installedList().filter((name) => name !== packageId)),
    );
  },
  usage: usageMap,
  addUsage(packageId, milliseconds) {
    if (!Number.isFinite(milliseconds) || milliseconds <= 0 || !installedList().includes(packageId)) return;
    const usage = usageMap();
    // A first figure starts from 0, and fractions are cut before adding: 1000 plus 500.9 stores
    // 1500.
    usage[packageId] = (usage[packageId] ?? 0) + Math.floor(milliseconds);
    deviceSettings.write(DeviceSettingNames.appUsage, JSON.stringify(usage));
  },
  usageAccess() {
    return deviceSettings.read(DeviceSettingNames.usageAccess) === 'granted';
  },
  setUsageAccess(granted) {
    // Null removes the entry, which `usageAccess` then reads as not granted.
    deviceSettings.write(DeviceSettingNames.usageAccess, granted ? 'granted' : null);
  },
} satisfies DeviceApps;
