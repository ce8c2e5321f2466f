import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { CodeBook, type CodeCheck } from './codes';
import { isRecord, type Fields } from '../fields';
import { fieldsOf, memberOf, signInStep, type SignIn } from '../requests';

export { CODE_LIFETIME_MS, MAX_SENDS, MAX_WRONG_TRIES } from './codes';

const TEN_DIGITS = /^\d{10}$/;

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

export interface PhoneService extends Service {
  readonly codes: CodeBook;
}

export interface PhoneServiceOptions {
  settings?: LocalSettings;
  /** The clock of the code lifetimes and send windows. */
  now?: () => number;
}

/**
 * The main API's phone numbers: a number is proved by a six-digit SMS code sent to it. A right
 * code verifies the number for the member who asked, or, when another member holds the number
 * already, answers that member: the device signs back into the account that owns the number.
 * Merging with that account takes the number's code and its holder's surname.
 */
export function phoneService(
  members: () => MemberDirectory | undefined,
  options: PhoneServiceOptions = {},
): PhoneService {
  const settings = options.settings ?? readLocalSettings();
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const developerCode = String(settings.value('DEV_CONFIRMATION_CODE') ?? '');
  const codes = new CodeBook(options.now ?? Date.now);

  const service: PhoneService = {
    name: 'phone',
    codes,
    routes,
    reset: () => codes.reset(),
    scenarios: {
      // Every device that signs in gets a member with points, but no verified number and no address.
      phone_newcomer: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, { points: 30000 });
      },
    },
  };

  function directoryOf(): MemberDirectory {
    const directory = members();
    if (!directory) throw new Error('The phone service needs the member service');
    return directory;
  }

  const signing: SignIn = { key: apiKey, members: directoryOf };
  const signIn = signInStep(signing);

  /** The member other than `member` whose verified number this is. */
  function holderOf(number: string, member: ServerMember): ServerMember | undefined {
    return directoryOf()
      .all()
      .find(
        (other) =>
          other.id !== member.id &&
          other.confirmed_phone_number === number &&
          other.phone_verification_status === 'verified',
      );
  }

  function answer(member: ServerMember, extra: Fields = {}): Fields {
    return {
      phone_verification_status: member.phone_verification_status,
      member: directoryOf().record(member),
      ...extra,
    };
  }

  function refusal(check: Exclude<CodeCheck, 'right'>): Fields {
    return { success: false, errors: [PHONE_ERRORS[check]] };
  }

  /** From now on the device of the request signs in as the member it proved. */
  function bindDevice(request: FastifyRequest, member: ServerMember): void {
    const deviceId = fieldsOf(request).device_id;
    if (typeof deviceId === 'string' && deviceId !== '' && deviceId.length <= 200) {
      directoryOf().bindDevice(deviceId, member);
    }
  }

  /** The developer code proves nothing for a member the server does not count as a developer. */
  function developerCodeFor(member: ServerMember, code: unknown): boolean {
    return member.developer && developerCode !== '' && code === developerCode;
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.post('/api/v1/phone_numbers', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          // The body's `dev` is the app's own claim and changes nothing here.
          const number = fieldsOf(request).phone_number;
          if (typeof number !== 'string' || !TEN_DIGITS.test(number)) {
            member.phone_verification_status = 'invalid_number';
            return answer(member, { success: false, errors: [PHONE_ERRORS.notTenDigits] });
          }
          if (member.phone_verification_status === 'verified' && member.confirmed_phone_number === number) {
            return answer(member, { success: true });
          }
          member.phone_number = number;
          const fixture = FIXTURE_NUMBERS[number];
          if (fixture) {
            member.phone_verification_status = fixture;
            return answer(member, { success: fixture === 'pending_carrier_lookup' });
          }
          member.phone_verification_status = holderOf(number, member)
            ? 'duplicate_phone_number'
            : 'unverified_phone_number';
          if (!codes.send(member.id, number))
            return answer(member, { success: false, errors: [PHONE_ERRORS.tooManySends] });
          return answer(member, { success: true });
        });

        api.post('/api/v1/phone_numbers/send_code', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const number = fieldsOf(request).phone_number;
          if (typeof number !== 'string' || !TEN_DIGITS.test(number)) {
            return { success: false, errors: [PHONE_ERRORS.notTenDigits] };
          }
          if (!codes.send(member.id, number)) return { success: false, errors: [PHONE_ERRORS.tooManySends] };
          return { success: true };
        });

        api.post('/api/v1/phone_numbers/confirm', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const { phone_number: number, confirmation_code: code } = fieldsOf(request);
          if (typeof number !== 'string' || !TEN_DIGITS.test(number)) {
            return { success: false, errors: [PHONE_ERRORS.notTenDigits] };
          }
          if (!developerCodeFor(member, code)) {
            const check = codes.check(member.id, number, code);
            if (check !== 'right') return refusal(check);
          }
          const holder = holderOf(number, member);
          if (holder) {
            bindDevice(request, holder);
            return answer(holder, { success: true });
          }
          member.phone_number = number;
          member.confirmed_phone_number = number;
          member.phone_verification_status = 'verified';
          return answer(member, { success: true });
        });

        api.post('/api/v1/phone_numbers/merge', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const { last_name: lastName, confirmation_code: code } = fieldsOf(request);
          const number = member.phone_number;
          const holder = number ? holderOf(number, member) : undefined;
          if (!number || !holder || member.phone_verification_status !== 'duplicate_phone_number') {
            return { success: false, errors: [PHONE_ERRORS.noMerge] };
          }
          const check = codes.check(member.id, number, code, true);
          if (check !== 'right')
            return check === 'wrong' ? { success: false, errors: [PHONE_ERRORS.mergeWrong] } : refusal(check);
          if (!sameName(lastName, holder.last_name)) {
            codes.countWrong(member.id, number);
            return { success: false, errors: [PHONE_ERRORS.mergeWrong] };
          }
          codes.use(member.id, number);
          holder.points += member.points;
          holder.daily_points += member.daily_points;
          member.points = 0;
          member.daily_points = 0;
          member.phone_verification_status = null;
          bindDevice(request, holder);
          return answer(holder, { success: true });
        });
      },
      { prefix },
    );

    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) {
      // Test mode only: what the phone behind a number would have received.
      app.post(`${CONTROL_PREFIX}/phone/code`, async (request, reply) => {
        const number = isRecord(request.body) ? request.body.phone_number : undefined;
        const code = typeof number === 'string' ? codes.lastSentTo(number) : undefined;
        if (!code) return reply.code(404).send({ error: 'No code was sent to that number' });
        return { code };
      });
    }
  }

  return service;
}

function sameName(given: unknown, kept: string): boolean {
  return typeof given === 'string' && given.trim() !== '' && given.trim().toLowerCase() === kept.trim().toLowerCase();
}
