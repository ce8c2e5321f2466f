// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the error body the app's targeting client reads, and no record is made.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService, type ServerMember } from '../member';
import { targetingService, type TargetingService } from './index';

const settings = readLocalSettings();
/**
 * The service reads its key from this same settings object, so the key sent below is the one its
 * sign-in step expects.
 */
const KEY = settings.text('TARGETING_API_KEY');
const BASE = '/targeting/api/v1';

let app: FastifyInstance;
let targeting: TargetingService;
let member: ServerMember;
// A new app and new services for each test keep the record map empty at the start, which the size
// check below relies on.
beforeEach(async () => {
  const members: MemberApiService = memberApiService(settings);
  targeting = targetingService(settings, () => members.directory);
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => members, () => targeting] });
  // Signing in through the directory sends no targeting request, so the member exists while the
  // player still has no record.
  member = members.directory.signInDevice('device-schemas').member;
});
afterEach(() => app.close());

describe('the targeting routes’ schemas', () => {
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>]>([
    ['records: profiles that are one text', 'POST', '/targets.json', { profiles: 'Fans' }],
    ['records: a profile without a name', 'POST', '/targets.json', { profiles: ['Fans', ''] }],
    ['records: a profile that is an object', 'POST', '/targets.json', { profiles: [{ name: 'Fans' }] }],
    ['records: more profiles than a player has', 'POST', '/targets.json', { profiles: Array(101).fill('Fans') }],
    [
      'counters: an amount that is no number',
      'GET',
      '/targets/increment.json',
      { incr_field: 'interstitial_revenue', incr_by: 'lots' },
    ],
    [
      'counters: a field named at length',
      'GET',
      '/targets/increment.json',
      { incr_field: `interstitial_revenue${'_x'.repeat(30)}`, incr_by: 0.001 },
    ],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, path, fields) => {
    // Valid credentials go with each case, so the malformed field is the one cause left for a
    // refusal.
    const all = { api_key: KEY, member_id: member.id, player_id: member.player_id, ...fields };
    // In a query each value travels as text. The schema turns "0.001" into a number but cannot
    // turn "lots" into one. The long field name has 20 + 60 = 80 characters, over the limit of 64.
    // A shorter wrong name would pass the schema and get the handler's 422 instead.
    const res =
      method === 'GET'
        ? await app.inject(`${BASE}${path}?${new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]))}`)
        : await app.inject({ method, url: `${BASE}${path}`, payload: all });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // Records are added by recordOf alone, so an empty map shows that no handler got that far.
    expect(targeting.records.size).toBe(0);
  });

  it('refuses an amount given twice, and counts one given once', async () => {
    // The amounts are raw query text because an object cannot hold incr_by twice. Given twice, it
    // parses to an array of two, which is no single number.
    const url = (amounts: string) =>
      `${BASE}/targets/increment.json?api_key=${KEY}&member_id=${member.id}&player_id=${member.player_id}&incr_field=interstitial_revenue&${amounts}`;
    expect((await app.inject(url('incr_by=0.001&incr_by=0.002'))).statusCode).toBe(400);
    // A total of exactly 0.001 also shows that the refused request added nothing.
    expect((await app.inject(url('incr_by=0.001'))).json()).toEqual({ status: 'success', value: 0.001 });
  });
});
