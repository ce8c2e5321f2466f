/*
 * Registers the routes by which a signed-in member leaves a message category, rejoins it, or reads
 * back the list of categories left. The shared sign-in step runs before each handler, which then
 * takes the member from the request and passes the id to the shared message book, where the choice
 * is kept.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { fieldsOf, memberOf, refuse } from '../../requests';
import { categoryWithId } from '../book';
import { MESSAGE_ID, type MessagingState } from '../state';

const IdPath = Type.Object({ id: Type.String({ maxLength: 20 }) });

/** Message categories: an opt-out, an opt-in and the member's opt-out list. */
export function categoryRoutes(state: MessagingState) {
  return async function category(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      '/categories/:id/opt_out',
      { preHandler: state.signIn, schema: { params: IdPath } },
      async (request, reply) => {
        const member = memberOf(request);
        // The pattern admits 1 to 12 digits before Number runs, so "7" is looked up as 7, while
        // "1e3" or "-1" skips the lookup and ends in the same 404 as an id no category has.
        const category = MESSAGE_ID.test(request.params.id) ? categoryWithId(Number(request.params.id)) : undefined;
        if (!category) return refuse.declined(reply, 404, 'Unknown category');
        if (!category.can_opt_out) return refuse.declined(reply, 422, 'Cannot Opt Out');
        state.book.optOut(member.id, category.id);
        return { success: true, category_id: category.id };
      },
    );

    api.post(
      '/categories/opt_in',
      {
        preHandler: state.signIn,
        schema: { body: Type.Object({ category_id: Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]) }) },
      },
      async (request, reply) => {
        const member = memberOf(request);
        // The schema takes the id as an integer or as text; Number brings both to one form, so 3
        // and "3" name the same category.
        const category = categoryWithId(Number(fieldsOf(request).category_id));
        if (!category) return refuse.declined(reply, 404, 'Unknown category');
        state.book.optIn(member.id, category.id);
        return { success: true, category_id: category.id };
      },
    );

    api.get('/categories/opt_out_list', { preHandler: state.signIn }, async (request) => {
      const member = memberOf(request);
      return state.book.optOutList(member.id);
    });
  };
}
