import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { isRecord } from '../../fields';
import { refuse } from '../../requests';
import type { EventsState, TrackedEvent } from '../state';

const NAME_MAX = 100;

const Tracked = Type.Object({
  // A missing or empty name, and properties that are no record, keep the service's own 422.
  name: Type.Optional(Type.String({ maxLength: NAME_MAX })),
  properties: Type.Optional(Type.Unknown()),
  consumer: Type.Optional(Type.Union([Type.Object({}), Type.Null()])),
  // The id pair is the member directory's to judge, in whatever form the caller sent it.
  member_id: Type.Optional(Type.Unknown()),
  player_id: Type.Optional(Type.Unknown()),
});

/** The tracking of events: each kept for the member it speaks for, if it speaks for one at all. */
export function trackingRoutes(state: EventsState) {
  return async function tracking(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post('/track.json', { schema: { body: Tracked } }, async (request, reply) => {
      if (!checkKey(request, reply, state.key)) return reply;
      const { body } = request;
      if (body.name === undefined || body.name === '') return refuse.error(reply, 422, 'name is required');
      if (body.properties != null && !isRecord(body.properties)) {
        return refuse.error(reply, 422, 'properties must be a record');
      }
      const consumer = isRecord(body.consumer) ? body.consumer : null;
      // An event that names a member and a player speaks for that member only if they are one.
      const directory = state.members();
      if (
        directory?.mismatched(body.member_id, body.player_id) ||
        directory?.mismatched(consumer?.member_id, consumer?.player_id)
      ) {
        return refuse.error(reply, 401, 'Not signed in');
      }
      const event: TrackedEvent = {
        name: body.name,
        properties: isRecord(body.properties) ? body.properties : {},
        consumer,
        member_id: body.member_id ?? null,
        received_at: Date.now(),
      };
      // Events are held to the budget of the member they speak for; unnamed ones share one.
      const named = directory?.identify(consumer?.member_id ?? body.member_id, consumer?.player_id ?? body.player_id);
      if (!state.track(event, named ? String(named.id) : 'unnamed')) {
        return refuse.error(reply, 413, 'The event is too large');
      }
      return { status: 'success' };
    });
  };
}
