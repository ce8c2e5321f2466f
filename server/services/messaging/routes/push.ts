/*
 * Registers a member's device for push notifications and serves that device's notifications as a
 * server-sent event stream. Registration needs a signed-in member and stores the token in the
 * shared book. The stream route checks the service key instead and accepts only a token already in
 * that book, so a device must register before it connects.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { isRecord, shortText } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import { MAX_TOKEN, type MessagingState } from '../state';

/** Push registrations, and the notifications of one registered device as a stream. */
export function pushRoutes(state: MessagingState) {
  return async function push(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const registration = Type.Object({
      push_registration_id: Type.Optional(Type.String()),
      device_info: Type.Optional(Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()])),
      sandbox: Type.Optional(Type.Boolean()),
    });
    api.post(
      '/push_registrations.json',
      { preHandler: state.signIn, schema: { body: registration } },
      async (request, reply) => {
        const member = memberOf(request);
        const fields = fieldsOf(request);
        const token = fields.push_registration_id;
        // The schema leaves the field optional, so a missing token is refused here, along with an
        // empty one or one longer than MAX_TOKEN (4096 characters).
        if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) {
          return refuse.errors(reply, 422, 'push_registration_id is required');
        }
        const deviceId = shortText(fields.device_id) ? fields.device_id : '';
        // A token moves to whoever registers it last: the device changed hands.
        state.book.register({
          token,
          member_id: member.id,
          device_id: deviceId,
          device_info: isRecord(fields.device_info) ? fields.device_info : {},
          sandbox: fields.sandbox === true,
          created_at: new Date().toISOString(),
        });
        return { status: 'success', push_registration_id: token };
      },
    );

    // The notifications of one registered device, as a stream of server-sent events.
    api.get('/push_registrations/stream', async (request, reply) => {
      if (!checkKey(request, reply, state.key)) return reply;
      const token = fieldsOf(request).token;
      if (typeof token !== 'string' || !state.book.registrations.has(token)) {
        return refuse.errors(reply, 404, 'Unknown push registration');
      }
      // Hijacking hands the raw response over, so Fastify sends nothing more on it. Refusals must
      // therefore come before this point; opening the stream then writes the headers and replays
      // any held notifications.
      reply.hijack();
      state.streams.open(token, reply.raw);
      return reply;
    });
  };
}
