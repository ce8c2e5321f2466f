/*
 * Takes a phone number from the signed-in member and has the code book send a code to it.
 * Submitting also records the number and moves the member's verification status, which later
 * decides between confirming and merging; sending again touches neither. Refusals about the number
 * or too many sends answer with status 200 and an error text.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf, refuse } from '../../requests';
import { FIXTURE_NUMBERS, PHONE_ERRORS, type PhoneState } from '../state';
import { PhoneNumberField } from './shared';

const Submitted = Type.Object({ phone_number: Type.Optional(PhoneNumberField) });

/** The member's number: submitted (its carrier checked, a code sent) and a code sent again. */
export function numberRoutes(state: PhoneState) {
  return async function numbers(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      '/api/v1/phone_numbers',
      { preHandler: state.signIn, schema: { body: Submitted } },
      async (request, reply) => {
        const member = memberOf(request);
        // The body's `dev` is the app's own claim and changes nothing here.
        const number = request.body.phone_number;
        // A malformed number changes the status but leaves the stored `phone_number` as it was.
        if (!state.isTenDigits(number)) {
          member.phone_verification_status = 'invalid_number';
          return refuse.failed(reply, 200, PHONE_ERRORS.notTenDigits, state.standing(member));
        }
        // Submitting the number already verified ends here, so the member keeps the `verified`
        // status and no code is sent. A different number goes on and loses that status.
        if (member.phone_verification_status === 'verified' && member.confirmed_phone_number === number) {
          return { ...state.standing(member), success: true };
        }
        member.phone_number = number;
        const fixture = FIXTURE_NUMBERS[number];
        // Fixture numbers never get a code. 5550100001 answers with success true, the other two
        // with success false, each with its status.
        if (fixture) {
          member.phone_verification_status = fixture;
          return { ...state.standing(member), success: fixture === 'pending_carrier_lookup' };
        }
        // The status is set before the send, so a refusal for too many sends still reports it. A
        // number held by another member gets a code too, since the merge needs one.
        member.phone_verification_status = state.holderOf(number, member)
          ? 'duplicate_phone_number'
          : 'unverified_phone_number';
        if (!state.codes.send(member.id, number)) {
          return refuse.failed(reply, 200, PHONE_ERRORS.tooManySends, state.standing(member));
        }
        return { ...state.standing(member), success: true };
      },
    );

    api.post(
      '/api/v1/phone_numbers/send_code',
      { preHandler: state.signIn, schema: { body: Submitted } },
      async (request, reply) => {
        const member = memberOf(request);
        const number = request.body.phone_number;
        if (!state.isTenDigits(number)) return refuse.failed(reply, 200, PHONE_ERRORS.notTenDigits);
        // The code goes to the number in the body, which isn't compared with the member's stored
        // one.
        if (!state.codes.send(member.id, number)) return refuse.failed(reply, 200, PHONE_ERRORS.tooManySends);
        return { success: true };
      },
    );
  };
}
