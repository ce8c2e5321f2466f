/*
 * Reads back the last code sent to a phone number, so a test can finish a confirmation without a
 * real phone. It has no sign-in step and shares the code book with the other phone routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../../control/plugin';
import { refuse } from '../../requests';
import type { PhoneState } from '../state';
import { PhoneNumberField } from './shared';

/** Test mode only: what the phone behind a number would have received. */
export function controlRoutes(state: PhoneState) {
  return async function control(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      `${CONTROL_PREFIX}/phone/code`,
      { schema: { body: Type.Object({ phone_number: Type.Optional(PhoneNumberField) }) } },
      async (request, reply) => {
        const number = request.body.phone_number;
        // A missing number skips the lookup and gets the same 404 as a number that was sent no
        // code.
        const code = number === undefined ? undefined : state.codes.lastSentTo(number);
        if (!code) return refuse.error(reply, 404, 'No code was sent to that number');
        return { code };
      },
    );
  };
}
