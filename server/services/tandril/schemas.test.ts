// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the offer network's error body, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import { tandrilService, type TandrilService } from './index';

const KEY = settings.text('TANDRIL_API_KEY');
const BASE = '/tandril/api/v1';

/**
 * Assigned inside the factory given to memberBackend, so the assertions look at the same service
 * instance that answers the requests.
 */
let tandril: TandrilService;
let ids: Record<string, unknown>;
const backend = memberBackend((directory) => [(tandril = tandrilService(directory, settings))]);
// Signs a device in before each test, so the cases send a real member's identity and a 400 can be
// put down to the malformed field.
beforeEach(() => {
  const member = backend.members.directory.signInDevice('device-schemas').member;
  ids = { member_id: member.id, player_id: member.player_id };
});

describe('the offer network’s route schemas', () => {
  // Installed app 7001 and session 3001 need not exist: the schema is checked before a handler
  // could look them up, so these cases get a 400 and not a 404.
  it.each<[string, 'POST' | 'PUT' | 'GET', string, Record<string, unknown>]>([
    ['offers: a click that is text', 'POST', '/offers/501/track_click', { click: 'clicked' }],
    ['offers: a link check without its hops', 'POST', '/offers/501/check.json', { link_check: { destination: 'x' } }],
    ['offers: a rejection for no known reason', 'GET', '/offers/501/track_blacklist', { reason: 'bored' }],
    ['installs: an install of an offer named by an object', 'POST', '/installed_apps.json', { offer_id: { id: 501 } }],
    ['installs: a change that is a list', 'PUT', '/installed_apps/7001.json', { installed_app: [] }],
    ['installs: a step of no kind', 'POST', '/actions.json', { action_params: { action_type: 'install' } }],
    [
      'sessions: a session of no duration',
      'POST',
      '/app_sessions.json',
      { installed_app_id: 7001, target_duration: 'long' },
    ],
    ['sessions: a duration below zero', 'PUT', '/app_sessions/3001.json', { duration: -5 }],
    ['devices: apps that are no list', 'POST', '/existing_apps.json', { existing_apps: 'com.example.app' }],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, path, fields) => {
    // The case's fields are spread last, so they would win over the identity if a name were
    // shared.
    const res = await backend.send(method, `${BASE}${path}`, { ...ids, ...fields }, KEY);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', error: expect.any(String) });
    // Looks through the installs of every member the service knows; it also holds when no member
    // state has been created at all.
    expect([...tandril.consumers.values()].flatMap((consumer) => consumer.installs)).toEqual([]);
  });

  it('answers every other refusal as before: a well-formed request without a member is a 401', async () => {
    // An empty list satisfies the schema, so the request gets past validation and is stopped by
    // the signIn hook, which Fastify runs afterwards as a preHandler.
    const res = await backend.call('POST', `${BASE}/existing_apps.json`, { existing_apps: [] }, KEY);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 'error', error: 'Unknown consumer' });
  });

  it('keeps a tracker’s page a page: a malformed hop is refused with the backend’s error body', async () => {
    // The tracker routes are registered outside the prefixed scope that sets the offer network's
    // error shape, so the expected body has no status field.
    const res = await backend.app.inject(`/tandril-trackers/${'x'.repeat(80)}/501/0.html`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
