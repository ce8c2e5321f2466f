/*
 * Adds one POST route that passes a validated body to the `publish` function it is given and
 * answers with the count that comes back.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import { CHANNEL_NAME } from './protocol';

/** The test-mode control endpoint publishes an event, as the maker's services would. */
export function controlRoutes(publish: (channel: string, event: string, data: unknown) => number) {
  return async function control(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    // Reuses the pattern that subscriptions are tested with, so both accept the same names.
    const published = Type.Object({
      channel: Type.String({ pattern: CHANNEL_NAME.source }),
      event: Type.String({ minLength: 1, maxLength: 200 }),
      data: Type.Optional(Type.Unknown()),
    });
    api.post(`${CONTROL_PREFIX}/realtime/publish`, { schema: { body: published } }, async (request) => {
      const { channel, event, data } = request.body;
      // Zero deliveries still answer `ok`: a channel without subscribers is no error.
      return { status: 'ok', delivered: publish(channel, event, data) };
    });
  };
}
