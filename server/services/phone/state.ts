import type { FastifyReply, FastifyRequest } from 'fastify';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { shortText, type Fields } from '../fields';
import { fieldsOf, refuse, signInStep } from '../requests';
import { CodeBook, type CodeCheck } from './codes';

/** Numbers whose carrier check the local backend plays out, each with the status it leads to. */
export const FIXTURE_NUMBERS: Readonly<Record<string, string>> = {
  '5550100001': 'pending_carrier_lookup',
  '5550100002': 'invalid_carrier',
  '5550100003': 'invalid_number',
};

export const PHONE_ERRORS = {
  notTenDigits: 'Phone number must be 10 digits',
  tooManySends: 'Too many codes were sent to this number. Please try again later.',
  none: 'There is no code for this number. Please ask for a new one.',
  wrong: 'That code is not right.',
  expired: 'This code has expired. Please ask for a new one.',
  locked: 'Too many wrong tries. Please ask for a new code.',
  mergeWrong: 'The code or the last name is not right.',
  noMerge: 'There is no account to merge with this number.',
} as const;

const TEN_DIGITS = /^\d{10}$/;

export interface PhoneServiceOptions {
  settings?: LocalSettings;
  /** The clock of the code lifetimes and send windows. */
  now?: () => number;
}

/** What the phone routes share: the codes sent, the member directory and the answers of the protocol. */
export type PhoneState = ReturnType<typeof phoneState>;

export function phoneState(members: () => MemberDirectory | undefined, options: PhoneServiceOptions = {}) {
  const settings = options.settings ?? readLocalSettings();
  const developerCode = String(settings.value('DEV_CONFIRMATION_CODE') ?? '');
  const codes = new CodeBook(options.now ?? Date.now);

  function directory(): MemberDirectory {
    const found = members();
    if (!found) throw new Error('The phone service needs the member service');
    return found;
  }

  /** The member other than `member` whose verified number this is. */
  function holderOf(number: string, member: ServerMember): ServerMember | undefined {
    return directory()
      .all()
      .find(
        (other) =>
          other.id !== member.id &&
          other.confirmed_phone_number === number &&
          other.phone_verification_status === 'verified',
      );
  }

  /** The member's verification status and record, as every answer about a member's number carries them. */
  function standing(member: ServerMember): Fields {
    return { phone_verification_status: member.phone_verification_status, member: directory().record(member) };
  }

  return {
    prefix: settings.mountPath('ardenta'),
    codes,
    signIn: signInStep({ key: settings.text('API_KEY'), members: directory }),
    directory,
    holderOf,
    standing,

    /** A number the way the protocol takes one: ten digits and nothing else. */
    isTenDigits: (number: unknown): number is string => typeof number === 'string' && TEN_DIGITS.test(number),

    /** The refusal of a code that was not right, in the form's words. */
    refuseCode: (reply: FastifyReply, check: Exclude<CodeCheck, 'right'>) =>
      refuse.failed(reply, 200, PHONE_ERRORS[check]),

    /** From now on the device of the request signs in as the member it proved. */
    bindDevice(request: FastifyRequest, member: ServerMember): void {
      const deviceId = fieldsOf(request).device_id;
      if (shortText(deviceId) && deviceId !== '') directory().bindDevice(deviceId, member);
    },

    /** The developer code proves nothing for a member the server does not count as a developer. */
    developerCodeFor: (member: ServerMember, code: unknown): boolean =>
      member.developer && developerCode !== '' && code === developerCode,

    reset: () => codes.reset(),
  };
}

/** The holder's surname as a merge names it: case and surrounding blanks aside. */
export function sameName(given: unknown, kept: string): boolean {
  return typeof given === 'string' && given.trim() !== '' && given.trim().toLowerCase() === kept.trim().toLowerCase();
}
