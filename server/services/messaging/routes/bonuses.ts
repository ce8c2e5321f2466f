/*
 * Serves a member's bonuses through three GET routes: the open ones, one by id, and an expiry.
 * Each route runs the sign-in check first, then takes the member from the request and passes that
 * member's id to the bonus store, so another member's bonus looks the same as an unknown one.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { whole } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import type { MessagingState } from '../state';

const IdPath = Type.Object({ id: Type.String({ maxLength: 20 }) });

/** The member's time-limited bonuses and prize rebates: those open, one, and its expiry. */
export function bonusRoutes(state: MessagingState) {
  return async function bonus(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.get('/bonuses/available.json', { preHandler: state.signIn }, async (request) => {
      const member = memberOf(request);
      const page = whole(fieldsOf(request).page, 1, 1, 10_000);
      // The whole list is page 1, so a client that pages until it gets an empty answer stops at
      // page 2.
      return page === 1 ? state.bonuses.available(member.id) : [];
    });

    api.get('/bonuses/:id.json', { preHandler: state.signIn, schema: { params: IdPath } }, async (request, reply) => {
      const member = memberOf(request);
      const bonus = state.bonuses.find(member.id, request.params.id);
      return bonus ?? refuse.errors(reply, 404, 'Unknown bonus');
    });

    api.get(
      '/bonuses/:id/expire.json',
      { preHandler: state.signIn, schema: { params: IdPath } },
      async (request, reply) => {
        const member = memberOf(request);
        const bonus = state.bonuses.find(member.id, request.params.id);
        if (!bonus) return refuse.errors(reply, 404, 'Unknown bonus');
        // Changes the found record in place, with no separate save; repeating the request gives
        // the same result.
        bonus.expired = true;
        return bonus;
      },
    );
  };
}
