/*
 * Runs the sign-up, sign-in, login prompt, login tile and welcome screens against a scripted API
 * and checks what the member sees, what is sent and who is signed in afterwards. A case usually
 * scripts a reply with `api.on`, renders with a chosen member, fills fields by test id, taps, and
 * lets the answer settle with `flush` before asserting. Dialogs, log lines, tracked events and the
 * router are shared recorders from the support module. The message and support doubles are
 * registered once for the whole file, so their recorded calls have to be cleared between uses.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { provide } from '../../core/registry';
import {
  answerAll,
  configure,
  containerWith,
  dialogs,
  flush,
  logLines,
  renderIn,
  router,
  tapId,
} from '../testing/support';
import { press } from '../../prizes/testing/support';
import { AuthHelper } from './AuthHelper';
import { LoginTile } from './LoginTile';
import { Signin } from './Signin';
import { Signup } from './Signup';
import { Program } from '../../core/program';
import { SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE } from '../support';
import { makeSupport } from '../../core/support';
import { teaserGear, Welcome } from './Welcome';
import { recordedSupportSdk } from '../../core/support/testing/sdk';

const SIGNUP = 'POST /login/email_signup';
const SIGNIN = 'POST /login/email_signin';
/**
 * Both records have id 101, so the tests tell the walk-on from the signed-in account by e-mail and
 * not by id.
 */
const WALKON = { id: 101, email: 'walkon-1@walkon.clamora.example' };
const ACCOUNT = { id: 101, player_id: 202, email: 'robin@clamora.example', first_name: 'Robin' };

const message = { fireCTA: vi.fn() };
provide('Message', () => message as never);
// The support vendor's calls, behind the real support service, which says it is unavailable.
const support = recordedSupportSdk();
provide('Helpshift', () => makeSupport(support));

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // Only the two animation-frame functions are faked. Promises and `setTimeout` stay real, so
  // awaiting a tap or a flush still makes progress.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  answerAll();
  router.goto.mockClear();
  message.fireCTA.mockClear();
  // Setting the length empties the array in place, because the test has to go on reading the same
  // array object that the support module exports.
  logLines.length = 0;
});
afterEach(() => vi.useRealTimers());

function typeInto(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

/**
 * The keys are the test ids of the inputs, typed in the order they are written. An empty object
 * types nothing and goes straight to the tap, which is the first "missing" case.
 */
async function fillAndSend(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) typeInto(label, text);
  await tapId('Sign Up with Email');
}

describe('the sign-up form', () => {
  it.each([
    [{}, 'Email Address required'],
    [{ 'Email Address': 'robin@clamora.example' }, 'Password required'],
  ])('asks for what is missing and sends nothing (%o)', async (fields, feedback) => {
    renderIn(containerWith(WALKON), <Signup />);
    await fillAndSend(fields);
    expect(screen.getByTestId('Signup Feedback').textContent).toBe(feedback);
    // Only sign-up requests are ruled out, so any other call made while rendering does not fail
    // the case.
    expect(api.sent.filter((request) => request.path.endsWith('email_signup'))).toEqual([]);
  });

  it.each([
    ['a refusal', { body: { error: 'Email has already been taken' } }, 'Email has already been taken'],
    ['an unreadable answer', { text: '{"id": 1' }, 'server error'],
    ['an answer with neither id nor error', { body: { status: 'ok' } }, 'server error'],
  ])('ends "Signing Up..." after %s with "Problem signing up", and keeps the message', async (_case, reply, text) => {
    api.on(SIGNUP, reply);
    renderIn(containerWith(WALKON), <Signup message={{ id: 7 }} />);
    await fillAndSend({ 'Email Address': 'robin@clamora.example', Password: 'secret-1' });
    await flush();
    // `at(-1)` looks at the latest dialog, and `toMatchObject` leaves its other fields, such as
    // buttons, unchecked.
    expect(dialogs().at(-1)).toMatchObject({ title: 'Problem signing up', message: text });
    expect(screen.queryByTestId('Signup Sending')).toBeNull();
    expect(Member.current.email).toBe(WALKON.email);
    expect(message.fireCTA).not.toHaveBeenCalled();
    // The count is exact: a failure tracked twice, or a tally carried over from the case before,
    // would fail here.
    expect(Event.tracked.signup_error).toBe(1);
  });

  it('sends a form without names, signs the new account in and then runs the message', async () => {
    api.on(SIGNUP, { body: ACCOUNT });
    renderIn(containerWith(WALKON), <Signup message={{ id: 7 }} />);
    await fillAndSend({ 'Email Address': 'robin@clamora.example', Password: 'secret-1' });
    await flush();
    const [request] = api.to(SIGNUP);
    // Fields left blank travel as empty strings. `toEqual` would reject a player without
    // `first_name`, `last_name` or `gender`, and also one with extra filled fields.
    expect(request?.body.player).toEqual({
      first_name: '',
      last_name: '',
      email: 'robin@clamora.example',
      password: 'secret-1',
      gender: '',
    });
    expect(Member.current.email).toBe(ACCOUNT.email);
    expect(dialogs()).toEqual([]);
    expect(message.fireCTA).toHaveBeenCalledWith({ id: 7 });
    // The button is back after success, so the form has left its sending state.
    expect(screen.getByTestId('Sign Up with Email')).toBeTruthy();
    // Serialising the whole log catches the password at any depth, for instance inside a logged
    // request body.
    expect(JSON.stringify(logLines)).not.toContain('secret-1');
  });

  it('shows "Signing Up..." while the request is under way', async () => {
    // The reply is held back, so the sending state lasts long enough to be asserted. That is also
    // why there is no `flush` here.
    api.on(SIGNUP, { hang: true });
    renderIn(containerWith(WALKON), <Signup />);
    await fillAndSend({ 'Email Address': 'robin@clamora.example', Password: 'secret-1' });
    expect(screen.getByTestId('Signup Sending').textContent).toBe('Signing Up...');
  });
});

