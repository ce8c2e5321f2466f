import { Event } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { adjoe, type AdjoePartnerApp, type AdjoeRewards, type AdjoeSdk } from '../../platform/adjoe';

const TAG = '__ADJOE__';

/**
 * Runs one SDK call: the answer goes to the callback after the log line; a failure is logged, and
 * only a caller that must not wait for good (the menu's offerwall view) hears of it.
 */
function call<T>(
  run: () => Promise<T>,
  success: string,
  failure: string,
  callback?: (answer: T) => void,
  onFailure?: () => void,
): void {
  let pending: Promise<T>;
  try {
    pending = run();
  } catch (error) {
    Debug.warn(TAG, failure, error);
    onFailure?.();
    return;
  }
  pending.then(
    (answer) => {
      Debug.log(TAG, success, answer);
      callback?.(answer);
    },
    (error: unknown) => {
      Debug.warn(TAG, failure, error);
      onFailure?.();
    },
  );
}

function refuseOfferwall(): void {
  Trigger.fire('Adjoe.showFailure');
  CL.Modals?.alert('These offers are not currently available, please check back later.', 'Extended Play');
}

/** The adjoe offerwall SDK. */
export const Adjoe = {
  sdk: adjoe as AdjoeSdk,

  /** Tells the player the offerwall is not available, and whoever waits on it that it was refused. */
  refuseOfferwall,

  init(appToken: string, userId: string): Promise<void> {
    return Adjoe.sdk.init(appToken, { user_id: userId });
  },

  isInitialized(callback: (initialized: boolean) => void): void {
    call(() => Adjoe.sdk.isInitialized(), 'initialized?', 'failed to verify if SDK initialized.', callback);
  },

  getUserId(callback: (userId: string) => void): void {
    call(() => Adjoe.sdk.getUserId(), 'userId', 'failed to get user ID.', callback);
  },

  setProfile(): void {
    const { gender, birthday } = Member.current;
    if (!gender || !birthday) return;
    call(
      () => Adjoe.sdk.setProfile('user_input', String(gender), String(birthday)),
      'Sent user profile to adjoe',
      'failed to set Profile.',
    );
  },

  hasAcceptedTOS(callback: (accepted: boolean) => void): void {
    call(() => Adjoe.sdk.hasAcceptedTOS(), 'has accepted tos?', 'failed to check if TOS accepted.', callback);
  },

  canShowOfferwall(callback: (can: boolean) => void, onFailure?: () => void): void {
    call(
      () => Adjoe.sdk.canShowOfferwall(),
      'can show offers',
      'failed to check if able to show offer wall.',
      callback,
      onFailure,
    );
  },

  /**
   * Opens the offerwall when the SDK says it can. With `refuseOnFailure` a check or an opening
   * that fails is answered as a refusal, so a screen that waits on the offerwall is let go.
   */
  showOfferwall(options: { refuseOnFailure?: boolean } = {}): void {
    const onFailure = options.refuseOnFailure ? refuseOfferwall : undefined;
    Adjoe.canShowOfferwall((can) => {
      if (!can) {
        refuseOfferwall();
        return;
      }
      call(
        () => Adjoe.sdk.showOfferwall(),
        'Now showing adjoe offerwall',
        'failed to show adjoe offerwall.',
        () => Event.track('adjoe_offerwall_impression'),
        onFailure,
      );
    }, onFailure);
  },

  canShowAdFreeOfferwall(callback: (can: boolean) => void): void {
    call(
      () => Adjoe.sdk.canShowAdFreeOfferwall(),
      'can show ad-free offers',
      'failed to check if able to show ad-free offer wall.',
      callback,
    );
  },

  showAdFreeOfferwall(): void {
    Adjoe.canShowAdFreeOfferwall((can) => {
      if (!can) {
        CL.Modals?.alert('Rava Ded offers not currently available!');
        return;
      }
      call(() => Adjoe.sdk.showAdFreeOfferwall(), 'Now showing adjoe offerwall', 'Could not show adjoe offerwall');
    });
  },

  requestRewards(callback: (rewards: AdjoeRewards) => void): void {
    call(() => Adjoe.sdk.requestRewards(), 'requested rewards', 'failed to request rewards.', callback);
  },

  /** Asks the SDK to pay out coins; nothing in the app calls it, points reach the balance from outside. */
  requestPayout(amount: number, callback?: (paid: number) => void): void {
    call(
      () => Adjoe.sdk.doPayout(amount),
      `Successfully paid out ${amount} coins`,
      'failed to request payout.',
      callback,
    );
  },

  requestInstalledPartnerApps(callback: (apps: AdjoePartnerApp[]) => void): void {
    call(
      () => Adjoe.sdk.requestInstalledPartnerApps(),
      'Installed partner apps',
      'failed to request installed partner apps.',
      callback,
    );
  },
};

export type AdjoeService = typeof Adjoe;
