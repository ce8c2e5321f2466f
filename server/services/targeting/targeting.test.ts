// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { ipEchoService } from '../ip';
import { memberApiService, type MemberApiService } from '../member';
import { targetingService } from './index';

const settings = readLocalSettings();
const KEY = settings.text('TARGETING_API_KEY');
const BASE = '/targeting/api/v1';

let app: FastifyInstance;
let ids: string;
beforeEach(async () => {
  let members: MemberApiService | undefined;
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [
      () => (members = memberApiService(settings)),
      () => targetingService(settings, () => members?.directory),
      () => ipEchoService(settings),
    ],
  });
  const member = (
    await app.inject({
      method: 'POST',
      url: '/ardenta/login/adid',
      payload: { api_key: settings.text('API_KEY'), device_id: 'd-targeting' },
    })
  ).json();
  ids = `member_id=${member.id}&player_id=${member.player_id}`;
});
afterEach(() => app.close());

describe('targeting service', () => {
  it('keeps the profile list the app sends, and nothing else of its fields', async () => {
    const post = await app.inject({
      method: 'POST',
      url: `${BASE}/targets.json`,
      payload: {
        api_key: KEY,
        ...Object.fromEntries(new URLSearchParams(ids)),
        profiles: ['Kelmora Rewards Club', 'Kelmora Rewards Club'],
        usage_days: 99,
      },
    });
    expect(post.json()).toEqual({ status: 'success' });
    const record = (await app.inject(`${BASE}/targets/player.json?api_key=${KEY}&${ids}`)).json();
    expect(record).toMatchObject({ profiles: ['Kelmora Rewards Club'], usage_days: 0, events: {} });
  });

  it('counts interstitial revenue up to one impression of the best cpm, refuses other fields, bad players and a missing key', async () => {
    const url = (query: string) => `${BASE}/targets/increment.json?api_key=${KEY}&${ids}&${query}`;
    // The best cpm of the served configuration is 12: one impression earns at most 0.012.
    expect((await app.inject(url('incr_field=interstitial_revenue&incr_by=0.008'))).json()).toMatchObject({
      value: 0.008,
    });
    expect((await app.inject(url('incr_field=interstitial_revenue&incr_by=0.012'))).json()).toMatchObject({
      value: 0.02,
    });
    for (const query of [
      'incr_field=interstitial_revenue&incr_by=0.5',
      'incr_field=interstitial_revenue&incr_by=-0.001',
      'incr_field=constructor&incr_by=0.001',
      'incr_field=__proto__&incr_by=0.001',
    ]) {
      expect((await app.inject(url(query))).statusCode, query).toBe(422);
    }
    expect((await app.inject(`${BASE}/targets/player.json?api_key=${KEY}&player_id=abc`)).statusCode).toBe(422);
    expect((await app.inject(`${BASE}/targets/player.json?${ids}`)).statusCode).toBe(401);
  });
});

describe('public-address echo', () => {
  it('answers the caller address as text, or an office address in the developer_network scenario', async () => {
    const plain = await app.inject({ url: '/ip-echo', remoteAddress: '198.51.100.99' });
    expect(plain.headers['content-type']).toContain('text/plain');
    expect(plain.body.trim()).toBe('198.51.100.99');
    await app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'developer_network' } });
    expect((await app.inject('/ip-echo')).body.trim()).toBe('203.0.113.10');
  });
});
