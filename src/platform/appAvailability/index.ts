import { deviceApps } from '../deviceApps';
import type { AppAvailabilityModule } from './types';

export type { AppAvailabilityModule } from './types';

// A page cannot see or start the apps of the device. The stand-in device's installed packages
// (the device setting "installed_apps", empty by default) are the apps it reports, so a test can
// put an app on the device; "starting" one succeeds exactly when it is installed.
export const appAvailability = {
  checkInstalled(packageId, onInstalled, onNotInstalled) {
    if (deviceApps.installed().includes(packageId)) onInstalled();
    else onNotInstalled();
  },
  launchApp(packageId, onSuccess, onFailure) {
    if (deviceApps.installed().includes(packageId)) onSuccess();
    else onFailure(new Error(`${packageId} is not installed`));
  },
  listApps(callback) {
    callback(deviceApps.installed());
  },
} satisfies AppAvailabilityModule;
