// @vitest-environment node
// Sign-ins and sign-ups from one caller are bounded: password guesses, walk-on members,
// sign-ups and sign-ins from one address or device.
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNT } from '../services/member';
import { FailedAttempts } from '../services/member/attempts';
import { hostileBackend, members, times } from './backend';

const { call, walkOn } = hostileBackend();

describe('password guessing', () => {
  // Callers that leave out the device share one name, so their failures add up on that device. The
  // tests below vary either the device or the address to reach one counter without the other.
  const signIn = (email: string, password: string, device = 'device-guesser') =>
    call('POST', '/ardenta/login/email_signin', { email, password, device_id: device });

  it('after five wrong passwords for an account in a minute, even the right one answers 429', async () => {
    for (let guess = 0; guess < 5; guess += 1) {
      // A new device for each guess keeps every device at one failure, so the account is what
      // reaches five.
      expect((await signIn(SEEDED_ACCOUNT.email, `guess-${guess}`, `device-${guess}`)).statusCode).toBe(401);
    }
    // The right password from a device without failures is still held back. The capitals show that
    // failures are counted for the address regardless of case, or a change of spelling would start
    // a new count.
    const blocked = await signIn(SEEDED_ACCOUNT.email.toUpperCase(), SEEDED_ACCOUNT.password, 'device-owner');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');
  });

  it('after five wrong passwords from a device, that device is held back on every account', async () => {
    for (let guess = 0; guess < 5; guess += 1) {
      // Five different addresses keep each account at one failure, while the shared default device
      // reaches five.
      expect((await signIn(`someone${guess}@clamora.example`, 'guess')).statusCode).toBe(401);
    }
    expect((await signIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).statusCode).toBe(429);
    // The same account and password work from another device, so the block belongs to the device
    // and did not spread to the account.
    expect((await signIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password, 'device-owner')).statusCode).toBe(200);
  });

  it('after five refused sign-ups from a device, or for an address, a sign-up answers 429', async () => {
    const taken = await walkOn();
    await call('POST', '/ardenta/login/email_signup', {
      ...taken,
      player: { email: 'taken@clamora.example', password: 'long enough' },
    });
    const prober = await walkOn();
    // Each probe uses a new address, so it is the device that collects the five refusals.
    for (let probe = 0; probe < 5; probe += 1) {
      const res = await call('POST', '/ardenta/login/email_signup', {
        ...prober,
        device_id: 'device-prober',
        player: { email: `probe${probe}@clamora`, password: 'x' },
      });
      expect(res.statusCode).toBe(422);
    }
    // Nothing is wrong with this address or password, so the answer can only come from the block,
    // which is checked even for valid data.
    const blocked = await call('POST', '/ardenta/login/email_signup', {
      ...prober,
      device_id: 'device-prober',
      player: { email: 'fine@clamora.example', password: 'long enough' },
    });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');
    // A different member on a different device is let through, so the block does not reach
    // everyone.
    const elsewhere = await walkOn();
    const own = await call('POST', '/ardenta/login/email_signup', {
      ...elsewhere,
      device_id: 'device-elsewhere',
      player: { email: 'elsewhere@clamora.example', password: 'long enough' },
    });
    expect(own.statusCode).toBe(200);
  });

  it('counts failures over a sliding minute, and a success clears them', () => {
    let now = 0;
    // The limit is five failures within 60000 milliseconds. The clock is passed in, so the test
    // can move time by setting `now` instead of waiting.
    const attempts = new FailedAttempts(5, 60000, () => now);
    for (let i = 0; i < 4; i += 1) attempts.fail(['a']);
    expect(attempts.blocked(['a'])).toBe(false);
    now = 30000;
    attempts.fail(['a']);
    // One blocked key is enough: `b` has no failures, but `a` has four from time 0 and one from
    // 30000.
    expect(attempts.blocked(['b', 'a'])).toBe(true);
    // At 60001 the four failures from time 0 are older than the window and no longer count, while
    // the one from 30000 still does. A window restarted by each failure would still block here.
    now = 60001;
    expect(attempts.blocked(['a'])).toBe(false);
    attempts.fail(['a']);
    attempts.succeed(['a']);
    expect(attempts.blocked(['a'])).toBe(false);
  });
});

describe('members, sign-ups and sign-ins from one client', () => {
  it('makes at most 30 walk-on members a minute from one address, with a 429 the app shows', async () => {
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, at) => call('POST', '/ardenta/login/adid', { device_id: `device-flood-${at}` })),
    );
    const made = answers.filter((answer) => answer.statusCode === 200);
    expect(made).toHaveLength(30);
    // Counting the stored members as well shows that the 70 refused requests left none behind.
    expect(members.directory.all().filter((member) => member.email.includes('@walkon.'))).toHaveLength(30);
    const refused = answers.find((answer) => answer.statusCode === 429);
    expect(refused?.json()).toEqual({ error: expect.stringContaining('Please try again') });
    // A device the server knows still signs in.
    const again = await call('POST', '/ardenta/login/adid', { device_id: 'device-flood-0' });
    // `Promise.all` keeps the order of the requests, so `answers[0]` belongs to device 0. If that
    // request was among the thirty accepted, the device is known and gets in despite the used-up
    // limit; otherwise it is still new and refused.
    expect(again.statusCode).toBe(made.includes(answers[0]) ? 200 : 429);
  });

  it('takes at most 10 e-mail sign-ups a minute from one address, each from a new device', async () => {
    // The members are made directly in the directory, so the walk-on route and its limit play no
    // part. The returned objects are kept because their passwords are read after the sign-ups.
    const walkOns = Array.from({ length: 30 }, (_, at) => members.directory.signInDevice(`device-signup-${at}`).member);
    const answers = await Promise.all(
      walkOns.map((member, at) =>
        call('POST', '/ardenta/login/email_signup', {
          member_id: member.id,
          player_id: member.player_id,
          device_id: `device-signup-${at}`,
          player: { email: `fan${at}@clamora.example`, password: 'long enough' },
        }),
      ),
    );
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(10);
    // A walk-on has no password until its sign-up goes through, so this counts the accounts really
    // changed and must agree with the ten answers of 200.
    expect(walkOns.filter((member) => member.password !== null)).toHaveLength(10);
    expect(answers.find((answer) => answer.statusCode === 429)?.json()).toHaveProperty('error');
  });

  it('answers at most 60 e-mail sign-ins a minute from one address, and at most 10 from one device', async () => {
    // Here the address and password sit under `player`, while the sign-ins further up send them at
    // the top level; the route takes both forms.
    const signIn = (device: string) =>
      call('POST', '/ardenta/login/email_signin', {
        device_id: device,
        player: { email: SEEDED_ACCOUNT.email, password: SEEDED_ACCOUNT.password },
      });
    const oneDevice = [];
    for (let at = 0; at < 12; at += 1) oneDevice.push((await signIn('device-one')).statusCode);
    expect(oneDevice).toEqual([...times(10, {}).map(() => 200), 429, 429]);
    const many = await Promise.all(Array.from({ length: 100 }, (_, at) => signIn(`device-many-${at}`)));
    // The twelve tries from the first device count towards the sixty for the address, including
    // the two that were refused, so 60 - 12 = 48 remain for the hundred new devices.
    expect(many.filter((answer) => answer.statusCode === 200)).toHaveLength(48);
  });
});
