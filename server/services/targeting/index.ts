import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';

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

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fieldsOf(request: FastifyRequest): Fields {
  if (request.method === 'GET') return (request.query ?? {}) as Fields;
  return isRecord(request.body) ? request.body : {};
}

const PLAYER_ID = /^\d{1,18}$/;
const FIELD_NAME = /^[a-z][a-z0-9_]{0,63}$/;
const PROFILE_NAME_MAX = 100;
const PROFILES_MAX = 100;

function emptyRecord(): TargetRecord {
  // No prototype: a counter named after an object method must count from zero like any other.
  return {
    profiles: [],
    events: {},
    usage_days: 0,
    redemption_count: 0,
    counters: Object.create(null) as Record<string, number>,
  };
}

/** The targeting service: each player's profiles, events and counters. */
export function targetingService(settings: LocalSettings = readLocalSettings()): TargetingService {
  const prefix = `${settings.mountPath('targeting')}/api/v1`;
  const key = settings.text('TARGETING_API_KEY');
  const records = new Map<string, TargetRecord>();

  const recordOf = (playerId: string): TargetRecord => {
    let record = records.get(playerId);
    if (!record) {
      record = emptyRecord();
      records.set(playerId, record);
    }
    return record;
  };

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get('/targets/player.json', async (request, reply) => {
          if (!checkKey(request, reply, key)) return reply;
          const playerId = String(fieldsOf(request).player_id ?? '');
          if (!PLAYER_ID.test(playerId)) return reply.code(422).send({ error: 'player_id is required' });
          const { counters: _counters, ...visible } = recordOf(playerId);
          return visible;
        });

        api.post('/targets.json', async (request, reply) => {
          if (!checkKey(request, reply, key)) return reply;
          const fields = fieldsOf(request);
          const playerId = String(fields.player_id ?? '');
          if (!PLAYER_ID.test(playerId)) return reply.code(422).send({ error: 'player_id is required' });
          // The app keeps the member's profile list; everything else in the record is the service's.
          const profiles = fields.profiles;
          if (profiles !== undefined) {
            const valid =
              Array.isArray(profiles) &&
              profiles.length <= PROFILES_MAX &&
              profiles.every((name) => typeof name === 'string' && name !== '' && name.length <= PROFILE_NAME_MAX);
            if (!valid) return reply.code(422).send({ error: 'profiles must be a list of names' });
            recordOf(playerId).profiles = [...new Set(profiles as string[])];
          }
          return { status: 'success' };
        });

        api.get('/targets/increment.json', async (request, reply) => {
          if (!checkKey(request, reply, key)) return reply;
          const fields = fieldsOf(request);
          const playerId = String(fields.player_id ?? '');
          const field = String(fields.incr_field ?? '');
          const amount = Number(fields.incr_by);
          if (!PLAYER_ID.test(playerId) || !FIELD_NAME.test(field) || !Number.isFinite(amount)) {
            return reply.code(422).send({ error: 'player_id, incr_field and a numeric incr_by are required' });
          }
          const record = recordOf(playerId);
          record.counters[field] = (record.counters[field] ?? 0) + amount;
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
    reset: () => records.clear(),
  };
}
