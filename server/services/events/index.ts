import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { acceptedEventNames } from './whitelist';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The maker's events service: the whitelist of event names and the tracking of events. */
export function eventsService(settings: LocalSettings = readLocalSettings()): EventsService {
  const prefix = `${settings.mountPath('events')}/api/v1`;
  const key = settings.text('EVENTS_API_KEY');
  const whitelist: string[] = [];
  const tracked: TrackedEvent[] = [];

  const restore = (): void => {
    whitelist.splice(0, whitelist.length, ...acceptedEventNames);
    tracked.length = 0;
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
          const body = request.body as Record<string, unknown>;
          if (typeof body.name !== 'string' || body.name === '') {
            return reply.code(422).send({ error: 'name is required' });
          }
          if (body.properties != null && !isRecord(body.properties)) {
            return reply.code(422).send({ error: 'properties must be a record' });
          }
          tracked.push({
            name: body.name,
            properties: isRecord(body.properties) ? body.properties : {},
            consumer: isRecord(body.consumer) ? body.consumer : null,
            member_id: body.member_id ?? null,
            received_at: Date.now(),
          });
          return { status: 'success' };
        });
      },
      { prefix },
    );
  }

  return { name: 'events', whitelist, tracked, routes, reset: restore };
}
