/*
 * Drives a member's messaging from outside for tests: writes or completes messages, grants
 * bonuses, releases scheduled messages, pushes notifications and lists registrations. The handlers
 * share their state with the member routes, but find the member through the body or the message
 * instead of a sign-in step. Changes therefore show up at once in what the member's own routes
 * answer.
 */
import { refuse } from '../../requests';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../../control/plugin';
import { isRecord, shortText } from '../../fields';
import type { NotificationPayload } from '../streams';
import { NOTIFICATION_CHANNEL, type MessagingState } from '../state';

/** Test mode only: what the maker's own tools and jobs would do to a member's messages. */
export function controlRoutes(state: MessagingState) {
  return async function control(app: FastifyInstance): Promise<void> {
    const base = `${CONTROL_PREFIX}/messaging`;

    app.post(`${base}/messages`, async (request, reply) => {
      // A body that is no record counts as an empty one, so the field reads that follow meet
      // undefined instead of throwing on null.
      const body = isRecord(request.body) ? request.body : {};
      const member = state.namedMember(body);
      if (!member) return refuse.error(reply, 404, 'Unknown member');
      return state.create(member, body, state.originOf(request), reply);
    });

    app.post(`${base}/complete`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const message = state.book.get(body.id);
      // The realtime event is addressed by guid, so the message's member_id is followed to its
      // member first. If either lookup fails, the 404 goes out before the message is marked
      // complete.
      const member = message ? state.members()?.get(message.member_id) : undefined;
      if (!message || !member) return refuse.error(reply, 404, 'Unknown message');
      state.book.complete(message);
      state.realtime()?.publish(member.guid, 'message_complete', state.record(message));
      return state.record(message);
    });

    app.post(`${base}/bonus`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = state.namedMember(body);
      if (!member) return refuse.error(reply, 404, 'Unknown member');
      const bonus = state.bonuses.grant(member.id, member.player_id, body);
      // A string from grant is the reason for a refusal and goes out as a 422; any other result is
      // the bonus itself.
      return typeof bonus === 'string' ? refuse.error(reply, 422, bonus) : bonus;
    });

    app.post(`${base}/send_scheduled`, async () => ({ sent: state.book.sendScheduled(state.sendScheduled) }));

    app.post(`${base}/push`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      // A token in the body takes precedence: the member is then not looked up, and only that one
      // device is addressed.
      const member = typeof body.token === 'string' ? undefined : state.namedMember(body);
      const tokens =
        typeof body.token === 'string' ? [body.token] : member ? state.book.tokensOf(member.id) : ([] as string[]);
      // The length test is needed because every() is true for an empty list, so a member without
      // devices would otherwise pass.
      if (tokens.length === 0 || !tokens.every((token) => state.book.registrations.has(token))) {
        return refuse.error(reply, 404, 'No such push registration');
      }
      const payload: NotificationPayload = {
        channel_id: NOTIFICATION_CHANNEL,
        title: shortText(body.title) ? body.title : 'Test notification',
        body: shortText(body.body) ? body.body : '',
        message_id: Number.isInteger(body.message_id) ? (body.message_id as number) : undefined,
      };
      // The sum counts open streams, not devices: one token with two streams and one offline token
      // give 2 + 0 = 2. The offline device's payload is held until it connects.
      return { status: 'ok', delivered: tokens.reduce((sum, token) => sum + state.streams.notify(token, payload), 0) };
    });

    app.get(`${base}/registrations`, async () => ({
      registrations: [...state.book.registrations.values()].map(({ token, member_id, device_id, sandbox }) => ({
        token,
        member_id,
        device_id,
        sandbox,
        connected: state.streams.connected(token),
      })),
    }));
  };
}