describe('the e-mail sign-in', () => {
  // In the first row an empty `error` still counts as a refusal, and its empty text is shown as it
  // is. A truthiness test on `error` would give "Try again later" instead and fail the row.
  it.each([
    ['an error, even an empty one', { body: { error: '' } }, ''],
    ['a refusal', { status: 401, body: { error: 'Invalid email or password' } }, 'Invalid email or password'],
    ['an unreadable answer', { text: '<html>' }, 'Try again later'],
    ['an answer without an id', { body: { ok: true } }, 'Try again later'],
  ])('shows %s as "Problem signing in" and keeps the member', async (_case, reply, text) => {
    api.on(SIGNIN, reply);
    renderIn(containerWith(WALKON), <Signin />);
    // The form is absent until the toggle is pressed, so typing before the click would find no
    // field.
    expect(screen.queryByTestId('Signin Email Form')).toBeNull();
    fireEvent.click(screen.getByTestId('Signin Email Toggle'));
    typeInto('Email', 'robin@clamora.example');
    typeInto('Password', 'secret-2');
    await tapId('Login with Email');
    await flush();
    expect(dialogs().at(-1)).toMatchObject({ title: 'Problem signing in', message: text });
    expect(Member.current.email).toBe(WALKON.email);
    expect(screen.getByTestId('Login with Email')).toBeTruthy();
  });

  it('signs in with the account the answer holds and stays on the screen', async () => {
    api.on(SIGNIN, { body: ACCOUNT });
    renderIn(containerWith(WALKON), <Signin />);
    fireEvent.click(screen.getByTestId('Signin Email Toggle'));
    typeInto('Email', 'robin@clamora.example');
    typeInto('Password', 'secret-2');
    await tapId('Login with Email');
    await flush();
    // If no request was sent, `?.` yields undefined and the comparison fails with a readable
    // difference instead of a thrown error.
    expect(api.to(SIGNIN)[0]?.body.player).toEqual({ email: 'robin@clamora.example', password: 'secret-2' });
    expect(Member.current.email).toBe(ACCOUNT.email);
    expect(router.goto).not.toHaveBeenCalled();
  });
});

describe('the login prompt', () => {
  // Each row holds the button's text, the route it opens and the event it tracks besides
  // `login_prompt`.
  it.each([
    ['Not Now', 'home', 'walkon_started'],
    ['Sign up / Sign in', 'signup', 'signup_started'],
  ])('"%s" opens %s', (button, route, event) => {
    containerWith(WALKON);
    AuthHelper.loginPrompt();
    expect(dialogs().at(-1)).toMatchObject({
      title: 'Sign In?',
      message: 'Do you want to create an account or connect to an existing account?',
    });
    // The press goes through `act` so that state changes it causes are applied before the
    // assertions.
    act(() => press(button));
    expect(router.goto).toHaveBeenCalledWith(route);
    expect(Event.tracked).toMatchObject({ login_prompt: 1, [event]: 1 });
  });

  it('draws walk-on passwords of digits from the cryptographic source', () => {
    // The set drops duplicates, so a size of 20 means that all twenty draws differ. With 16 digits
    // there are 10^16 values, which makes a chance repeat negligible.
    const passwords = new Set(Array.from({ length: 20 }, () => AuthHelper.createWalkonPassword()));
    expect(passwords.size).toBe(20);
    for (const password of passwords) expect(password).toMatch(/^\d{16}$/);
  });
});

