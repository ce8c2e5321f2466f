// @vitest-environment node
// The tracking plugin's route schema: a malformed field is refused before the handler runs,
// with a 400 in the error body the app's events client reads, and nothing is kept.
import { describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import { eventsService, type EventsService } from './index';

const EVENTS_KEY = settings.text('EVENTS_API_KEY');

let events: EventsService;
const backend = memberBackend((directory) => [(events = eventsService(settings, directory))]);

describe('the tracking route’s schema', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an event named by a list', { name: ['app_start'] }],
    ['an event named at length', { name: 'a'.repeat(101) }],
    ['a consumer that is text', { name: 'app_start', consumer: 'player 12' }],
    ['a consumer that is a list', { name: 'app_start', consumer: [{ member_id: 1 }] }],
  ])('%s is a 400 in the protocol’s shape', async (_case, fields) => {
    const res = await backend.send('POST', '/events/api/v1/track.json', fields, EVENTS_KEY);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(events.tracked).toEqual([]);
  });
});
