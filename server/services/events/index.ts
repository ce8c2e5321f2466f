import type { FastifyInstance } from 'fastify';
import type { MemberDirectory } from '../member/directory';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { acceptedEventNames } from './whitelist';
import { isRecord } from '../fields';

/** One event as the events service received it. */
export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
  /** The player's identity block of the side-service parameters. */
  consumer: Record<string, unknown> | null;
  member_id: unknown;
  /** When the service received it, in milliseconds since the epoch. */
  received_at: number;
}

export interface EventsService extends Service {
  /** The names the service accepts; the app drops every other name before sending it. */
  readonly whitelist: string[];
  /** The events received since the last reset, oldest first. */
  readonly tracked: TrackedEvent[];
}

// One event carries at most EVENT_BYTES of JSON. Each member's newest events are kept up to
// MEMBER_BYTES, the oldest of that member's forgotten first, so one member's flood pushes out
// nobody else's; past BUDGET_BYTES in all, the biggest holder forgets its oldest.
const NAME_MAX = 100;
const EVENT_BYTES = 16 * 1024;
const MEMBER_BYTES = 256 * 1024;
const BUDGET_BYTES = 4 * 1024 * 1024;

function sizeOf(event: TrackedEvent): number {
  return Buffer.byteLength(JSON.stringify(event));
}

/** The maker's events service: the whitelist of event names and the tracking of events. */
export function eventsService(
  settings: LocalSettings = readLocalSettings(),
  members: () => MemberDirectory | undefined = () => undefined,
): EventsService {
  const prefix = `${settings.mountPath('events')}/api/v1`;
  const key = settings.text('EVENTS_API_KEY');
  const whitelist: string[] = [];
  const tracked: TrackedEvent[] = [];
  /** Each kept event's size and holder. */
  const kept = new Map<TrackedEvent, { size: number; holder: string }>();
  /** Each holder's kept events, oldest first, and their bytes. */
  const holders = new Map<string, { events: TrackedEvent[]; bytes: number }>();
  let total = 0;

  const restore = (): void => {
    whitelist.splice(0, whitelist.length, ...acceptedEventNames);
    tracked.length = 0;
    kept.clear();
    holders.clear();
    total = 0;
  };

  const forgetOldest = (holder: string): void => {
    const own = holders.get(holder);
    const oldest = own?.events.shift();
    if (!own || !oldest) return;
    const size = kept.get(oldest)?.size ?? 0;
    own.bytes -= size;
    total -= size;
    kept.delete(oldest);
    if (own.events.length === 0) holders.delete(holder);
    const at = tracked.indexOf(oldest);
    if (at >= 0) tracked.splice(at, 1);
  };

  const keep = (event: TrackedEvent, size: number, holder: string): void => {
    tracked.push(event);
    kept.set(event, { size, holder });
    const own = holders.get(holder) ?? { events: [], bytes: 0 };
    own.events.push(event);
    own.bytes += size;
    holders.set(holder, own);
    total += size;
    while (own.bytes > MEMBER_BYTES && own.events.length > 1) forgetOldest(holder);
    while (total > BUDGET_BYTES && tracked.length > 1) {
      let biggest = holder;
      for (const [name, entry] of holders) if (entry.bytes > (holders.get(biggest)?.bytes ?? 0)) biggest = name;
      forgetOldest(biggest);
    }
  };
  restore();

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get('/whitelist/clean.json', async (request, reply) => {
          if (!checkKey(request, reply, key)) return reply;
          return whitelist;
        });

        api.post('/track.json', async (request, reply) => {
          if (!checkKey(request, reply, key)) return reply;
          const body = isRecord(request.body) ? request.body : {};
          if (typeof body.name !== 'string' || body.name === '' || body.name.length > NAME_MAX) {
            return reply.code(422).send({ error: 'name is required' });
          }
          if (body.properties != null && !isRecord(body.properties)) {
            return reply.code(422).send({ error: 'properties must be a record' });
          }
          const consumer = isRecord(body.consumer) ? body.consumer : null;
          // An event that names a member and a player speaks for that member only if they are one.
          const directory = members();
          if (
            directory?.mismatched(body.member_id, body.player_id) ||
            directory?.mismatched(consumer?.member_id, consumer?.player_id)
          ) {
            return reply.code(401).send({ error: 'Not signed in' });
          }
          const event: TrackedEvent = {
            name: body.name,
            properties: isRecord(body.properties) ? body.properties : {},
            consumer,
            member_id: body.member_id ?? null,
            received_at: Date.now(),
          };
          const size = sizeOf(event);
          if (size > EVENT_BYTES) return reply.code(413).send({ error: 'The event is too large' });
          // Events are held to the budget of the member they speak for; unnamed ones share one.
          const named = directory?.identify(
            consumer?.member_id ?? body.member_id,
            consumer?.player_id ?? body.player_id,
          );
          keep(event, size, named ? String(named.id) : 'unnamed');
          return { status: 'success' };
        });
      },
      { prefix },
    );
  }

  return { name: 'events', whitelist, tracked, routes, reset: restore };
}
