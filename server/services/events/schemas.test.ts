// @vitest-environment node
// The tracking plugin's route schema: a malformed field is refused before the handler runs,
// with a 400 in the error body the app's events client reads, and nothing is kept.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService } from '../member';
import { eventsService, type EventsService } from './index';

const settings = readLocalSettings();
const EVENTS_KEY = settings.text('EVENTS_API_KEY');

let app: FastifyInstance;
let events: EventsService;
// The events service is made anew for each case, so the check that nothing was tracked can't be
// upset by an event from another one.
beforeEach(async () => {
  // Filled in only when the member service's factory below runs, after the events service has been
  // made. The getter passed to eventsService reads this variable at each tracking request, so the
  // late assignment is still seen.
  let members: MemberApiService | undefined;
  events = eventsService(settings, () => members?.directory);
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [() => (members = memberApiService(settings)), () => events],
  });
});
afterEach(() => app.close());

describe('the tracking route’s schema', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an event named by a list', { name: ['app_start'] }],
    ['an event named at length', { name: 'a'.repeat(101) }],
    ['a consumer that is text', { name: 'app_start', consumer: 'player 12' }],
    ['a consumer that is a list', { name: 'app_start', consumer: [{ member_id: 1 }] }],
  ])('%s is a 400 in the protocol’s shape', async (_case, fields) => {
    // The payload carries the right key, so the refusal can't be the 401 for a key. The handler
    // itself would turn a text or list consumer into null and keep the event.
    const res = await app.inject({
      method: 'POST',
      url: '/events/api/v1/track.json',
      payload: { api_key: EVENTS_KEY, ...fields },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(events.tracked).toEqual([]);
  });
});
