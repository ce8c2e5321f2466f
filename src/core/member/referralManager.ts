import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Build } from '../config/build';
import { handleAnswer, statusError } from '../remote/answer';
import { encodePairs, withQuery } from '../remote/query';
import { Event } from '../analytics';
import { CL } from '../registry';
import { http } from '../../platform/http';
import { errorText, isRecord } from '../records';

const TAG = 'referrals:manager';
const LOG_TAG = 'referral_manager';

/**
 * The main API's own base: the host of the build values, else the deployment's default. A
 * developer's host switch does not apply, since a referral credits a real referrer.
 */
function lookupBase(): string {
  return Build.remote('ardenta', 'api') || String(Build.get('API_DEFAULT_HOST') ?? '');
}

/**
 * Turns a referral code into the member's referrer: the server looks the code up and names the
 * referrer by an id of its own, which "/member/set_referrer.json" then takes from the recruit.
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
    const url = withQuery(`${lookupBase()}/member/attributes.json`, encodePairs([['member_id', code]]));
    const log = { tag: LOG_TAG, method: 'get', path: '/member/attributes.json', verbose: false };
    const onError = (error: unknown) => Debug.log(LOG_TAG, 'error:', errorText(error));
    http.send({ method: 'GET', url, headers: { Accept: 'text/json' } }).then((answer) => {
      const failed = statusError(answer, url);
      void handleAnswer(
        log,
        failed,
        answer,
        (record) => {
          if (failed || !isRecord(record) || record.player_id === undefined || record.player_id === null) return;
          const referrer = record.player_id as string | number;
          Debug.log(LOG_TAG, 'member:', referrer);
          ReferralManager.credit(referrer);
          Event.track('app_invite_recruit_opened_app', { referrer });
        },
        onError,
      );
    }, onError);
  },

  /**
   * Names the referrer for the recruit. Attribution can report the code before the device has
   * its member, and the server must know who was recruited: the call waits for the first member.
   */
  credit(referrer: string | number): void {
    const member = CL.Member;
    if (member?.loggedIn()) {
      member.set_referrer(referrer);
      return;
    }
    Trigger.next('Member.set', 'ReferralManager.credit', () => ReferralManager.credit(referrer));
  },
};

export type ReferralManagerService = typeof ReferralManager;
