// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { memberBackend, settings, type SignedIn } from '../../testing/backend';
import { CODE_LIFETIME_MS, MAX_SENDS, MAX_WRONG_TRIES, PHONE_ERRORS, phoneService } from './index';

/**
 * Read from the same settings that are passed to phoneService.
 */
const DEV_CODE = settings.text('DEV_CONFIRMATION_CODE');
const NUMBER = '2175550199';

/**
 * The service reads this variable through the `now` callback on each use, so a test moves time by
 * adding to it and never waits.
 */
let clock = Date.UTC(2026, 0, 5, 12);
const backend = memberBackend((directory) => [phoneService(directory, { settings, now: () => clock })]);
// Tests push the clock forward, so it is put back before each one.
beforeEach(() => {
  clock = Date.UTC(2026, 0, 5, 12);
});

/**
 * Posts as the given member, with an empty path meaning the submission of a number. The body is
 * spread last, and the status code is not checked, since refusals are read from `success` and
 * `errors`.
 */
async function call(who: SignedIn, path: string, body: Record<string, unknown> = {}) {
  const res = await backend.call('POST', `/ardenta/api/v1/phone_numbers${path}`, {
    member_id: who.id,
    player_id: who.player_id,
    ...body,
  });
  return res.json() as Record<string, unknown> & { member?: Record<string, unknown>; errors?: string[] };
}

/**
 * Takes the place of reading the SMS. It gives the last code sent to the number, whichever member
 * asked for it, so call it right after the send it belongs to.
 */
async function lastCode(number = NUMBER): Promise<string> {
  const res = await backend.app.inject({
    method: 'POST',
    url: '/__control/phone/code',
    payload: { phone_number: number },
  });
  return (res.json() as { code: string }).code;
}

/** A member who proved the number earlier, with the surname a merge must name. */
async function holder(): Promise<SignedIn> {
  const who = await backend.signIn('holder-device');
  const record = backend.members.directory.get(who.id);
  if (!record) throw new Error('no holder');
  // Writes the verified state straight into the directory record, so no code is sent and none of
  // the number's hourly sends is used.
  Object.assign(record, {
    last_name: 'Okafor',
    points: 4000,
    phone_number: NUMBER,
    confirmed_phone_number: NUMBER,
    phone_verification_status: 'verified',
  });
  return who;
}

describe('proving a number with its code', () => {
  it('sends a six-digit code that verifies the number once, for the member who asked', async () => {
    const pat = await backend.signIn('device-a');
    const sam = await backend.signIn('device-b');
    const submitted = await call(pat, '', { phone_number: NUMBER, dev: 'true' });
    expect(submitted.phone_verification_status).toBe('unverified_phone_number');
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);

    // Another member cannot use the code that went to the number for Pat.
    expect((await call(sam, '/confirm', { phone_number: NUMBER, confirmation_code: code })).success).toBe(false);
    // Codes are filed under member and number together. Sam's attempt found no code of Sam's and
    // added no wrong try to Pat's, so Pat's still works.
    const confirmed = await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: code });
    expect(confirmed).toMatchObject({ success: true, phone_verification_status: 'verified' });
    expect(confirmed.member).toMatchObject({ id: pat.id, confirmed_phone_number: NUMBER });
    // Used once.
    expect((await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: code })).errors).toEqual([
      PHONE_ERRORS.none,
    ]);
  });

  it('refuses a code older than ten minutes, and every code after five wrong tries', async () => {
    const pat = await backend.signIn('device-a');
    await call(pat, '', { phone_number: NUMBER });
    const code = await lastCode();
    // The extra millisecond matters: a code is expired only when the time is past its limit, and
    // at exactly ten minutes it would still be accepted.
    clock += CODE_LIFETIME_MS + 1;
    expect((await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: code })).errors).toEqual([
      PHONE_ERRORS.expired,
    ]);

    await call(pat, '/send_code', { phone_number: NUMBER });
    const fresh = await lastCode();
    // Generated codes can be any six digits, so the wrong guess is switched in the one case where
    // it would be right.
    const wrong = fresh === '000000' ? '111111' : '000000';
    const tries = [];
    for (let i = 0; i < MAX_WRONG_TRIES; i++) {
      tries.push((await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: wrong })).errors?.[0]);
    }
    // The first four tries answer wrong. The fifth raises the count to the limit and already
    // answers locked.
    expect(tries.at(-1)).toBe(PHONE_ERRORS.locked);
    // The lock is checked before the code is compared, so even the right code is refused now.
    expect((await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: fresh })).errors).toEqual([
      PHONE_ERRORS.locked,
    ]);
  });

  it('sends a number only so many codes an hour', async () => {
    const pat = await backend.signIn('device-a');
    const answers = [];
    // The bound is inclusive, so with a limit of 5 this sends six times and the last is refused.
    for (let i = 0; i <= MAX_SENDS; i++) answers.push(await call(pat, '/send_code', { phone_number: NUMBER }));
    expect(answers.slice(0, MAX_SENDS).every((a) => a.success === true)).toBe(true);
    expect(answers[MAX_SENDS].errors).toEqual([PHONE_ERRORS.tooManySends]);
    // All sends carry the same time, and a send counts only while it is less than an hour old. At
    // exactly one hour all five drop out together.
    clock += 60 * 60 * 1000;
    expect((await call(pat, '/send_code', { phone_number: NUMBER })).success).toBe(true);
  });

  it.each([
    ['5550100001', 'pending_carrier_lookup'],
    ['5550100002', 'invalid_carrier'],
    ['5550100003', 'invalid_number'],
    ['217-555-0199', 'invalid_number'],
  ])('answers the number %s with the status %s', async (number, status) => {
    const pat = await backend.signIn('device-a');
    expect((await call(pat, '', { phone_number: number })).phone_verification_status).toBe(status);
  });

  it('takes the developer code only from a member the server counts as a developer', async () => {
    const pat = await backend.signIn('device-a');
    await call(pat, '', { phone_number: NUMBER, dev: 'true' });
    // Sending `dev` in the request earns nothing. The same code is accepted below once the
    // server's own record marks the member as a developer.
    expect((await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: DEV_CODE })).success).toBe(false);
    const record = backend.members.directory.get(pat.id);
    if (record) record.developer = true;
    expect((await call(pat, '/confirm', { phone_number: NUMBER, confirmation_code: DEV_CODE })).success).toBe(true);
  });

  it('signs a device back into the account that holds the number', async () => {
    const owner = await holder();
    // The new device first gets a member of its own, and the code is bound to that member.
    // Confirming it then answers with the owner, because the number is already held.
    const newDevice = await backend.signIn('device-new');
    await call(newDevice, '/send_code', { phone_number: NUMBER });
    const answer = await call(newDevice, '/confirm', {
      phone_number: NUMBER,
      confirmation_code: await lastCode(),
      device_id: 'device-new',
    });
    expect(answer.member).toMatchObject({ id: owner.id });
    // The device now signs in as that account.
    expect((await backend.signIn('device-new')).id).toBe(owner.id);
  });
});

