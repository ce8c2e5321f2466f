import type { DeviceSettings } from './types';

export type { DeviceSettings } from './types';

// Synchronous storage of the page, apart from the app's own store (which sign-out clears):
// a phone's system facts do not go away when a member signs out.
export const DEVICE_SETTINGS_PREFIX = 'clamora.device:';
const PREFIX = DEVICE_SETTINGS_PREFIX;

const memory = new Map<string, string>();

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage refused (private mode, a sandboxed frame): the process keeps the entries.
    return null;
  }
}

export const deviceSettings = {
  read(name) {
    const storage = pageStorage();
    try {
      if (storage) return storage.getItem(PREFIX + name);
    } catch {
      // fall through to the process copy
    }
    return memory.get(name) ?? null;
  },
  write(name, value) {
    if (value === null) memory.delete(name);
    else memory.set(name, value);
    const storage = pageStorage();
    try {
      if (value === null) storage?.removeItem(PREFIX + name);
      else storage?.setItem(PREFIX + name, value);
    } catch {
      // a full or refused storage keeps the process copy only
    }
  },
} satisfies DeviceSettings;

/** The names of the entries that tests and developers set. */
export const DeviceSettingNames = {
  /** The unique id of the device (kept, never set by hand). */
  uniqueId: 'unique_id',
  /** The advertising id of the device (kept). */
  advertisingId: 'advertising_id',
  /** "on" (the default), "off" (the member limited ad tracking), "missing" (no id), "unavailable" (the provider fails). */
  adTracking: 'ad_tracking',
  /** A JSON list of the package ids of the other apps installed on the device. */
  installedApps: 'installed_apps',
  /** A JSON map of package id to milliseconds in the foreground, for the installed apps. */
  appUsage: 'app_usage',
  /** "granted" when the member gave this app usage access; absent otherwise. */
  usageAccess: 'usage_access',
  /** A JSON conversion payload that the attribution vendor reports after it starts. */
  attributionConversion: 'attribution_conversion',
  /** The attribution vendor's id for this install (kept). */
  attributionUid: 'attribution_uid',
  /** The version name of the installed app (a dotted text such as 3.31.0); none: the build's. */
  appVersion: 'app_version',
  /** A JSON map network -> ad type (or "*") -> script of the ad networks' stand-ins. */
  adNetworks: 'ad_networks',
  /** A JSON map network ("facebookads", "adcolony") -> how its native ad views answer. */
  nativeAds: 'native_ads',
  /** A JSON list of {name, payload} events the InMarket SDK reports once it has started. */
  inMarket: 'inmarket_events',
  /** A JSON script of the Pollfish SDK: {available, outcome, price, delayMs}. */
  pollfish: 'pollfish',
  /** A JSON script of the adjoe SDK: {init, canShow, tos, rewards, partnerApps, delayMs}. */
  adjoe: 'adjoe',
} as const;
