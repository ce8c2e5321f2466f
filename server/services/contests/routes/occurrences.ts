import type { FastifyInstance } from 'fastify';
import { memberOf } from '../../requests';
import type { ContestsState } from '../state';

/** The running occurrences, each with the member's own entry counts: the hourly giveaway and the specials. */
export function occurrenceRoutes(state: ContestsState) {
  return async function occurrences(app: FastifyInstance): Promise<void> {
    const { signIn } = state;
    app.get('/contests/get_hourly', { preHandler: signIn }, async (request) =>
      state.render(state.hourly(), memberOf(request)),
    );
    app.get('/contests/get_specials', { preHandler: signIn }, async (request) => {
      const member = memberOf(request);
      return state.specials().map((occurrence) => state.render(occurrence, member));
    });
    // The edition runs no daily or custom contests.
    for (const kind of ['daily', 'custom']) {
      app.get(`/contests/get_${kind}`, { preHandler: signIn }, async () => []);
    }
  };
}
