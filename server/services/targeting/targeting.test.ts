// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings, type Ids } from '../../testing/backend';
import { ipEchoService } from '../ip';
import { targetingService } from './index';

const KEY = settings.text('TARGETING_API_KEY');
const BASE = '/targeting/api/v1';

/**
 * Both services share one app, because the address echo tests at the end use this backend too.
 */
const backend = memberBackend((directory) => [targetingService(settings, directory), ipEchoService(settings)]);
const targeting = backend.api(BASE, KEY);
let ids: Ids;
beforeEach(async () => {
  ids = await backend.walkOn('d-targeting');
});

describe('targeting service', () => {
  it('keeps the profile list the app sends, and nothing else of its fields', async () => {
    // The handler takes only profiles from the body and passes the list through a Set, so the
    // repeated name is stored once and usage_days keeps the 0 of an empty record.
    const post = await targeting.post('/targets.json', {
      ...ids,
      profiles: ['Kelmora Rewards Club', 'Kelmora Rewards Club'],
      usage_days: 99,
    });
    expect(post.json()).toEqual({ status: 'success' });
    const record = (await targeting.get('/targets/player.json', ids)).json();
    expect(record).toMatchObject({ profiles: ['Kelmora Rewards Club'], usage_days: 0, events: {} });
  });

  it('counts interstitial revenue up to one impression of the best cpm, refuses other fields, bad players and a missing key', async () => {
    // Amounts are text here, as in a real query string, and the route's schema makes them numbers.
    const count = (incr_field: string, incr_by: string) =>
      targeting.get('/targets/increment.json', { ...ids, incr_field, incr_by });
    // The best cpm of the served configuration is 12: one impression earns at most 0.012.
    expect((await count('interstitial_revenue', '0.008')).json()).toMatchObject({ value: 0.008 });
    // The limit is inclusive and applies to each request, not to the total: 0.008 + 0.012 = 0.02
    // is accepted.
    expect((await count('interstitial_revenue', '0.012')).json()).toMatchObject({ value: 0.02 });
    // The first two amounts fall outside 0 to 0.012. "constructor" fits the field name pattern but
    // is not the counted field, while "__proto__" fails the pattern at its leading underscore.
    for (const [field, amount] of [
      ['interstitial_revenue', '0.5'],
      ['interstitial_revenue', '-0.001'],
      ['constructor', '0.001'],
      ['__proto__', '0.001'],
    ]) {
      expect((await count(field, amount)).statusCode, `${field} by ${amount}`).toBe(422);
    }
    // An id that is not all digits is answered with 422 before the question of who is signed in,
    // which would give 401.
    expect((await targeting.get('/targets/player.json', { player_id: 'abc' })).statusCode).toBe(422);
    // The URL is written by hand to leave out api_key. Both ids are valid, so only the missing key
    // can cause the 401.
    const unkeyed = await backend.app.inject(
      `${BASE}/targets/player.json?member_id=${ids.member_id}&player_id=${ids.player_id}`,
    );
    expect(unkeyed.statusCode).toBe(401);
  });
});

describe('public-address echo', () => {
  it('answers the caller address as text, or an office address in the developer_network scenario', async () => {
    const plain = await backend.app.inject({ url: '/ip-echo', remoteAddress: '198.51.100.99' });
    expect(plain.headers['content-type']).toContain('text/plain');
    expect(plain.body.trim()).toBe('198.51.100.99');
    // The next request sets no remote address, so the fixed answer must come from the scenario and
    // not from the caller.
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'developer_network' } });
    expect((await backend.app.inject('/ip-echo')).body.trim()).toBe('203.0.113.10');
  });
});
