// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the error body the app's targeting client reads, and no record is made.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings, type Method } from '../../testing/backend';
import type { ServerMember } from '../member';
import { targetingService, type TargetingService } from './index';

const KEY = settings.text('TARGETING_API_KEY');
const BASE = '/targeting/api/v1';

let targeting: TargetingService;
let member: ServerMember;
const backend = memberBackend((directory) => [(targeting = targetingService(settings, directory))]);
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
});

describe('the targeting routes’ schemas', () => {
  it.each<[string, Method, string, Record<string, unknown>]>([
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
    const ids = { member_id: member.id, player_id: member.player_id };
    const res = await backend.call(method, `${BASE}${path}`, { ...ids, ...fields }, KEY);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(targeting.records.size).toBe(0);
  });

  it('refuses an amount given twice, and counts one given once', async () => {
    const ids = { member_id: member.id, player_id: member.player_id, incr_field: 'interstitial_revenue' };
    const url = `${BASE}/targets/increment.json`;
    expect((await backend.send('GET', url, { ...ids, incr_by: ['0.001', '0.002'] }, KEY)).statusCode).toBe(400);
    expect((await backend.call('GET', url, { ...ids, incr_by: '0.001' }, KEY)).json()).toEqual({
      status: 'success',
      value: 0.001,
    });
  });
});
