import { deviceSettings, DeviceSettingNames } from '../deviceSettings';
import type { AppAvailabilityModule } from './types';

export type { AppAvailabilityModule } from './types';

// A page cannot see or start the apps of the device. The apps it reports as installed are the
// device setting "installed_apps" (a JSON list of package ids, empty by default), so a test can
// put an app on the device; starting one always fails.
function installed(): string[] {
  const text = deviceSettings.read(DeviceSettingNames.installedApps);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export const appAvailability = {
  checkInstalled(packageId, onInstalled, onNotInstalled) {
    if (installed().includes(packageId)) onInstalled();
    else onNotInstalled();
  },
  launchApp(packageId, _onSuccess, onFailure) {
    onFailure(new Error(`Cannot start ${packageId} from the browser`));
  },
  listApps(callback) {
    callback(installed());
  },
} satisfies AppAvailabilityModule;
