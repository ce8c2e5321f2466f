import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf } from '../../requests';
import type { PrizesState } from '../state';

/** Sticker orders: one a delivery address, checked by the order book. */
export function stickerRoutes(state: PrizesState) {
  return async function stickers(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      '/api/v1/sticker_orders.json',
      {
        preHandler: state.signIn,
        schema: { body: Type.Object({ sticker_order: Type.Record(Type.String(), Type.Unknown()) }) },
      },
      async (request) => state.stickerOrders.place(memberOf(request), request.body.sticker_order),
    );
  };
}
