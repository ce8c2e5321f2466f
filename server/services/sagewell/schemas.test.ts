// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings, type Method } from '../../testing/backend';
import type { ServerMember } from '../member';
import { sagewellService, type SagewellService } from './index';

let sagewell: SagewellService;
let member: ServerMember;
const backend = memberBackend((directory) => [(sagewell = sagewellService(directory, settings))]);
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
});

describe('the recommender routes’ schemas', () => {
  it.each<[string, Method, string, Record<string, unknown>]>([
    [
      'features: a favourite of a feature named at length',
      'GET',
      `/sagewell/features/${'n'.repeat(80)}/favorites/add`,
      {},
    ],
    [
      'features: an order whose place holds a list',
      'POST',
      '/sagewell/features/save_order',
      { 0: 'news', 1: ['trivia'] },
    ],
    ['flags: a visibility that is an object', 'POST', '/feature_flags/set_tab_bar', { visibility: { tabs: 1 } }],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, path, fields) => {
    const before = structuredClone(backend.members.directory.record(member));
    const ids = { member_id: String(member.id), player_id: String(member.player_id) };
    const res = await backend.send(method, `/ardenta/api/v1${path}`, { ...ids, ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(backend.members.directory.record(member)).toEqual(before);
    expect(sagewell.asked.size).toBe(0);
  });
});
