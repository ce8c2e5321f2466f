// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberBackend } from '../../testing/backend';
import { SEEDED_ACCOUNT } from './index';
import { BAD_EMAIL, MISMATCH, RESET_INVALID, TOO_LONG, TOO_SHORT } from './reset';

const backend = memberBackend();
/**
 * Both helpers work below the main API's prefix, so the paths in these tests leave it out. Tests
 * that build a request with `backend.app.inject` instead must spell the prefix out, and send
 * nothing beyond what is written there.
 */
const { get, post } = backend.api('/ardenta');

/**
 * Signs a device in and returns the member record. The status check sits here, so a refused
 * sign-in fails at once and not later on a missing field. Calls without arguments share one device
 * id and so reach the same member until a seed empties the directory.
 */
async function walkOn(deviceId = 'a1b2c3d4e5f60718', extra: Record<string, unknown> = {}) {
  const res = await post('/login/adid', { device_id: deviceId, ...extra });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('device sign-in', () => {
  it('makes a walk-on member the first time and answers the same member for the same device', async () => {
    const first = await walkOn();
    // A walk-on member is a member of the server's: only the app's local default is anonymous.
    expect(first).toMatchObject({ anonymous: false, first_name: 'Fan', developer: false, disabled: false });
    expect(first.email).toContain('walkon');
    // The guid is 32 lowercase hex digits without dashes; the referral test below also uses it as
    // a code.
    expect(first.guid).toMatch(/^[0-9a-f]{32}$/);
    // The key itself must be absent: a `password` of null would fail here too.
    expect(first).not.toHaveProperty('password');
    const again = await walkOn();
    expect(again.id).toBe(first.id);
    // Signing in again opens the next session on the same record, so the number rises by exactly
    // one.
    expect(again.session.number).toBe(first.session.number + 1);
    const other = await walkOn('ffffffffffffffff');
    expect(other.id).not.toBe(first.id);
    // Player ids must not run in sequence, because the player id is half of what identifies a
    // member: one device could otherwise count up to the next member's.
    expect(other.player_id).not.toBe(first.player_id + 1);
  });

  it('decides developer status itself, whatever the app claims', async () => {
    expect((await walkOn('1111111111111111', { developer: true })).developer).toBe(false);
    // Seeding resets the directory and then sets the flag on `newMembers`, so it touches devices
    // that sign in afterwards. The second sign-in claims the opposite, which shows the claim is
    // ignored in both directions.
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'developer' } });
    expect((await walkOn('2222222222222222', { developer: false })).developer).toBe(true);
  });

  it('gives disabled members in the member_disabled scenario, and refuses a missing device id or key', async () => {
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'member_disabled' } });
    // A disabled member is still answered with a 200 and a full record, as `walkOn` checks; the
    // flag in that record carries the news.
    expect((await walkOn()).disabled).toBe(true);
    expect((await post('/login/adid', {})).json()).toEqual({ error: 'device_id is required' });
    // This request bypasses the `post` helper and carries a device id, so the absent key is the
    // one thing left to refuse.
    const noKey = await backend.app.inject({ method: 'POST', url: '/ardenta/login/adid', payload: { device_id: 'x' } });
    expect(noKey.statusCode).toBe(401);
  });
});

