import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Remote } from '../remote';
import { Event } from '../analytics';
import { CL } from '../registry';
import { isRecord } from './record';

const TAG = 'referrals:manager';

/**
 * Turns a referral code into the member's referrer. The code goes to the server as the code it
 * is, from the signed-in recruit: the server resolves it and names only the referrer's player
 * id, so nobody can read another member's record with a code.
 */
export const ReferralManager = {
  handleReferral(params: Record<string, unknown> | null | undefined): void {
    const code = params?.referral_code;
    Debug.log(TAG, 'handleReferral: ', code);
    if (code === undefined || code === null || code === '') return;
    ReferralManager.resolve(String(code));
  },

  resolve(code: string): void {
    Debug.log(TAG, 'getMemberFromReferralCode: ', code);
    // Attribution can report the code before the device has its member: the server must know
    // who was recruited, so the code waits for the first member.
    if (!CL.Member?.loggedIn()) {
      Trigger.next('Member.set', 'ReferralManager.resolve', () => ReferralManager.resolve(code));
      return;
    }
    Remote.post(
      '/member/set_referrer.json',
      { referral_code: code },
      (answer) => {
        if (!isRecord(answer) || !answer.success || answer.referrer_id == null) return;
        const referrer = answer.referrer_id;
        Debug.log('referral_manager', 'member:', referrer);
        Event.track('app_invite_recruit_signed_up', { referrer });
        Event.track('app_invite_recruit_opened_app', { referrer });
      },
      (error) => Debug.log('referral_manager', 'error:', error instanceof Error ? error.message : String(error)),
    );
  },
};

export type ReferralManagerService = typeof ReferralManager;
