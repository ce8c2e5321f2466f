import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import type { EventsState } from '../state';

/** The whitelist: the event names the service accepts, which the app keeps to before it sends one. */
export function nameRoutes(state: EventsState) {
  return async function names(app: FastifyInstance): Promise<void> {
    app.get('/whitelist/clean.json', async (request, reply) => {
      if (!checkKey(request, reply, state.key)) return reply;
      return state.whitelist;
    });
  };
}