describe('requests of a signed-in member', () => {
  it('know the member by the member id and player id together, never by one alone', async () => {
    const member = await walkOn();
    const ok = await get('/member/attributes.json', { member_id: member.id, player_id: member.player_id });
    expect(ok.json().id).toBe(member.id);
    // The three cases are half a pair, a pair whose player id is off by one, and no identity. They
    // get the same answer, so a caller can't tell which half was wrong.
    for (const query of [{ member_id: member.id }, { member_id: member.id, player_id: member.player_id + 1 }, {}]) {
      const refused = await get('/member/attributes.json', query);
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toEqual({ error: 'Not signed in' });
    }
  });

  it('let a member change the profile but none of the server-owned fields', async () => {
    const member = await walkOn();
    const ids = { member_id: member.id, player_id: member.player_id };
    // The server-owned fields are dropped without an error: the save succeeds for the name, and
    // the final read of the record shows `developer` still false.
    const res = await post('/profile.json', {
      ...ids,
      player: { first_name: 'Robin', developer: true, disabled: false },
    });
    expect(res.json()).toEqual({ status: 'success' });
    // Points, xp and age are the developer tools' alone: anyone else is refused, and nothing changes.
    // The profile form sends the whole record back: its unchanged balance, xp and age ask for nothing.
    const record = await post('/profile.json', { ...ids, player: { first_name: 'Robin', points: 0, xp: 0, age: 0 } });
    expect(record.json()).toEqual({ status: 'success' });
    // A stale balance beside profile fields is dropped; a body of nothing but these fields is refused.
    const stale = await post('/profile.json', { ...ids, player: { first_name: 'Sam', points: 1e6 } });
    expect(stale.json()).toEqual({ status: 'success' });
    // Each body holds a single restricted field with a changed value, so nothing is left to save
    // once it is dropped. That is what turns a silent drop into a 403.
    for (const player of [{ points: 1e6 }, { xp: 5 }, { age: 30 }]) {
      const refused = await post('/profile.json', { ...ids, player });
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toEqual({ status: 'error', error: 'Only developers can set points, xp or age' });
    }
    // One read after the whole series of saves: the name is Sam from the stale-balance request, so
    // its profile field was stored while its 1e6 points were not.
    const after = (await get('/member/attributes.json', ids)).json();
    expect(after).toMatchObject({ first_name: 'Sam', developer: false, points: 0, xp: 0, age: 0 });
    // Upper case shows that the uniqueness check ignores case; otherwise the seeded address could
    // be claimed twice in different spellings.
    const taken = await post('/profile.json', { ...ids, player: { email: SEEDED_ACCOUNT.email.toUpperCase() } });
    expect(taken.json()).toEqual({ status: 'error', error: 'Email has already been taken' });
  });

  it('never store an empty e-mail address, nor take one for another member’s', async () => {
    // It takes two members to show a clash: if an empty address were stored or looked up, the
    // second save would be refused as already taken.
    const first = await walkOn('5555555555555555');
    const second = await walkOn('6666666666666666');
    for (const member of [first, second]) {
      const ids = { member_id: member.id, player_id: member.player_id };
      const saved = await post('/profile.json', { ...ids, player: { email: '', gender: 'female' } });
      expect(saved.json()).toEqual({ status: 'success' });
      expect((await get('/member/attributes.json', ids)).json()).toMatchObject({
        email: member.email,
        gender: 'female',
      });
    }
  });

  // The lookup as the app's referral road sends it: the code as the member id, nothing else.
  const lookUp = (code: string) =>
    backend.app.inject({ url: `/ardenta/member/attributes.json?member_id=${encodeURIComponent(code)}` });

  it('look a referral code up to a referral id only, which names the referrer once and never oneself', async () => {
    const referrer = await walkOn('3333333333333333');
    const recruit = await walkOn('4444444444444444');
    const ids = { member_id: recruit.id, player_id: recruit.player_id };
    // A referral code is the base64 of the member id written as decimal text: id 42 becomes "42"
    // and then `NDI=`. It is escaped here and again in `lookUp`, so after the query is parsed the
    // server still sees `NDI%3D` and has to undo that layer itself.
    const byId = encodeURIComponent(Buffer.from(String(referrer.id)).toString('base64'));
    const found = (await lookUp(byId)).json();
    // The guid is accepted as a code as well. Equality also requires the referral id to stay the
    // same from one lookup to the next.
    expect((await lookUp(referrer.guid)).json()).toEqual(found);

    const res = await post('/member/set_referrer.json', { ...ids, referrer_id: found.player_id });
    expect(res.json()).toEqual({ success: true });
    // The recruit's record keeps the referrer's member id, not the referral id that was sent, so
    // the server has to translate between the two.
    expect(backend.members.directory.get(recruit.id)?.referrer_id).toBe(referrer.id);
    // Naming the same referrer again is answered as a success, so the app can repeat the request
    // without handling an error.
    const again = await post('/member/set_referrer.json', { ...ids, referrer_id: found.player_id });
    expect(again.json()).toEqual({ success: true });
    const self = await post('/member/set_referrer.json', {
      member_id: referrer.id,
      player_id: referrer.player_id,
      referrer_id: found.player_id,
    });
    expect(self.json()).toMatchObject({ success: false });
    // The real player id is no referral id.
    const byPlayerId = await post('/member/set_referrer.json', { ...ids, referrer_id: String(referrer.player_id) });
    expect(byPlayerId.json()).toEqual({ success: false, error: 'Unknown referrer' });
    const unknown = await lookUp('bm9ib2R5');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: 'Unknown referral code' });
  });

  it('never lead from a referral code to the referrer account or personal fields', async () => {
    const referrer = await walkOn('5555555555555555');
    // Plants recognisable personal values, which the search through the lookup's answer below then
    // looks for.
    await post('/profile.json', {
      member_id: referrer.id,
      player_id: referrer.player_id,
      player: { first_name: 'Robin', email: 'robin@clamora.example', phone_number: '+15550100', address: '1 Main St' },
    });
    const code = encodeURIComponent(Buffer.from(String(referrer.id)).toString('base64'));
    const answer = (await lookUp(code)).json();
    // The answer's one key is called `player_id` but holds the referral id. Both sides become
    // strings in the next check, so a number and a string with the same digits can't pass as
    // different.
    expect(Object.keys(answer)).toEqual(['player_id']);
    expect(String(answer.player_id)).not.toBe(String(referrer.player_id));
    expect(JSON.stringify(answer)).not.toMatch(/Robin|robin@|5550100|Main St/);
    // With the code's member id and the answered id, a request is not the referrer's.
    for (const memberId of [referrer.id, code]) {
      const taken = await get('/member/attributes.json', { member_id: memberId, player_id: answer.player_id });
      expect(taken.statusCode).toBe(401);
      // The empty `player` leaves no field to object to, so the 401 must come from the identity
      // check.
      const changed = await post('/profile.json', { member_id: memberId, player_id: answer.player_id, player: {} });
      expect(changed.statusCode).toBe(401);
    }
    // Nor does the member's own record give the referral id away.
    expect((await walkOn('5555555555555555')).referral_id).toBeUndefined();
  });

  it('give members without a feature list in the members_without_features scenario', async () => {
    expect((await walkOn('6666666666666666')).features).toEqual(expect.any(Array));
    await backend.app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { scenario: 'members_without_features' },
    });
    // The key has to be missing altogether: an empty list would fail here.
    expect(await walkOn('7777777777777777')).not.toHaveProperty('features');
  });

  it('backdate only for members the server counts as developers', async () => {
    const member = await walkOn();
    const res = await get('/member/backdate.json', { member_id: member.id, player_id: member.player_id, days: 3 });
    expect(res.json()).toHaveProperty('errors');
    // This relies on `get` handing out the directory's own record. With a copy, setting the flag
    // would not reach the next request and the backdate would still be refused.
    const kept = backend.members.directory.get(member.id);
    if (kept) kept.developer = true;
    const ok = await get('/member/backdate.json', { member_id: member.id, player_id: member.player_id, days: 3 });
    expect(ok.json().age).toBe(3);
  });
});

