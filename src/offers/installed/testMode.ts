import { CL } from '../../core/registry';
import type { InstalledAppLike } from '../records';

/** What the automation test mode puts in place of the member's own installs and the device's figures. */
export interface InstallTestMode {
  /** Steps are not held to one per offer and day. */
  unlimitedSteps: boolean;
  /** The simulated player, once it is there: its installs and counted use stand for the list's and the device's. */
  player?: {
    /** The player's install of the offer, if it has one. */
    installFor(offerId: unknown): InstalledAppLike | undefined;
    /** The player's counted use of the installed app, as its record holds it. */
    usageOf(installedAppId: unknown): unknown;
  };
}

declare module '../../core/registry/services' {
  interface CLServices {
    /** The test mode's stand-ins for the installed apps; only the test mode's tools provide it. */
    InstallTestMode?: () => InstallTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function installTestMode(): InstallTestMode | undefined {
  return CL.InstallTestMode?.();
}
