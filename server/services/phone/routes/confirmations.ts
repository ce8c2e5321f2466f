/*
 * Settles a phone number for the signed-in member once its code is proved, by one of two routes
 * that share the code book and member directory in `state`. Confirming either marks the number
 * verified on the asking member or, if another verified member holds it, points the request's
 * device at that holder. Merging also moves the asking member's points to the holder. Both routes
 * answer with the standing of the member the device ends up with.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf, refuse } from '../../requests';
import { PHONE_ERRORS, sameName, type PhoneState } from '../state';
import { CodeField, NameField, PhoneNumberField } from './shared';

/**
 * A number proved by its code: verified for the member who asked, or, when another member holds
 * it, the device signed into that member; and the merge with the holder, by code and surname.
 */
export function confirmationRoutes(state: PhoneState) {
  return async function confirmations(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const confirmed = Type.Object({
      phone_number: Type.Optional(PhoneNumberField),
      confirmation_code: Type.Optional(CodeField),
    });
    api.post(
      '/api/v1/phone_numbers/confirm',
      { preHandler: state.signIn, schema: { body: confirmed } },
      async (request, reply) => {
        const member = memberOf(request);
        const { phone_number: number, confirmation_code: code } = request.body;
        if (!state.isTenDigits(number)) return refuse.failed(reply, 200, PHONE_ERRORS.notTenDigits);
        // A developer code that matches skips the code book altogether, so no sent code is
        // checked; any other code has to come back as `right`.
        if (!state.developerCodeFor(member, code)) {
          const check = state.codes.check(member.id, number, code);
          if (check !== 'right') return state.refuseCode(reply, check);
        }
        const holder = state.holderOf(number, member);
        // The asking member's own record stays unchanged here. The answer carries the holder's
        // record, and a request without a `device_id` binds nothing.
        if (holder) {
          state.bindDevice(request, holder);
          return { ...state.standing(holder), success: true };
        }
        // All three fields change together: `holderOf` finds a member only by a confirmed number
        // with the `verified` status.
        member.phone_number = number;
        member.confirmed_phone_number = number;
        member.phone_verification_status = 'verified';
        return { ...state.standing(member), success: true };
      },
    );

    const merged = Type.Object({ last_name: Type.Optional(NameField), confirmation_code: Type.Optional(CodeField) });
    api.post(
      '/api/v1/phone_numbers/merge',
      { preHandler: state.signIn, schema: { body: merged } },
      async (request, reply) => {
        const member = memberOf(request);
        const { last_name: lastName, confirmation_code: code } = request.body;
        const number = member.phone_number;
        const holder = number ? state.holderOf(number, member) : undefined;
        // The `duplicate_phone_number` status comes from submitting a number that someone else
        // holds. The holder is looked up again because that may have changed since.
        if (!number || !holder || member.phone_verification_status !== 'duplicate_phone_number') {
          return refuse.failed(reply, 200, PHONE_ERRORS.noMerge);
        }
        const check = state.codes.check(member.id, number, code, true);
        if (check === 'wrong') return refuse.failed(reply, 200, PHONE_ERRORS.mergeWrong);
        if (check !== 'right') return state.refuseCode(reply, check);
        // A wrong surname counts as a wrong try and gets the same words as a wrong code, so the
        // answer doesn't tell which of the two failed.
        if (!sameName(lastName, holder.last_name)) {
          state.codes.countWrong(member.id, number);
          return refuse.failed(reply, 200, PHONE_ERRORS.mergeWrong);
        }
        // The code is used up only after the surname matches. Points are added before they are
        // zeroed: a holder with 500 and a member with 120 end at 620 and 0.
        state.codes.use(member.id, number);
        holder.points += member.points;
        holder.daily_points += member.daily_points;
        member.points = 0;
        member.daily_points = 0;
        // Clearing the status makes a repeated merge by this member stop at the `noMerge` check,
        // until a number is submitted again.
        member.phone_verification_status = null;
        state.bindDevice(request, holder);
        return { ...state.standing(holder), success: true };
      },
    );
  };
}
