import { refuse } from '../../requests';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../../control/plugin';
import { emailKey, isRecord } from '../../fields';
import type { MemberState } from '../state';

// Test mode only: points the maker's own jobs would grant a member (an offer paid, a prize
// refunded), so a test can watch the app pick up a balance it did not change itself.
export function controlRoutes(state: MemberState) {
  return async function control(app: FastifyInstance): Promise<void> {
    // The link of the last reset mail sent to an address, as the member would read it.
    app.post(`${CONTROL_PREFIX}/reset_password/mail`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const email = emailKey(body.email);
      const mail = [...state.resets.outbox].reverse().find((sent) => email !== '' && emailKey(sent.email) === email);
      if (!mail) return refuse.error(reply, 404, 'No reset mail for that address');
      return { token: mail.token };
    });

    app.post(`${CONTROL_PREFIX}/member/points`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = state.directory.get(body.member_id);
      if (!member) return refuse.error(reply, 404, 'Unknown member');
      const { points } = body;
      if (typeof points !== 'number' || !Number.isSafeInteger(points) || points < 1) {
        return refuse.error(reply, 422, 'points must be a whole number above zero');
      }
      member.points += points;
      member.daily_points += points;
      return { points: member.points, daily_points: member.daily_points };
    });
  };
}
