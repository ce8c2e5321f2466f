// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService } from '../member';
import { sagewellService, type SagewellService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');

let app: FastifyInstance;
let members: MemberApiService;
let sagewell: SagewellService;
let identity: Record<string, unknown>;

beforeEach(async () => {
  members = memberApiService(settings);
  sagewell = sagewellService(() => members.directory, settings);
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => members, () => sagewell] });
  const res = await app.inject({
    method: 'POST',
    url: '/ardenta/login/adid',
    payload: { api_key: API_KEY, device_id: 'dev-1' },
  });
  const member = res.json();
  identity = { api_key: API_KEY, member_id: member.id, player_id: member.player_id };
});
afterEach(() => app.close());

function get(url: string, query: Record<string, unknown> = identity) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return app.inject(`/ardenta${url}?${search}`);
}

function post(url: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: `/ardenta${url}`, payload: { ...identity, ...payload } });
}

async function memberRecord() {
  return (await get('/member/attributes.json')).json();
}

const feature = async (slug: string) =>
  ((await memberRecord()).features as Record<string, unknown>[]).find((f) => f.slug === slug);

describe('feature recommender', () => {
  it('keeps a favourite on the member, so the next member load carries it', async () => {
    expect(await feature('news')).toMatchObject({ favorite: false });
    const added = await get('/api/v1/sagewell/features/news/favorites/add');
    expect(added.json()).toMatchObject({ status: 'success', feature: { slug: 'news', favorite: true } });
    expect(await feature('news')).toMatchObject({ favorite: true });
    await get('/api/v1/sagewell/features/news/favorites/remove');
    expect(await feature('news')).toMatchObject({ favorite: false });
  });

  it('counts the asks and stops asking after a decline', async () => {
    await get('/api/v1/sagewell/features/my_apps/favorites/ask');
    await get('/api/v1/sagewell/features/my_apps/favorites/ask');
    expect(sagewell.asked.get(Number(identity.member_id))?.get('my_apps')).toBe(2);
    await get('/api/v1/sagewell/features/my_apps/favorites/decline');
    expect(await feature('my_apps')).toMatchObject({ ask_to_favorite: false });
  });

  it.each([
    ['an unknown feature', '/api/v1/sagewell/features/nope/favorites/add', identity, 404],
    ['an unknown action', '/api/v1/sagewell/features/news/favorites/explode', identity, 404],
    [
      'a request without the player id',
      '/api/v1/sagewell/features/news/favorites/add',
      { api_key: API_KEY, member_id: 1001 },
      401,
    ],
    ['a wrong key', '/api/v1/sagewell/features/news/favorites/add', { ...identity, api_key: 'x' }, 401],
  ])('refuses %s', async (_case, url, query, status) => {
    const res = await get(url, query);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('saves the order as 1-based positions and refuses slugs the member lacks', async () => {
    const saved = await post('/api/v1/sagewell/features/save_order', { 0: 'news', 1: 'trivia' });
    expect(saved.json()).toEqual({ status: 'success', order: ['news', 'trivia'] });
    expect(await feature('news')).toMatchObject({ position: 1 });
    expect(await feature('trivia')).toMatchObject({ position: 2 });
    expect((await post('/api/v1/sagewell/features/save_order', { 0: 'news', 1: 'bogus' })).statusCode).toBe(422);
    expect((await post('/api/v1/sagewell/features/save_order', { 0: 'news', 1: 'news' })).statusCode).toBe(422);
    expect((await post('/api/v1/sagewell/features/save_order', {})).statusCode).toBe(422);
  });
});

describe('tab-bar flag', () => {
  it('keeps the flag beside the others, so the next member load carries it', async () => {
    const res = await post('/api/v1/feature_flags/set_tab_bar', { visibility: 'visible' });
    expect(res.json()).toMatchObject({ status: 'success' });
    expect((await memberRecord()).feature_flags).toEqual([
      { name: 'home_feed', value: 'feed6' },
      { name: 'tab_bar', value: 'visible' },
    ]);
    await post('/api/v1/feature_flags/set_tab_bar', { visibility: 'hidden' });
    expect((await memberRecord()).feature_flags).toEqual([
      { name: 'home_feed', value: 'feed6' },
      { name: 'tab_bar', value: 'hidden' },
    ]);
  });

  it('refuses another visibility', async () => {
    const res = await post('/api/v1/feature_flags/set_tab_bar', { visibility: 'sometimes' });
    expect(res.statusCode).toBe(422);
    expect((await memberRecord()).feature_flags).toEqual([{ name: 'home_feed', value: 'feed6' }]);
  });
});
