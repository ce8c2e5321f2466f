import { Debug } from '../debug';
import { appAvailability } from '../../platform/appAvailability';

const FACEBOOK_PACKAGE = 'com.facebook.katana';

/** Whether the Facebook app is installed (some sponsors require it). */
export const SponsorGuard = {
  isFacebookInstalled(onYes: () => void, onNo: () => void): void {
    appAvailability.checkInstalled(
      FACEBOOK_PACKAGE,
      () => {
        Debug.log('sponsor_guard', 'Facebook installed');
        onYes();
      },
      onNo,
    );
  },
};