describe("the developer tools' profile fields", () => {
  // Each row gives the case name, the fields sent, the expected status and what the record shows
  // afterwards. The refused rows expect zeros, which proves that a 422 stores nothing. Ten years
  // is about 3650 days, so 4000 is past the limit.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['points and xp', { points: 100000, xp: 100000 }, 200, { points: 100000, xp: 100000 }],
    ['a negative balance', { points: -100000, xp: -100000 }, 200, { points: -100000 }],
    ['an age in days', { age: 10 }, 200, { age: 10 }],
    ['points that are no whole number', { points: '100' }, 422, { points: 0 }],
    ['an age beyond ten years', { age: 4000 }, 422, { age: 0 }],
  ])('take %s from a developer', async (_case, player, status, seen) => {
    // Seeding in each row empties the directory, so the same device id gives a fresh member with
    // zero points and age, and rows can't affect each other.
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'developer' } });
    const member = await walkOn('3333333333333333');
    const ids = { member_id: member.id, player_id: member.player_id };
    expect((await post('/profile.json', { ...ids, player })).statusCode).toBe(status);
    expect((await get('/member/attributes.json', ids)).json()).toMatchObject(seen);
  });
});

describe('e-mail sign-in and sign-out', () => {
  it('answers the member for the right password only', async () => {
    const ok = await post('/login/email_signin', { email: SEEDED_ACCOUNT.email, password: SEEDED_ACCOUNT.password });
    expect(ok.json()).toMatchObject({ email: SEEDED_ACCOUNT.email, first_name: 'Pat' });
    expect(ok.json()).not.toHaveProperty('password');
    const wrong = await post('/login/email_signin', { email: SEEDED_ACCOUNT.email, password: 'nope' });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ error: 'Invalid email or password' });
  });

  it('signs a known member out', async () => {
    const member = await walkOn();
    const out = await backend.app.inject({
      method: 'POST',
      url: '/ardenta/login/signout.json',
      payload: { member_id: member.id, device_id: 'x' },
    });
    expect(out.json()).toEqual({ success: true });
    // Id 1 stands for a member the directory doesn't have; the answer then carries an error in
    // place of `success`.
    const unknown = await backend.app.inject({
      method: 'POST',
      url: '/ardenta/login/signout.json',
      payload: { member_id: 1, device_id: 'x' },
    });
    expect(unknown.json()).toHaveProperty('error');
  });

  it("lets the member's device go, so its next device sign-in is a new walk-on member", async () => {
    const device = 'f00dfeed00000001';
    const member = await walkOn(device);
    const other = await walkOn('f00dfeed00000002');
    // Another member's sign-out names this device: it stays with its own member.
    await post('/login/signout.json', { member_id: other.id, device_id: device });
    // Signing in is the probe here: the device still leads to its first member, so a sign-out
    // frees a device only for the member who holds it.
    expect((await walkOn(device)).id).toBe(member.id);

    const out = await post('/login/signout.json', { member_id: member.id, device_id: device });
    expect(out.json()).toEqual({ success: true });
    const next = await walkOn(device);
    expect(next.id).not.toBe(member.id);
    // The new member now holds the device, so the sign-out broke the old tie once and later
    // sign-ins are stable again.
    expect((await walkOn(device)).id).toBe(next.id);
  });
});

