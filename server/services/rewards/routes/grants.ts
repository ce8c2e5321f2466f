import type { FastifyInstance } from 'fastify';
import { memberDate } from '../../member/zones';
import { fieldsOf, memberOf, refuse } from '../../requests';
import { DAILY_CAPS, POINT_TYPE, type Ledger } from '../caps';

/**
 * A grant the phone asks for: refused with a status text past its point type's caps or when it
 * claims something nobody recorded; else it changes the balance and today's points here. The
 * client reads each answer by its status text, so a refusal is a 200 like a payment.
 */
export function grantRoutes(ledger: Ledger) {
  return async function grants(api: FastifyInstance): Promise<void> {
    api.post('/rewards', { preHandler: ledger.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const fields = fieldsOf(request);
      const pointType =
        typeof fields.point_type === 'string' && POINT_TYPE.test(fields.point_type) ? fields.point_type : 'unknown';
      const why = ledger.refusal(member, fields.points, pointType);
      if (why) return refuse.statusText(reply, 200, why);
      const points = fields.points as number;
      const date = memberDate(member);
      const own = ledger.of(member);
      const daily = DAILY_CAPS[pointType] ?? 0;
      const earnedToday = own.byType.get(date)?.get(pointType) ?? 0;
      if (earnedToday + points > daily) {
        return refuse.statusText(
          reply,
          200,
          `That is more points than ${pointType.replace(/_/g, ' ')} can earn today.`,
        );
      }
      const notes = typeof fields.notes === 'string' ? fields.notes : '';
      const claim = ledger.claimOf(member, pointType, points, date, notes);
      if (typeof claim === 'string') return refuse.statusText(reply, 200, claim);
      if (claim) {
        if (own.paid.has(claim.once)) return refuse.statusText(reply, 200, 'Those points were paid already.');
        own.paid.add(claim.once);
        claim.paying?.();
      }
      ledger.record(member, points, pointType, fields, date);
      return {
        status: 'success',
        balance: member.points,
        daily_points: member.daily_points,
        session: member.session,
      };
    });
  };
}