describe('merging with the account that holds the number', () => {
  // The holder has to exist before Pat submits the number, or it would not count as a duplicate. A
  // code is sent all the same, and the merge needs it.
  async function duplicate() {
    const owner = await holder();
    const pat = await backend.signIn('device-a');
    const submitted = await call(pat, '', { phone_number: NUMBER });
    expect(submitted.phone_verification_status).toBe('duplicate_phone_number');
    return { owner, pat, code: await lastCode() };
  }

  it.each([
    ['without a code', { last_name: 'Okafor' }],
    ['with a wrong code', { last_name: 'Okafor', confirmation_code: 'x' }],
    ['with the code but another surname', { last_name: 'Smith' }],
  ])('is refused %s', async (_case, body: Record<string, unknown>) => {
    const { pat, code } = await duplicate();
    // Copies the row's object so that adding the code does not change the shared table. The real
    // code exists only once duplicate() has run, so it cannot be written in the row.
    const attempt = { ...body };
    if (_case.includes('another surname')) attempt.confirmation_code = code;
    const answer = await call(pat, '/merge', attempt);
    // All three cases give the same error, so the answer does not tell whether the code or the
    // surname was wrong.
    expect(answer).toEqual({ success: false, errors: [PHONE_ERRORS.mergeWrong] });
    expect(backend.members.directory.get(pat.id)?.phone_verification_status).toBe('duplicate_phone_number');
  });

  it('merges with the right unexpired code and the surname, and refuses an expired code', async () => {
    const { owner, pat, code } = await duplicate();
    clock += CODE_LIFETIME_MS + 1;
    expect((await call(pat, '/merge', { last_name: 'okafor ', confirmation_code: code })).errors).toEqual([
      PHONE_ERRORS.expired,
    ]);
    await call(pat, '', { phone_number: NUMBER });
    // The holder's surname is stored as "Okafor", so this also shows that letter case and the
    // trailing space are ignored. The number was submitted again just before to get a fresh code.
    const answer = await call(pat, '/merge', { last_name: 'okafor ', confirmation_code: await lastCode() });
    expect(answer).toMatchObject({ success: true, phone_verification_status: 'verified' });
    expect(answer.member).toMatchObject({ id: owner.id, points: 4000 });
  });

  it('answers the code only in test mode', async () => {
    // This app is built without the test backend, so the control route that reveals codes is not
    // there and the request gets 404.
    const plain = await buildApp({ distDir: '/nonexistent' });
    try {
      const res = await plain.inject({
        method: 'POST',
        url: '/__control/phone/code',
        payload: { phone_number: NUMBER },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      // Closes the extra app even when the expectation fails.
      await plain.close();
    }
  });
});
