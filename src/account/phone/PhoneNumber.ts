import { Event } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { Member, type MemberRecord } from '../../core/member';
import { CL } from '../../core/registry';
import { ActiveResource, Remote, type Params, type ResourceClass } from '../../core/remote';
import { Store } from '../../core/store';
import { HttpFailure } from '../../platform/http';
import { fieldsOf, isRecord } from '../../core/records';

const TAG = '__PHONE_NUMBER__';
const SEND_TAG = '__PHONE__';

export const PhoneTexts = {
  noNumber: "We don't have a phone number for you...",
  noNumberTitle: 'No Phone Number',
  notConfirmed: 'We were unable to verify your account.',
  notConfirmedTitle: 'Not Confirmed',
  merged: "We have merged your accounts and you're good to go.",
  mergedTitle: 'Success!',
  notMerged: "We're sorry but we were unable to merge your accounts. Please contact customer support for assistance.",
  notMergedTitle: 'Failed To Merge Accounts',
  noAnswer: 'We could not reach our servers. Please check your connection and try again.',
} as const;

/** An answer of the phone-number calls, read field by field: whatever is missing stays missing. */
export interface PhoneAnswer {
  success: boolean;
  errors: string[];
  phone_verification_status?: string;
  member?: MemberRecord;
}

export function readPhoneAnswer(raw: unknown): PhoneAnswer {
  const body = fieldsOf(raw);
  const errors = Array.isArray(body.errors)
    ? body.errors.filter((entry) => entry !== null && entry !== undefined && entry !== '').map(String)
    : typeof body.errors === 'string' && body.errors !== ''
      ? [body.errors]
      : [];
  const answer: PhoneAnswer = { success: body.success === true, errors };
  if (typeof body.phone_verification_status === 'string')
    answer.phone_verification_status = body.phone_verification_status;
  if (isRecord(body.member) && body.member.id !== undefined && body.member.id !== null) {
    answer.member = body.member as MemberRecord;
  }
  return answer;
}

/** Exactly ten digits and nothing else: blanks, dashes, brackets and a country code are refused. */
export function isTenDigits(number: string): boolean {
  return /^[0-9]{10}$/.test(number);
}

export const NUMBER_ERROR = 'must be 10 digits';

/** "+1 (217) 555-0123" for a stored 1 and ten digits, " (217) 555-0123" for ten; anything else as stored. */
export function formatPhoneNumber(stored: unknown): string {
  const value = stored === null || stored === undefined ? '' : String(stored);
  const match = /^(1?)(\d{3})(\d{3})(\d{4})$/.exec(value);
  if (!match) return value;
  return `${match[1] ? '+1' : ''} (${match[2]}) ${match[3]}-${match[4]}`;
}

/** Only a request that got no answer at all: an answer with an error status still has its body. */
function onlyWithoutAnswer(onNoAnswer?: () => void) {
  return (error: unknown) => {
    if (!(error instanceof HttpFailure)) return;
    Debug.warn(TAG, 'no answer', error.kind);
    onNoAnswer?.();
  };
}

/** The member's phone number on the main API: submitted, sent a code, confirmed or merged. */
export class PhoneNumber extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/api/v1/phone_numbers';
  static override className = 'PhoneNumber';

  /** Posts a number; the callback gets a `PhoneNumber` carrying the answer's fields, `onNoAnswer` runs without one. */
  static override create<R extends ActiveResource>(
    this: ResourceClass<R>,
    attributes: Params,
    callback?: (record: R) => void,
    onNoAnswer?: () => void,
  ): void {
    this.remote.post(this.base_route, attributes, (raw) => callback?.(new this(raw)), onlyWithoutAnswer(onNoAnswer));
  }

  /** Submits a number for the current member. */
  static submit(number: string, callback: (answer: PhoneAnswer) => void, onNoAnswer?: () => void): void {
    const attributes: Params = {
      player_id: Member.current.player_id ?? null,
      phone_number: number,
      // The server decides for itself who is a developer; the flag is only the app's claim.
      dev: Member.isDeveloper() ? 'true' : 'false',
    };
    this.create(attributes, (record) => callback(readPhoneAnswer(record.attributes)), onNoAnswer);
  }

  static send_code(number: string, callback: (answer: PhoneAnswer) => void, onNoAnswer?: () => void): void {
    this.remote.post(
      `${this.base_route}/send_code`,
      { phone_number: number },
      (raw) => callback(readPhoneAnswer(raw)),
      (error) => {
        if (!(error instanceof HttpFailure)) return;
        Debug.warn(SEND_TAG, 'send code failed', error.kind);
        onNoAnswer?.();
      },
    );
  }

  static confirm(number: string, code: string, callback: (answer: PhoneAnswer) => void, onNoAnswer?: () => void): void {
    this.remote.post(
      `${this.base_route}/confirm`,
      { phone_number: number, confirmation_code: code },
      (raw) => callback(readPhoneAnswer(raw)),
      onlyWithoutAnswer(onNoAnswer),
    );
  }

  /**
   * Confirms the member's number with the code. On success the answer's member (the account
   * that holds the number, for a sign-in) is adopted before the reload, so that the reload is
   * of that member and not of the one it replaces.
   */
  static confirm_number(
    code: string,
    onSuccess: (answer: PhoneAnswer) => void,
    onFailure: (answer?: PhoneAnswer) => void,
    onNoAnswer?: () => void,
  ): void {
    const number = Member.current.phone_number;
    if (!number) {
      CL.Modals?.alert(PhoneTexts.noNumber, PhoneTexts.noNumberTitle);
      onFailure(undefined);
      return;
    }
    this.confirm(
      String(number),
      code,
      (answer) => {
        if (answer.success) {
          Debug.log(TAG, 'confirmed');
          Event.track('phone_number_confirmed');
          if (answer.member) Member.set(answer.member);
          Member.load();
          onSuccess(answer);
          return;
        }
        CL.Modals?.alert(answer.errors[0] ?? PhoneTexts.notConfirmed, PhoneTexts.notConfirmedTitle);
        onFailure(answer);
      },
      onNoAnswer,
    );
  }

  /** Merges with the account that holds the number: its holder's surname and the number's code. */
  static confirmMerge(
    lastName: string,
    code: string,
    callback: (answer: PhoneAnswer) => void,
    onNoAnswer?: () => void,
  ): void {
    this.remote.post(
      `${this.base_route}/merge`,
      { last_name: lastName, confirmation_code: code },
      (raw) => {
        const answer = readPhoneAnswer(raw);
        if (answer.success) {
          CL.Modals?.alert(PhoneTexts.merged, PhoneTexts.mergedTitle);
          Event.track('phone_number_confirmed');
          if (answer.member) Member.set(answer.member);
        } else {
          CL.Modals?.alert(answer.errors[0] ?? PhoneTexts.notMerged, PhoneTexts.notMergedTitle);
        }
        callback(answer);
      },
      onlyWithoutAnswer(onNoAnswer),
    );
  }

  /** Keeps the number the member submitted: in memory on the member, and in the store for redemptions. */
  static cache(number: string): void {
    Member.current.phone_number = number;
    Store.set('phone_number', number);
  }
}
