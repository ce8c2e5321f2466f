import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MemberDirectory } from '../member/directory';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { runtimeConfiguration } from '../main-api/fixtures';
import { idOf, isRecord } from '../fields';
import { fieldsOf } from '../requests';

/** A player's targeting record as the service keeps it. */
export interface TargetRecord {
  profiles: string[];
  events: Record<string, Record<string, unknown>>;
  usage_days: number;
  attribution?: Record<string, unknown>;
  af_status?: string;
  redemption_count: number;
  counters: Record<string, number>;
}

export interface TargetingService extends Service {
  /** Records by player id. */
  readonly records: Map<string, TargetRecord>;
}

const PLAYER_ID = /^\d{1,18}$/;
const FIELD_NAME = /^[a-z][a-z0-9_]{0,63}$/;
const PROFILE_NAME_MAX = 100;
const PROFILES_MAX = 100;
// The app counts one thing here, the revenue of an interstitial shown: one impression earns at
// most the best cpm the ad configuration names, per thousand (a step without a cpm counts 0). A counter never leaves ±COUNTER_MAX,
// and a player has at most COUNTERS_MAX counters: a caller cannot grow a record without bound.
const COUNTED_FIELD = 'interstitial_revenue';
const COUNTER_MAX = 1e9;
const COUNTERS_MAX = 100;

function emptyRecord(profiles: readonly string[] = [], events: TargetRecord['events'] = {}): TargetRecord {
  // No prototype: a counter named after an object method must count from zero like any other.
  return {
    profiles: [...profiles],
    events: { ...events },
    usage_days: 0,
    redemption_count: 0,
    counters: Object.create(null) as Record<string, number>,
  };
}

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

/** The targeting service: each player's profiles, events and counters. */
export function targetingService(
  settings: LocalSettings = readLocalSettings(),
  members: () => MemberDirectory | undefined = () => undefined,
): TargetingService {
  const prefix = `${settings.mountPath('targeting')}/api/v1`;
  const key = settings.text('TARGETING_API_KEY');
  const records = new Map<string, TargetRecord>();
  /** The profiles a player the service has not seen yet is in (a scenario can name some). */
  let newProfiles: string[] = [];
  /** The events a player the service has not seen yet has on record (a scenario can name some). */
  let newEvents: TargetRecord['events'] = {};

  // Reading a player the service has never seen makes no record. Only a member the member
  // service knows has one, each bounded in itself, so no caller can fill the service for others.
  const recordOf = (playerId: string): TargetRecord => {
    let record = records.get(playerId);
    if (!record) {
      record = emptyRecord(newProfiles, newEvents);
      records.set(playerId, record);
    }
    return record;
  };

  /** The request's player id, or an error answer: the member id and player id must name one member. */
  function playerOf(request: FastifyRequest, reply: FastifyReply): string | undefined {
    if (!checkKey(request, reply, key)) return undefined;
    const fields = fieldsOf(request);
    const id = idOf(fields.player_id);
    const playerId = id === undefined ? '' : String(id);
    if (!PLAYER_ID.test(playerId)) {
      void reply.code(422).send({ error: 'player_id is required' });
      return undefined;
    }
    if (!members()?.identify(fields.member_id, fields.player_id)) {
      void reply.code(401).send({ error: 'Not signed in' });
      return undefined;
    }
    return playerId;
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get('/targets/player.json', async (request, reply) => {
          const playerId = playerOf(request, reply);
          if (playerId === undefined) return reply;
          const { counters: _counters, ...visible } = records.get(playerId) ?? emptyRecord(newProfiles, newEvents);
          return visible;
        });

        api.post('/targets.json', async (request, reply) => {
          const playerId = playerOf(request, reply);
          if (playerId === undefined) return reply;
          const fields = fieldsOf(request);
          // The app keeps the member's profile list; everything else in the record is the service's.
          const profiles = fields.profiles;
          if (profiles !== undefined) {
            const valid =
              Array.isArray(profiles) &&
              profiles.length <= PROFILES_MAX &&
              profiles.every((name) => typeof name === 'string' && name !== '' && name.length <= PROFILE_NAME_MAX);
            if (!valid) return reply.code(422).send({ error: 'profiles must be a list of names' });
            const record = recordOf(playerId);
            record.profiles = [...new Set(profiles as string[])];
          }
          return { status: 'success' };
        });

        api.get('/targets/increment.json', async (request, reply) => {
          const playerId = playerOf(request, reply);
          if (playerId === undefined) return reply;
          const fields = fieldsOf(request);
          const field = String(fields.incr_field ?? '');
          const amount = Number(fields.incr_by);
          if (!FIELD_NAME.test(field) || !Number.isFinite(amount)) {
            return reply.code(422).send({ error: 'player_id, incr_field and a numeric incr_by are required' });
          }
          if (field !== COUNTED_FIELD) {
            return reply.code(422).send({ error: `Only ${COUNTED_FIELD} can be incremented` });
          }
          if (amount < 0 || amount > INCREMENT_MAX) {
            return reply.code(422).send({ error: `incr_by must be between 0 and ${INCREMENT_MAX}` });
          }
          const record = recordOf(playerId);
          if (!(field in record.counters) && Object.keys(record.counters).length >= COUNTERS_MAX) {
            return reply.code(422).send({ error: 'Too many counters for this player' });
          }
          const next = (record.counters[field] ?? 0) + amount;
          record.counters[field] = Math.max(-COUNTER_MAX, Math.min(COUNTER_MAX, next));
          return { status: 'success', value: record.counters[field] };
        });
      },
      { prefix },
    );
  }

  return {
    name: 'targeting',
    records,
    routes,
    reset: () => {
      records.clear();
      newProfiles = [];
      newEvents = {};
    },
    scenarios: {
      // Every player is targeted for app battles, as the service's audience rules would.
      app_battles: () => {
        newProfiles = ['App Battle'];
      },
      // Every player's free sticker is on its way already.
      onboarding_flow: () => {
        newEvents = { sticker_order_complete: { created_at: new Date().toISOString() } };
      },
    },
  };
}
