import { Developer } from '../core/member/developer';
import { CL } from '../core/registry';
import { deviceEmitter } from '../platform/emitter';
import { AppInstall } from './AppInstall';
import { plainFields } from './records';
import { onboardingShowing } from './rules';

const TAG = 'tandril_network';

function back(): void {
  if (!onboardingShowing()) CL.Router?.back();
}

function blacklist(offer: unknown, reason: string): void {
  CL.Tandril.Offer?.trackBlacklist(offer, reason);
  deviceEmitter.emit('onAppInstallCanceled', offer);
  back();
}

/** The two dialogs of an install that did not end on the device. */
export const TandrilModals = {
  installIncomplete(offer: unknown): void {
    if (!plainFields(offer)) {
      Developer.warn(TAG, 'null offer passed to TandrilNetwork.Modals.installIncomplete');
      return;
    }
    const title = String(plainFields(offer)?.title ?? '');
    CL.Modals?.fork(
      'Incomplete!',
      `We see that you didn't finish installing '${title}'. Why not?`,
      [
        {
          title: 'I just changed my mind',
          callback: () => {
            deviceEmitter.emit('onAppInstallCanceled', offer);
            AppInstall.handleAppInstallCanceled(offer);
            back();
          },
        },
        {
          title: 'Something went wrong',
          callback: () => {
            TandrilModals.somethingWentWrong(offer);
            AppInstall.handleAppInstallCanceled(offer);
          },
        },
      ],
      'The app is still downloading',
      back,
    );
  },

  somethingWentWrong(offer: unknown): void {
    CL.Modals?.fork(
      'Uh oh...',
      'What happened?',
      [
        { title: 'Wrong App', callback: () => blacklist(offer, 'wrong_app') },
        { title: 'Not Compatible', callback: () => blacklist(offer, 'incompatible') },
        { title: 'Other', callback: () => blacklist(offer, 'other') },
      ],
      'Cancel',
    );
  },
};
