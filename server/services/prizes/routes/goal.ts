/*
 * Keeps one goal prize for each signed-in member and hands it back as a prize record. The update
 * route resolves the sent ids and stores only the prize and variant ids in state.goals, where a
 * later goal replaces the earlier one. The read route looks both up again and builds the record
 * for the current request.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf, refuse } from '../../requests';
import { variantsOf } from '../pricing';
import type { PrizesState } from '../state';

/** An id as the app sends it in a body: a number, or its digits as text. */
const BodyId = Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]);

/** The member's goal prize: set with its variant, and read back with it. */
export function goalRoutes(state: PrizesState) {
  return async function goal(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.post(
      '/member/update.json',
      {
        preHandler: signIn,
        schema: {
          body: Type.Object({
            member: Type.Object({
              prize_id: BodyId,
              prize_variant: Type.Optional(Type.Union([Type.Object({ id: Type.Optional(BodyId) }), Type.Null()])),
            }),
          }),
        },
      },
      async (request, reply) => {
        const member = memberOf(request);
        const change = request.body.member;
        const prize = state.findPrize(change.prize_id);
        if (!prize) return refuse.status(reply, 422, 'Unknown prize');
        // A missing or null variant gives Number(undefined), which is NaN and equals no id. The
        // goal is then stored without a variant instead of being refused, while an id sent as "12"
        // still matches 12.
        const variantId = Number(change.prize_variant?.id);
        const variant = variantsOf(prize).find((form) => form.id === variantId);
        state.goals.set(member.id, { prize_id: prize.id, variant_id: variant?.id });
        return { status: 'success' };
      },
    );

    api.get('/member/prize.json', { preHandler: signIn }, async (request) => {
      const goal = state.goals.get(memberOf(request).id);
      const prize = goal ? state.findPrize(goal.prize_id) : undefined;
      // No goal set and a goal whose prize can't be found both answer with an empty object.
      if (!prize) return {};
      const record = state.prizeRecord(prize, request);
      const variant = variantsOf(prize).find((form) => form.id === goal?.variant_id);
      if (variant) record.variant = state.variantRecord(prize, variant, request);
      return record;
    });
  };
}
