// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the error body its client reads, and changes nothing.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService, type ServerMember } from '../member';
import { prizesService, type PrizesService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const EDITION = settings.text('PROGRAM_ID');
const BASE = '/ardenta';

let app: FastifyInstance;
let members: MemberApiService;
let prizes: PrizesService;
let member: ServerMember;
beforeEach(async () => {
  members = memberApiService(settings);
  prizes = prizesService(() => members.directory, settings);
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => members, () => prizes] });
  member = members.directory.signInDevice('device-schemas').member;
  member.points = 30000;
});
afterEach(() => app.close());

const ERROR = { error: expect.any(String) };
// The order form reads a refusal from one text under `errors`; a body without it reads as a placed order.
const ORDER_REFUSED = { errors: expect.any(String) };

describe('the prize routes’ schemas', () => {
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>, unknown]>([
    ['prizes: a prize named at length', 'GET', `/programs/${EDITION}/prizes/${'9'.repeat(60)}`, {}, ERROR],
    ['goal: a goal that is text', 'POST', '/member/update.json', { member: 'the cap' }, ERROR],
    [
      'goal: a goal prize named by an object',
      'POST',
      '/member/update.json',
      { member: { prize_id: { id: 1 } } },
      ERROR,
    ],
    ['redemptions: a redemption that is a list', 'POST', '/redemptions.json', { redemption: [] }, ERROR],
    ['redemptions: a page that is a list', 'GET', '/member/redemptions.json', { page: ['1', '2'] }, ERROR],
    [
      'stickers: an order that is text',
      'POST',
      '/api/v1/sticker_orders.json',
      { sticker_order: 'please' },
      ORDER_REFUSED,
    ],
    [
      'terms: an agreement to a version named by a list',
      'POST',
      '/api/v1/terms_of_use_agreements',
      { terms_of_use_agreement: { terms_of_use_version_id: [1] } },
      ERROR,
    ],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, path, fields, body) => {
    const ids = { api_key: API_KEY, member_id: member.id, player_id: member.player_id };
    const res =
      method === 'GET'
        ? await app.inject({
            method,
            url: `${BASE}${path}`,
            query: { ...ids, member_id: String(member.id), player_id: String(member.player_id), ...fields } as Record<
              string,
              string | string[]
            >,
          })
        : await app.inject({ method, url: `${BASE}${path}`, payload: { ...ids, ...fields } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(body);
    expect(member.points).toBe(30000);
    expect(prizes.stickerOrders.of(member)).toBeFalsy();
  });
});
