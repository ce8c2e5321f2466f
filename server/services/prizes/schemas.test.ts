// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the error body its client reads, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import type { ServerMember } from '../member';
import { prizesService, type PrizesService } from './index';

const EDITION = settings.text('PROGRAM_ID');
const BASE = '/ardenta';

let prizes: PrizesService;
let member: ServerMember;
const backend = memberBackend((directory) => [(prizes = prizesService(directory, settings))]);
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
  member.points = 30000;
});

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
    const ids = { member_id: member.id, player_id: member.player_id };
    const res = await backend.send(method, `${BASE}${path}`, { ...ids, ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(body);
    expect(member.points).toBe(30000);
    expect(prizes.stickerOrders.of(member)).toBeFalsy();
  });
});
