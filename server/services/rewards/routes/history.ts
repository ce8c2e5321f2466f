/*
 * Answers a member's questions about earned points from the in-memory ledger that grants are
 * recorded in. The sign-in step runs before each handler, which then takes the member from the
 * request and reads that member's ledger. A member without grants gets an empty object or list,
 * because looking up a missing ledger creates an empty one. No handler here changes points.
 */
import type { FastifyInstance } from 'fastify';
import { memberDate } from '../../member/zones';
import { whole } from '../../fields';
import { fieldsOf, memberOf } from '../../requests';
import { REWARD_HISTORY_LENGTH, type Ledger } from '../caps';

/** What the member's ledger shows: the days' points, today's by type, and the grants. */
export function historyRoutes(ledger: Ledger) {
  return async function history(api: FastifyInstance): Promise<void> {
    api.get('/member/daily_points_history.json', { preHandler: ledger.signIn }, async (request) => {
      const member = memberOf(request);
      return Object.fromEntries(ledger.of(member).byDate);
    });

    api.get('/rewards/daily_points_by_type.json', { preHandler: ledger.signIn }, async (request) => {
      const member = memberOf(request);
      const date = memberDate(member);
      return Object.fromEntries(ledger.of(member).byType.get(date) ?? new Map());
    });

    api.get('/member/rewards.json', { preHandler: ledger.signIn }, async (request) => {
      const member = memberOf(request);
      const fields = fieldsOf(request);
      const perPage = whole(fields.per_page, 500, 1, 500);
      const page = whole(fields.page, 1, 1, 100000);
      const grants = ledger.of(member).grants;
      // Grants are stored newest first, so page 2 at 100 a page is entries 100 to 199, and a page
      // past the end is an empty list.
      return grants.slice((page - 1) * perPage, page * perPage).map(({ date: _date, ...grant }) => grant);
    });

    // The points screen's list of rewards, newest first.
    api.get('/member/reward_history.json', { preHandler: ledger.signIn }, async (request) => {
      const member = memberOf(request);
      return ledger
        .of(member)
        .grants.slice(0, REWARD_HISTORY_LENGTH)
        .map((grant) => ({ id: grant.id, points: grant.points, notes: grant.notes, date: grant.created_at }));
    });
  };
}
