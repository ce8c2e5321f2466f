// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the messaging service's error body, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import type { ServerMember } from '../member';
import { messagingService, type MessagingService } from './index';

/**
 * Read from the same settings the service is built with, so the key sent and the key expected
 * agree.
 */
const KEY = settings.text('MESSAGING_API_KEY');
const BASE = '/messaging/api/v1';

let messaging: MessagingService;
let member: ServerMember;
/**
 * The service is kept in a variable while the backend is built, so the test can look into its book
 * afterwards. With no realtime service, events are simply not published.
 */
const backend = memberBackend((members) => [
  (messaging = messagingService({ members, realtime: () => undefined }, settings)),
]);
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
});

describe('the messaging routes’ schemas', () => {
  // Each row holds a label, the method, the path and the fields to send, with one malformed value
  // in the path or the fields.
  it.each<[string, 'GET' | 'POST' | 'PUT', string, Record<string, unknown>]>([
    ['bonuses: a bonus named at length', 'GET', `/bonuses/${'1'.repeat(40)}.json`, {}],
    ['messages: a message named by a list', 'POST', '/messages.json', { name: ['Welcome'] }],
    ['messages: a mark that is an object', 'PUT', '/messages/1.json', { viewed_at: { at: 'now' } }],
    ['messages: badges of ids as a list', 'GET', '/messages/remove_badges.json', { ids: ['1', '2'] }],
    [
      'push: a registration whose token is an object',
      'POST',
      '/push_registrations.json',
      { push_registration_id: { id: 42 } },
    ],
    [
      'categories: an opt-in of a category named by an object',
      'POST',
      '/categories/opt_in',
      { category_id: { id: 1 } },
    ],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, path, fields) => {
    // Valid ids and the key go along with each case, which leaves the malformed value as the
    // reason for refusal.
    const ids = { member_id: String(member.id), player_id: String(member.player_id) };
    const res = await backend.send(method, `${BASE}${path}`, { ...ids, ...fields }, KEY);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [expect.any(String)] });
    // An empty list is the right baseline because new members get no inbox unless that scenario is
    // switched on.
    expect(messaging.book.of(member.id)).toEqual([]);
    expect(messaging.book.tokensOf(member.id)).toEqual([]);
  });
});
