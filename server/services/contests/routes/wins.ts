/*
 * Carries a win from draw to prize over the shared contest state. The test-mode draw records an
 * open win for a member, `is_winner` lists it, and `confirm_winner` closes it and adds any points
 * prize to the balance. The two member routes sign the member in first; the draw names its member
 * in the body instead.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../../control/plugin';
import { IdField, memberOf, refuse } from '../../requests';
import type { ContestsState } from '../state';

/** The member's wins: whether there are open ones, and the confirmation that pays the prize. */
export function winRoutes(state: ContestsState) {
  return async function wins(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.get('/contests/is_winner', { preHandler: signIn }, async (request) => {
      const member = memberOf(request);
      const open = state.openWins(member);
      // A member can hold several open wins; each is rendered with that member's own entry counts.
      return { status: open.length > 0 ? 'yes' : 'no', occurrences: open.map((won) => state.render(won, member)) };
    });

    api.get(
      '/contests/confirm_winner',
      { preHandler: signIn, schema: { querystring: Type.Object({ contest_occurrence_id: Type.Optional(IdField) }) } },
      async (request, reply) => {
        const answer = state.confirm(memberOf(request), request.query.contest_occurrence_id);
        // No answer means the id is unknown, belongs to another member's win or was confirmed
        // before, so a repeated request can't pay a prize twice.
        return answer ?? refuse.error(reply, 404, 'There is no prize of yours to confirm.');
      },
    );
  };
}

/** Test mode only: the draw, as the maker's job makes it, on the running occurrence of a contest. */
export function drawRoutes(state: ContestsState) {
  return async function draws(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      `${CONTROL_PREFIX}/contests/win`,
      { schema: { body: Type.Object({ member_id: Type.Optional(IdField), contest_id: Type.Optional(IdField) }) } },
      async (request, reply) => {
        const { member_id: memberId, contest_id: contestId } = request.body;
        const member = state.members()?.get(memberId);
        // Whether the member entered is not asked. A missing contest id becomes NaN, which equals
        // no contest, so it ends in the 404 below.
        const occurrence = member ? state.draw(member, Number(contestId)) : undefined;
        if (!occurrence) return refuse.error(reply, 404, 'Unknown member or contest');
        // This is the id `confirm_winner` takes: a draw on contest 2 answers 201.
        return { contest_occurrence_id: occurrence.id };
      },
    );
  };
}
