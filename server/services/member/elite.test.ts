// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { ELITE_SPOTS_PER_HOUR } from './elite';
import { memberApiService, type MemberApiService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const DAY_MS = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let service: MemberApiService;
beforeEach(async () => {
  // The server's own clock decides the hour: a fixed one keeps the test inside a single hour.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T14:05:00Z'));
  service = memberApiService(settings);
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => service] });
});
afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

type Ids = { member_id: number; player_id: number };

async function walkOn(device: string): Promise<Ids> {
  const res = await app.inject({
    method: 'POST',
    url: '/ardenta/login/adid',
    payload: { api_key: API_KEY, device_id: device },
  });
  const member = res.json();
  return { member_id: member.id, player_id: member.player_id };
}

function reserve(ids: Ids, at: unknown = '2001-01-01T00:00:00+00:00') {
  return app.inject({
    method: 'POST',
    url: '/ardenta/profile.json',
    payload: { api_key: API_KEY, ...ids, player: { elite_reserved_at: at } },
  });
}

async function openings(ids: Ids): Promise<unknown> {
  const query = new URLSearchParams({
    api_key: API_KEY,
    member_id: String(ids.member_id),
    player_id: String(ids.player_id),
  });
  return (await app.inject(`/ardenta/member/elite_openings?${query}`)).json().openings;
}

async function record(ids: Ids): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({
    api_key: API_KEY,
    member_id: String(ids.member_id),
    player_id: String(ids.player_id),
  });
  return (await app.inject(`/ardenta/member/attributes.json?${query}`)).json();
}

function known(ids: Ids) {
  const member = service.directory.get(ids.member_id);
  if (!member) throw new Error('no such member');
  return member;
}

describe('elite reservations', () => {
  it('gives out twenty spots an hour at its own time, refuses the next and opens again the hour after', async () => {
    const members: Ids[] = [];
    for (let n = 0; n <= ELITE_SPOTS_PER_HOUR; n += 1)
      members.push(await walkOn(`device-${String(n).padStart(4, '0')}`));
    expect(await openings(members[0])).toBe(20);
    for (const ids of members.slice(0, ELITE_SPOTS_PER_HOUR))
      expect((await reserve(ids)).json()).toEqual({ status: 'success' });
    // The time the app sent counts for nothing: the reservation carries the server's.
    expect((await record(members[0])).elite_reserved_at).toBe('2026-03-10T14:05:00.000Z');
    expect(await openings(members[20])).toBe(0);
    const refused = await reserve(members[20]);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ status: 'error', error: 'No elite spots are left this hour' });
    expect((await record(members[20])).elite_reserved_at).toBeNull();

    vi.setSystemTime(new Date('2026-03-10T15:00:01Z'));
    expect(await openings(members[20])).toBe(20);
    expect((await reserve(members[20])).json()).toEqual({ status: 'success' });
  });

  it('takes a whole record sent back by a form as a profile change that reserves nothing', async () => {
    const ids = await walkOn('device-form');
    const update = (player: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/ardenta/profile.json', payload: { api_key: API_KEY, ...ids, player } });
    const answers = { gender: 'Female', birth_year: 1990, birthday: '1990-01-01' };
    expect((await update({ ...(await record(ids)), ...answers })).json()).toEqual({ status: 'success' });
    expect(await record(ids)).toMatchObject({ gender: 'Female', elite_reserved_at: null });
    expect(await openings(ids)).toBe(20);

    await reserve(ids);
    const reserved = (await record(ids)).elite_reserved_at;
    expect((await update({ ...(await record(ids)), first_name: 'Robin' })).json()).toEqual({ status: 'success' });
    expect(await record(ids)).toMatchObject({ first_name: 'Robin', elite_reserved_at: reserved });
    expect(await openings(ids)).toBe(19);
  });

  it.each<[string, (ids: Ids) => unknown, string]>([
    ['an earlier reservation', (ids) => reserve(ids), 'You have already reserved your elite spot'],
    [
      'a redemption',
      (ids) => {
        known(ids).redemption_count = 1;
      },
      'Elite spots are for new players only',
    ],
    [
      'an account of seven days',
      (ids) => {
        const member = known(ids);
        member.created_at = new Date(Date.now() - 7 * DAY_MS);
      },
      'Elite spots are for new players only',
    ],
    [
      'an NBA team',
      (ids) => {
        known(ids).sports_league = 'NBA';
      },
      'Elite spots are for new players only',
    ],
  ])('refuses a member with %s', async (_what, change, error) => {
    const ids = await walkOn('device-refused');
    await change(ids);
    const res = await reserve(ids);
    expect(res.json()).toEqual({ status: 'error', error });
  });
});
