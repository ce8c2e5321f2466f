import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { runtimeConfiguration } from '../../main-api/fixtures';
import { isRecord } from '../../fields';
import { memberOf, refuse } from '../../requests';
import type { TargetingState } from '../state';

const FIELD_NAME = /^[a-z][a-z0-9_]{0,63}$/;
// The app counts one thing here, the revenue of an interstitial shown: one impression earns at
// most the best cpm the ad configuration names, per thousand (a step without a cpm counts 0). A
// counter never leaves ±COUNTER_MAX, and a player has at most COUNTERS_MAX counters: a caller
// cannot grow a record without bound.
const COUNTED_FIELD = 'interstitial_revenue';
const COUNTER_MAX = 1e9;
const COUNTERS_MAX = 100;

/** The highest cpm of any step of the configuration's ad waterfalls (each JSON text of step groups). */
export function topCpm(configuration: Record<string, unknown>): number {
  const waterfalls = isRecord(configuration.ad_waterfalls) ? Object.values(configuration.ad_waterfalls) : [];
  let top = 0;
  for (const text of waterfalls) {
    let groups: unknown;
    try {
      groups = typeof text === 'string' ? JSON.parse(text) : null;
    } catch {
      continue;
    }
    if (!Array.isArray(groups)) continue;
    for (const step of groups.flat()) {
      const cpm = isRecord(step) ? Number(step.cpm) : NaN;
      if (Number.isFinite(cpm) && cpm > top) top = cpm;
    }
  }
  return top;
}

const INCREMENT_MAX = topCpm(runtimeConfiguration()) / 1000;

const Increment = Type.Object({
  // A field of no counter's name keeps the service's own 422, as a field it does not count does.
  incr_field: Type.Optional(Type.String({ maxLength: 64 })),
  incr_by: Type.Optional(Type.Number()),
});

/** The player's counters: the one the app counts, raised by at most one impression's worth at a time. */
export function counterRoutes(state: TargetingState) {
  return async function counters(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.get(
      '/targets/increment.json',
      { preHandler: state.signIn, schema: { querystring: Increment } },
      async (request, reply) => {
        const field = request.query.incr_field ?? '';
        const amount = request.query.incr_by;
        if (!FIELD_NAME.test(field) || amount === undefined || !Number.isFinite(amount)) {
          return refuse.error(reply, 422, 'player_id, incr_field and a numeric incr_by are required');
        }
        if (field !== COUNTED_FIELD) return refuse.error(reply, 422, `Only ${COUNTED_FIELD} can be incremented`);
        if (amount < 0 || amount > INCREMENT_MAX) {
          return refuse.error(reply, 422, `incr_by must be between 0 and ${INCREMENT_MAX}`);
        }
        const record = state.recordOf(String(memberOf(request).player_id));
        if (!(field in record.counters) && Object.keys(record.counters).length >= COUNTERS_MAX) {
          return refuse.error(reply, 422, 'Too many counters for this player');
        }
        const next = (record.counters[field] ?? 0) + amount;
        record.counters[field] = Math.max(-COUNTER_MAX, Math.min(COUNTER_MAX, next));
        return { status: 'success', value: record.counters[field] };
      },
    );
  };
}