describe('the login tile', () => {
  it.each([
    ['a walk-on member', WALKON.email, true],
    ['an e-mail account', ACCOUNT.email, false],
    ['a member without e-mail', null, false],
  ])('shows for %s: %s', (_case, email, shown) => {
    renderIn(containerWith({ id: 101, email }), <LoginTile />);
    // `queryByTestId` gives an element or null; `!!` turns that into the boolean held in the
    // table.
    expect(!!screen.queryByTestId('LoginTile')).toBe(shown);
  });
});

describe('the welcome teaser', () => {
  // In the first row 150000 is below the limit, while 300000 and '200000' both qualify. The lower
  // one wins, which shows that the limit is inclusive, that list order does not matter and that a
  // numeric string comes back as a number. In the second row 199999 misses by one.
  it.each<[string, unknown, { earn_points: number; image?: string }]>([
    [
      'the cheapest gear of 200,000 points or more',
      [
        { earn_points: 150000, image: 'a' },
        { earn_points: 300000, image: 'c' },
        { earn_points: '200000', image: 'b' },
      ],
      { earn_points: 200000, image: 'b' },
    ],
    ['the starting teaser without such gear', [{ earn_points: 199999, image: 'a' }], { earn_points: 10000 }],
    ['the starting teaser for an unreadable list', { error: 'down' }, { earn_points: 10000 }],
  ])('is %s', (_case, list, teaser) => {
    expect(teaserGear(list)).toEqual(teaser);
  });
});

describe('the welcome deck', () => {
  // The spellings accepted as "no background" in a computed style.
  const TRANSPARENT = ['', 'transparent', 'rgba(0, 0, 0, 0)'];

  it('shows its white texts over the edition’s colour, with a dot for each slide', () => {
    // The first colour is the one checked below: 1B, 3A and 6B in hexadecimal are 27, 58 and 107,
    // expected in a layer at 0.8 opacity.
    Program.current = { ...Program.current, colors: '#1B3A6B,#F2A900' };
    renderIn(containerWith(WALKON), <Welcome />);
    // The picture carries the test id; the page is the view around it.
    const welcome = screen.getByTestId('Welcome').parentElement as HTMLElement;
    // Under every title and line nothing lies between it and the colour layer: no white page.
    for (const text of ['Earn FREE Gear in Days', 'Earn 5k/day', 'Try New Apps', 'as you earn your reward']) {
      const label = screen.getByText(text);
      expect(getComputedStyle(label).color).toBe('rgb(255, 255, 255)');
      // Climbs from the text towards the page and stops at the page or at the top of the document.
      let node = label.parentElement;
      for (; node && node !== welcome; node = node.parentElement)
        expect(TRANSPARENT).toContain(getComputedStyle(node).backgroundColor);
      // Had the climb missed the page, `node` would be null here, so a text outside the deck
      // cannot pass.
      expect(node).toBe(welcome);
    }
    const layers = [...welcome.querySelectorAll('div')].map((node) => getComputedStyle(node).backgroundColor);
    expect(layers).toContain('rgba(27, 58, 107, 0.8)');
    // Dots are recognised by size alone, so another 8 by 8 pixel `div` on the page would change
    // the count.
    const dots = [...welcome.querySelectorAll('div')].filter(
      (node) => getComputedStyle(node).width === '8px' && getComputedStyle(node).height === '8px',
    );
    expect(dots).toHaveLength(6);
  });

  it('opens the support FAQs from "Need Help?", as every support button does', async () => {
    const faqs = support.showFAQs;
    // The spy belongs to the one support double of this file, so earlier calls are dropped before
    // the tap.
    faqs.mockClear();
    renderIn(containerWith(WALKON), <Welcome />);
    await tapId('Welcome Need Help?');
    expect(faqs).toHaveBeenCalledWith(expect.objectContaining({ requireEmail: false }));
    // Where its screens cannot open, the member is told so, as on every other road into support.
    expect(dialogs().map((dialog) => [dialog.title, dialog.message])).toEqual([
      [SUPPORT_UNAVAILABLE_TITLE, SUPPORT_UNAVAILABLE_MESSAGE],
    ]);
  });
});
