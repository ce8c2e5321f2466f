// @vitest-environment node
// A profile field of the wrong kind or form is refused, and breaks nobody's sign-up,
// sign-in or reset.
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNT } from '../services/member';
import { DELIVERY, hostileBackend, members } from './backend';

const { call, walkOn } = hostileBackend();

describe('one bad field', () => {
  // Each row is the `player` object sent to the profile route. Some values have the wrong type,
  // others the right type but no valid content: the ZIP has four digits, and 1990-02-31 has the
  // form of a date but names a day that February lacks.
  it.each<[string, Record<string, unknown>]>([
    ['an e-mail of null', { email: null }],
    ['an e-mail that is no address', { email: 'not-an-address' }],
    ['an e-mail that is a number', { email: 42 }],
    ['a name that is a list', { first_name: ['Robin'] }],
    ['a ZIP that is no ZIP', { zip: '6270' }],
    ['a state that is no state', { state: 'Illinois' }],
    ['a birthday that is no day', { birthday: '1990-02-31' }],
    ['a phone number that is text', { phone_number: 'call me' }],
    ['an address that is an object', { address: { line: 1 } }],
  ])('refuses %s, and sign-up, sign-in and reset keep working for everyone', async (_case, player) => {
    const attacker = await walkOn();
    const res = await call('POST', '/ardenta/profile.json', { ...attacker, player });
    expect(res.statusCode).toBe(422);
    // The address made for the walk-on must still be there, so a refused update has not replaced
    // it, whichever field was at fault.
    expect(members.directory.get(attacker.member_id)?.email).toMatch(/@walkon\./);
    // The other half of the test: after the refused update, a stranger signs up, the seeded
    // account signs in and a reset is asked for, each of which would suffer if a bad value had
    // reached the stored members.
    const newcomer = await walkOn();
    const signUp = await call('POST', '/ardenta/login/email_signup', {
      ...newcomer,
      player: { email: 'newcomer@clamora.example', password: 'long enough' },
    });
    expect(signUp.statusCode).toBe(200);
    const signIn = await call('POST', '/ardenta/login/email_signin', {
      email: SEEDED_ACCOUNT.email,
      password: SEEDED_ACCOUNT.password,
      device_id: 'device-owner',
    });
    expect(signIn.statusCode).toBe(200);
    // An address without an account is answered with success too, just as the seeded address is in
    // the next test.
    expect(
      (await call('POST', '/ardenta/reset_password/start', { email: 'nobody@clamora.example' })).json(),
    ).toMatchObject({
      status: 'success',
    });
  });

  it('a stored value of another kind never trips the address lookups', async () => {
    const broken = await walkOn();
    // The null is written straight into the stored member, because the profile route would refuse
    // it. The lookups must therefore cope with such a value by themselves.
    Object.assign(members.directory.get(broken.member_id) ?? {}, { email: null });
    const newcomer = await walkOn();
    const signUp = await call('POST', '/ardenta/login/email_signup', {
      ...newcomer,
      player: { email: 'fresh@clamora.example', password: 'long enough' },
    });
    expect(signUp.statusCode).toBe(200);
    const reset = await call('POST', '/ardenta/reset_password/start', { email: SEEDED_ACCOUNT.email });
    expect(reset.json()).toMatchObject({ status: 'success' });
  });

  // Each spelling differs from the stored address as a plain string, so a direct comparison would
  // miss it. The zero-width space is invisible, and the Cyrillic letter looks like a Latin c both
  // before and after the @ sign.
  it.each([
    ['a trailing dot', 'victim@clamora.example.'],
    ['a zero-width space', 'vic\u200Btim@clamora.example'],
    ['Cyrillic letters', 'vi\u0441tim@\u0441lamora.example'],
    ['capitals', 'VICTIM@Clamora.Example'],
  ])('a look-alike e-mail with %s is the same address', async (_case, email) => {
    const victim = await walkOn();
    await call('POST', '/ardenta/login/email_signup', {
      ...victim,
      player: { email: 'victim@clamora.example', password: 'long enough' },
    });
    const attacker = await walkOn();
    const signUp = await call('POST', '/ardenta/login/email_signup', {
      ...attacker,
      player: { email, password: 'other password' },
    });
    expect(signUp.json()).toEqual({ error: 'Email has already been taken' });
    // The profile route is a second way to take the address, so it has to compare addresses in the
    // same manner as sign-up.
    const change = await call('POST', '/ardenta/profile.json', { ...attacker, player: { email } });
    expect(change.json()).toMatchObject({ status: 'error' });
  });

  it('reserves no elite spot for a profile whose fields do not hold', async () => {
    const member = await walkOn();
    // One field that would reserve a spot travels with a ZIP that is refused. The whole update
    // must be checked before the reservation is made, or the spot would stay taken although the
    // answer is 422.
    const res = await call('POST', '/ardenta/profile.json', {
      ...member,
      player: { elite_reserved_at: new Date().toISOString(), zip: 'nope' },
    });
    expect(res.statusCode).toBe(422);
    expect(members.directory.get(member.member_id)?.elite_reserved_at).toBeNull();
    const openings = (await call('GET', '/ardenta/member/elite_openings', member)).json();
    expect(openings.openings).toBe(20);
  });

  it('a ZIP+4 code is the same door for the sticker limit', async () => {
    // Three orders from different members with different e-mails use up the address. What they
    // share is the delivery data, so that is what the fourth order is refused for.
    for (let at = 0; at < 3; at += 1) {
      const ids = await walkOn();
      await call('POST', '/ardenta/api/v1/sticker_orders.json', {
        ...ids,
        sticker_order: { ...DELIVERY, email: `zip${at}@clamora.example`, birth_year: '1990', gender: 'f' },
      });
    }
    const fourth = await walkOn();
    // The fourth order writes the ZIP with its four extra digits. It counts as the same address
    // only if those digits are left out of the comparison.
    const res = await call('POST', '/ardenta/api/v1/sticker_orders.json', {
      ...fourth,
      sticker_order: { ...DELIVERY, zip: '62701-1234', email: 'zip9@clamora.example', birth_year: '1990', gender: 'f' },
    });
    expect(res.json()).toEqual({ errors: 'Shipping address shared with too many accounts' });
  });
});
