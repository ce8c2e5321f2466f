/*
 * Compares the running build with two configured limits and shows at most one prompt per call.
 * Being below min_version gives the required prompt, whose refusal sets a flag and moves to the
 * member-disabled screen; being below current_version gives an optional one, throttled by day. The
 * configuration and Build must be filled before compareVersions runs, since both are read at that
 * moment.
 */
import { CL } from '../registry';
import { Debug } from '../debug';
import { VersionCompare } from '../helpers';
import { Throttle } from '../store';
import { Build } from './build';
import { Config } from './config';

const TAG = 'app:version';

interface MobileAppLimits {
  min_version?: string;
  current_version?: string;
}

/** Turns the configuration's app-version limits into forced or optional update prompts. */
export class AppVersionHelperService {
  /** Set once the member declines a required update; the member-disabled screen then says why. */
  appVersionTooOld = false;

  compareVersions(): void {
    const limits = Config.val<MobileAppLimits>('mobile_app');
    Debug.log(TAG, 'mobile_app', limits);
    if (!limits || typeof limits !== 'object') return;
    const version = Build.version();
    // Checked first, and it ends the method: version 3.9.0 with limits 3.10.0 and 3.12.0 is below
    // both but gets just the required prompt.
    if (limits.min_version && this.isBelow(version, limits.min_version)) {
      CL.Modals?.confirm(
        'Download it from the App Store?',
        'A new App version is required to play!',
        () => this.openStore(),
        'Download',
        () => this.declineRequired(),
        'No Thanks',
      );
      return;
    }
    if (limits.current_version && this.isBelow(version, limits.current_version)) {
      // No decline callback is passed, so refusing the optional update changes nothing here.
      Throttle.daily('app-version', () =>
        CL.Modals?.confirm(
          'Download from the App Store?',
          'A new App version is available!',
          () => this.openStore(),
          'Download',
        ),
      );
    }
  }

  /** Dotted comparison by number per part; a malformed version is neither lower nor higher. */
  private isBelow(version: string, limit: string): boolean {
    const result = VersionCompare(version, limit);
    Debug.log(TAG, 'buildVersion', version);
    Debug.log(TAG, '_versionCompare', version, limit, result);
    // Any result other than -1 counts as not below, so a version that cannot be compared brings up
    // no prompt.
    return result === -1;
  }

  private openStore(): void {
    const url = CL.Program?.app_store_url();
    if (url) CL.LinkingHelper?.open(url);
  }

  private declineRequired(): void {
    // Set before the navigation, so the screen finds the flag when it opens.
    this.appVersionTooOld = true;
    const router = CL.Router;
    if (router) router.top(router.getRoute('memberDisabled'));
  }
}

export const AppVersionHelper = new AppVersionHelperService();
