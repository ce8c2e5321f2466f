// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body, and changes nothing.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService, type ServerMember } from '../member';
import { sagewellService, type SagewellService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');

let app: FastifyInstance;
let members: MemberApiService;
let sagewell: SagewellService;
let member: ServerMember;
beforeEach(async () => {
  members = memberApiService(settings);
  // The directory is passed as a function, so the service looks it up when it needs it. Keeping
  // both services in variables lets the tests inspect their state directly.
  sagewell = sagewellService(() => members.directory, settings);
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => members, () => sagewell] });
  member = members.directory.signInDevice('device-schemas').member;
});
afterEach(() => app.close());

describe('the recommender routes’ schemas', () => {
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>]>([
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
    // A deep copy is needed because the handlers change features in place, and a shared reference
    // could change along with them and still compare equal.
    const before = structuredClone(members.directory.record(member));
    // Key and ids are valid, so the malformed field is the only reason left for a refusal. Fastify
    // checks schemas before preHandler steps, so the 400 comes ahead of sign-in.
    const ids = { api_key: API_KEY, member_id: String(member.id), player_id: String(member.player_id) };
    const url = `/ardenta/api/v1${path}`;
    // The GET case has its fault in the path, a slug of 80 characters where 64 are allowed, so its
    // fields are empty and only the ids are sent.
    const res =
      method === 'GET'
        ? await app.inject({ method, url, query: ids })
        : await app.inject({ method, url, payload: { ...ids, ...fields } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(members.directory.record(member)).toEqual(before);
    expect(sagewell.asked.size).toBe(0);
  });
});
