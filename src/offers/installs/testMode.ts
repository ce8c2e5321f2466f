import { CL } from '../../core/registry';
import type { Params } from '../../core/remote/query';
import type { InstalledAppLike } from '../records';

/**
 * What the automation test mode puts in place of the member's own installs, the device and the
 * offer network. The offers read it through `installTestMode()` and carry no test-mode logic
 * of their own: whatever the hook leaves out, they do as they would outside the mode.
 */
export interface InstallTestMode {
  /** Steps are not held to one per offer and day. */
  unlimitedSteps: boolean;
  /**
   * The daily rules hold in full: neither a debug build (free to start new installs) nor an
   * install short of its second step (free to use) is let off them.
   */
  strictRules?: boolean;
  /** A press on install records the install at once, with no device check and no store. */
  installsAtOnce?: boolean;
  /** A press on an ongoing-usage app counts this many seconds of today's use in place of opening it. */
  usePressSeconds?: number;
  /** The offer network's two list calls, each answering the reply's data. */
  offerNetwork?: {
    listOffers(params: Params): Promise<unknown>;
    listInstalledApps(params: Params): Promise<unknown>;
  };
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
