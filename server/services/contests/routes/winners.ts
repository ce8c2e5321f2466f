/*
 * Answers the winners tile for the one edition the settings name, to a caller with the key but no
 * signed-in member. Confirmed wins come from the shared contest state.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { refuse } from '../../requests';
import { PAST_WINNERS } from '../fixtures';
import type { ContestsState } from '../state';

/** The edition's winners tile: the members who confirmed a win here, then the fixture's past winners. */
export function winnerRoutes(state: ContestsState) {
  return async function winners(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.get(
      '/programs/:program/tiles/winners',
      { schema: { params: Type.Object({ program: Type.String({ maxLength: 60 }) }) } },
      async (request, reply) => {
        // `checkKey` has already answered when it fails, so the handler must stop here.
        if (!checkKey(request, reply, state.apiKey)) return reply;
        if (request.params.program !== state.programId) return refuse.error(reply, 404, 'Unknown program');
        // Confirming puts a win at the front, so the newest comes first. The spread makes a new
        // list and leaves both sources as they are.
        return [...state.winners, ...PAST_WINNERS];
      },
    );
  };
}
