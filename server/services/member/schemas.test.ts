// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend } from '../../testing/backend';
import type { ServerMember } from './index';

const backend = memberBackend();
let member: ServerMember;
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
});

describe('the member routes’ schemas', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['login: a sign-up whose account is text', '/ardenta/login/email_signup', { player: 'fan@clamora.example' }],
    ['login: a sign-up whose account is a list', '/ardenta/login/email_signup', { player: [{ email: 'a@b.co' }] }],
    ['profile: a profile that is text', '/ardenta/profile.json', { player: 'Robin' }],
    ['account: an attribution that is a list', '/ardenta/member/attributions', { apps_flyer_data: ['organic'] }],
  ])('%s is a 400 in the protocol’s shape', async (_case, url, fields) => {
    const before = backend.members.directory.record(member);
    const res = await backend.send('POST', url, { member_id: member.id, player_id: member.player_id, ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(backend.members.directory.record(member)).toEqual(before);
  });
});
