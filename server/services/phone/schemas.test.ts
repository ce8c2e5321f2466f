// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the phone-number calls' body (the number form shows its first text), and
// changes nothing.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService, type ServerMember } from '../member';
import { phoneService, type PhoneService } from './index';

const settings = readLocalSettings();
/**
 * Sent with each member request below, so that the malformed field is what gets the request
 * refused.
 */
const API_KEY = settings.text('API_KEY');

let app: FastifyInstance;
let members: MemberApiService;
let phone: PhoneService;
let member: ServerMember;
// Every test gets new services and a new member, so codes or records from one test can't reach the
// next.
beforeEach(async () => {
  members = memberApiService(settings);
  // The directory is passed as a function, and the phone service shares the very members the tests
  // sign in.
  phone = phoneService(() => members.directory, { settings });
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => members, () => phone] });
  member = members.directory.signInDevice('device-schemas').member;
});
afterEach(() => app.close());

describe('the phone routes’ schemas', () => {
  // Each case spoils one field. The 400-digit number is a string but exceeds the 40 characters
  // allowed, and the surname case carries a well-formed code.
  it.each<[string, string, Record<string, unknown>]>([
    ['numbers: a number that is a list', '', { phone_number: ['2175550199'] }],
    ['numbers: a number sent again as an object', '/send_code', { phone_number: { area: '217' } }],
    ['numbers: a number at length', '/send_code', { phone_number: '2'.repeat(400) }],
    ['confirmations: a code that is an object', '/confirm', { phone_number: '2175550199', confirmation_code: {} }],
    ['confirmations: a surname that is a list', '/merge', { last_name: ['Okafor'], confirmation_code: '123456' }],
  ])('%s is a 400 in the protocol’s shape', async (_case, path, fields) => {
    // The spread takes a copy, so the comparison after the request has the earlier values to
    // compare with.
    const before = { ...members.directory.record(member) };
    const res = await app.inject({
      method: 'POST',
      url: `/ardenta/api/v1/phone_numbers${path}`,
      payload: { api_key: API_KEY, member_id: member.id, player_id: member.player_id, ...fields },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, errors: [expect.any(String)] });
    // Submitting a number that is a string but not ten digits would set `invalid_number` on the
    // member; an unchanged record shows that the handler didn't run.
    expect(members.directory.record(member)).toEqual(before);
    expect(phone.codes.lastSentTo('2175550199')).toBeUndefined();
  });

  // The text `[]` is valid JSON but not an object, so the answer has the single `error` field
  // instead of `success` and `errors`.
  it('leaves a body that is no JSON object to the backend’s own refusal', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/ardenta/api/v1/phone_numbers/confirm',
      payload: '[]',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses a malformed number asked for in test mode in the main API’s body', async () => {
    // The control route lies outside the phone service's address, so its refusal has the `error`
    // shape rather than the phone protocol's.
    const res = await app.inject({ method: 'POST', url: '/__control/phone/code', payload: { phone_number: [1] } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
