// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService } from '../member';
import { DAILY_CAPS, rewardsService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');

let app: FastifyInstance;
let member: { id: number; player_id: number };
beforeEach(async () => {
  let members: MemberApiService | undefined;
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [() => (members = memberApiService(settings)), () => rewardsService(() => members?.directory, settings)],
  });
  member = (
    await app.inject({ method: 'POST', url: '/ardenta/login/adid', payload: { api_key: API_KEY, device_id: 'd-ads' } })
  ).json();
});
afterEach(() => app.close());

const grant = (points: number, pointType: string) =>
  app.inject({
    method: 'POST',
    url: '/ardenta/rewards',
    payload: { api_key: API_KEY, member_id: member.id, player_id: member.player_id, points, point_type: pointType },
  });

describe('ad rewards', () => {
  it('pays ad points up to the day’s cap and refuses the grant that would pass it, whatever its amount', async () => {
    const cap = DAILY_CAPS.ad_supported as number;
    expect((await grant(500, 'ad_supported')).json()).toMatchObject({ status: 'success', balance: 500 });
    expect((await grant(cap - 510, 'ad_supported')).json()).toMatchObject({ status: 'success', balance: cap - 10 });
    const refused = (await grant(20, 'ad_supported')).json();
    expect(refused.status).toContain('ad supported can earn today');
    expect((await grant(10, 'ad_supported')).json()).toMatchObject({ status: 'success', balance: cap });
    // Other point types keep their own limits.
    expect((await grant(50, 'read_more')).json()).toMatchObject({ status: 'success', balance: cap + 50 });
  });
});
