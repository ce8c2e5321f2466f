import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf, refuse, refuseInvalidFields } from '../../requests';
import type { PrizesState } from '../state';

/** Sticker orders: one a delivery address, checked by the order book. */
export function stickerRoutes(state: PrizesState) {
  return async function stickers(app: FastifyInstance): Promise<void> {
    // The order form reads a refusal from one text under `errors`: a malformed order is refused
    // the same way, or the form would take the answer for a placed order.
    refuseInvalidFields(app, refuse.errorText);
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      '/api/v1/sticker_orders.json',
      {
        preHandler: state.signIn,
        schema: { body: Type.Object({ sticker_order: Type.Record(Type.String(), Type.Unknown()) }) },
      },
      async (request, reply) => {
        const placed = state.stickerOrders.place(memberOf(request), request.body.sticker_order);
        // A refused order is answered as a placed one is, with its reason in the body.
        return typeof placed === 'string' ? refuse.errorText(reply, 200, placed) : placed;
      },
    );
  };
}
