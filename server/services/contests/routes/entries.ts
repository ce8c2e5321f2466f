import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { IdField, memberOf } from '../../requests';
import type { ContestsState } from '../state';

/** Paid entries: the entry points come off the member's balance here, on the server. */
export function entryRoutes(state: ContestsState) {
  return async function entries(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    // A refused entry is answered in the same words as one that went in, for the app to show.
    api.get(
      '/contests/create_entry',
      {
        preHandler: state.signIn,
        schema: { querystring: Type.Object({ contest_occurrence_id: Type.Optional(IdField) }) },
      },
      async (request) => ({ message: state.enter(memberOf(request), request.query.contest_occurrence_id) }),
    );
  };
}
