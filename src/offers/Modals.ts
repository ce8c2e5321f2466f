/*
 * Asks why an install did not finish and acts on the answer: cancel it, ask further and blacklist
 * the offer, or just go back. The first dialog's "Something went wrong" choice leads to the
 * second. Both share incompleteShowing, which is set before the first dialog opens, cleared by
 * each of its choices and compared when an app turns up on the device.
 */
import { Developer } from '../core/member/developer';
import { CL } from '../core/registry';
import { deviceEmitter } from '../platform/emitter';
import { AppInstall } from './installs/AppInstall';
import { offerIdOf, offerFields } from './records';
import { onboardingShowing } from './rules';

const TAG = 'tandril_network';

function back(): void {
  if (!onboardingShowing()) CL.Router?.back();
}

/**
 * Emits the cancel event itself, because the "Something went wrong" choice opens the second dialog
 * without emitting it.
 */
function blacklist(offer: unknown, reason: string): void {
  CL.Tandril.Offer?.trackBlacklist(offer, reason);
  deviceEmitter.emit('onAppInstallCanceled', offer);
  back();
}

/** The two dialogs of an install that did not end on the device. */
export const TandrilModals = {
  /** The offer whose "Incomplete!" dialog shows, until one of its choices is taken. */
  incompleteShowing: undefined as string | undefined,

  installIncomplete(offer: unknown): void {
    if (!offerFields(offer)) {
      Developer.warn(TAG, 'null offer passed to TandrilNetwork.Modals.installIncomplete');
      return;
    }
    const title = String(offerFields(offer)?.title ?? '');
    TandrilModals.incompleteShowing = offerIdOf(offer);
    // The id is cleared before the choice runs, so a later installFound returns early and cannot
    // hide the dialog that the choice opened.
    const chosen = (then: () => void) => () => {
      TandrilModals.incompleteShowing = undefined;
      then();
    };
    CL.Modals?.fork(
      'Incomplete!',
      `We see that you didn't finish installing '${title}'. Why not?`,
      [
        {
          title: 'I just changed my mind',
          callback: chosen(() => {
            deviceEmitter.emit('onAppInstallCanceled', offer);
            AppInstall.handleAppInstallCanceled(offer);
            back();
          }),
        },
        {
          title: 'Something went wrong',
          callback: chosen(() => {
            TandrilModals.somethingWentWrong(offer);
            AppInstall.handleAppInstallCanceled(offer);
          }),
        },
      ],
      'The app is still downloading',
      chosen(back),
    );
  },

  /** The app of an offer turned up on the device: its "Incomplete!" question has no more point. */
  installFound(offer: unknown): void {
    // With offer 7 showing, finding offer 9 changes nothing. The undefined test keeps an offer
    // without an id from matching when no dialog shows.
    if (TandrilModals.incompleteShowing === undefined || TandrilModals.incompleteShowing !== offerIdOf(offer)) return;
    TandrilModals.incompleteShowing = undefined;
    CL.Modals?.hide();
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