describe('the edition', () => {
  it('answers its record and its store listing', async () => {
    expect((await get('/zarvel-football.json', {})).json()).toMatchObject({
      slug: 'zarvel-football',
      first_name: expect.any(String),
    });
    expect((await get('/programs/zarvel-football/itunes_data.json', {})).json().results[0].version).toBe('2.2.0');
  });
});

/** A live reset link for the seeded account: its token, as the mail would carry it. */
async function mailedToken(): Promise<string> {
  // The account needs a password for a mail to go out, and the seeded one has it. `issue` stops at
  // three mails an hour per member: without a reset in between, a fourth call would add nothing
  // and the line below would pick up the third token again.
  await post('/reset_password/start', { email: SEEDED_ACCOUNT.email });
  const token = backend.members.resets.outbox.at(-1)?.token;
  // The start endpoint answers the same success whether or not a mail was sent, so an empty outbox
  // is the only sign of failure here.
  if (!token) throw new Error('no reset mail went out');
  return token;
}

describe('password reset refusals', () => {
  // The reset form reads the answer's status and alerts its message or its errors, so a refusal
  // is a 200 in the same body as the answer it stands for.
  it.each([
    [
      'an address that is no address',
      '/reset_password/start',
      () => ({ email: 'not-an-address' }),
      { message: BAD_EMAIL },
    ],
    ['a link no mail carried', '/reset_password/find', () => ({ token: 'forged' }), { message: RESET_INVALID }],
    [
      'a new password on a link no mail carried',
      '/reset_password/reset',
      () => ({ token: 'forged', password: 'long enough', password_confirmation: 'long enough' }),
      { errors: [RESET_INVALID] },
    ],
    [
      'a short password',
      '/reset_password/reset',
      (token: string) => ({ token, password: 'short', password_confirmation: 'short' }),
      { errors: [TOO_SHORT] },
    ],
    [
      'an overlong password',
      '/reset_password/reset',
      (token: string) => ({ token, password: 'x'.repeat(129), password_confirmation: 'x'.repeat(129) }),
      { errors: [TOO_LONG] },
    ],
    [
      'a confirmation that differs',
      '/reset_password/reset',
      (token: string) => ({ token, password: 'long enough', password_confirmation: 'long enougH' }),
      { errors: [MISMATCH] },
    ],
  ])('refuses %s', async (_case, path, fields, refusal) => {
    // Even the rows with a forged token get a real link first, since the last check needs one that
    // is still live. `fields` is a function because the table is built before any token exists.
    const token = await mailedToken();
    const answer = await post(path, fields(token));
    expect(answer.statusCode).toBe(200);
    // The exact match also rules out extra fields, such as the player's name. `change` checks the
    // token, then the length, then the confirmation, and deletes the token only after all three.
    // So 129 characters, one over the maximum, or a confirmation differing in one capital letter
    // leaves the link in place.
    expect(answer.json()).toEqual({ status: 'error', ...refusal });
    // A refused new password leaves the link usable.
    expect((await post('/reset_password/find', { token })).json()).toMatchObject({ status: 'success' });
  });
});
