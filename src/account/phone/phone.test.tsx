/*
 * Exercises the phone screens through what a user sees and what reaches the server. A test
 * registers an answer under a method and path, renders a component around a member record, types
 * and taps, then checks the requests, dialogs, visible form and member. The view rules and the
 * number formatting are checked directly as plain functions. Handlers must be registered before
 * the tap that triggers the request, and the setup before each test resets the shared mocks and
 * log lines.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member, type MemberRecord } from '../../core/member';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import {
  ACCOUNT_BUILD,
  answerAll,
  configure,
  containerWith,
  dialogs,
  flush,
  later,
  logLines,
  renderIn,
  router,
  tapText,
} from '../testing/support';
import '../../devtools/testModeSeams';
import { ConfirmPhoneNumberContainer } from './ConfirmPhoneNumberContainer';
import { MyProfile } from './MyProfile';
import { formatPhoneNumber, PhoneTexts } from './PhoneNumber';
import { choosePhoneView, STATUS_EXPLANATIONS, type PhoneView, type PhoneViewFacts } from './phoneView';
import { SignInWithPhoneNumber } from './SignInWithPhoneNumber';

/**
 * Exactly ten digits, so it passes the format check that the refused numbers below fail.
 */
const NUMBER = '2175550123';
const CODE = '913572';
/**
 * Method and path together form the key: `api.on` sets the answer for it and `api.to` lists the
 * requests that reached it.
 */
const CREATE = 'POST /api/v1/phone_numbers';
const CONFIRM = 'POST /api/v1/phone_numbers/confirm';
const MERGE = 'POST /api/v1/phone_numbers/merge';
const SEND = 'POST /api/v1/phone_numbers/send_code';

// The automation test mode and its persona simulator, which this build does not have.
const testMode = { testing: false };
const persona = { setMember: vi.fn((attributes: Record<string, unknown>) => attributes) };
// The registry hands out this one object, so a test switches the mode by setting `testing` on it,
// with no need to provide it again.
provide('TestMode', () => testMode);
provide('Persona', () => persona as never);

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // Only the two animation frame functions are faked. Promises and `setTimeout` stay real, so the
  // awaited taps and answers can settle without a test advancing a clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  answerAll();
  router.back.mockClear();
  // Empties the imported array in place, since an import cannot be reassigned and the logging side
  // must keep writing to the same array.
  logLines.length = 0;
  testMode.testing = false;
  persona.setMember.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the callback so a test can count its calls. The default is created anew per call, so
 * counts do not carry over between tests.
 */
function openWith(member: MemberRecord, onConfirm = vi.fn()) {
  renderIn(containerWith(member), <ConfirmPhoneNumberContainer onConfirm={onConfirm} />);
  return onConfirm;
}

/**
 * A field is found by its label, which is also its test id. The change event replaces the whole
 * value at once, including a prefilled one.
 */
function typeInto(label: string, text: string) {
  fireEvent.change(screen.getByTestId(label), { target: { value: text } });
}

/**
 * Gives the newest dialog, or undefined when none was opened, in which case `toMatchObject` fails.
 */
function lastDialog() {
  const list = dialogs();
  return list[list.length - 1];
}

/**
 * The status stands both beside the member and inside it. `extra` is spread last, so it can add or
 * override member fields.
 */
const memberAnswer = (status: string, extra: Record<string, unknown> = {}) => ({
  body: {
    success: true,
    phone_verification_status: status,
    member: {
      id: 101,
      player_id: 202,
      guid: 'guid-101',
      phone_number: NUMBER,
      phone_verification_status: status,
      ...extra,
    },
  },
});

describe('the view for a status and the submitted flags', () => {
  // Rows are merged over these facts and name only what matters to them. The last row leaves the
  // status empty, which ends at the fallback rule.
  const none: PhoneViewFacts = { status: '', numberSubmitted: false, codeSubmitted: false };
  // The order of the rules is part of what is tested. The VoIP row sets both flags and still gets
  // the number form, because the status rules come first; the same flags with
  // `unverified_phone_number` reach the flag rules and give `ConfirmStatus`.
  it.each<[string, Partial<PhoneViewFacts>, PhoneView]>([
    [
      'a pending carrier check, whatever the flags',
      { status: 'pending_carrier_lookup', numberSubmitted: true },
      'PendingStatus',
    ],
    ['a VoIP number', { status: 'invalid_carrier', numberSubmitted: true, codeSubmitted: true }, 'PhoneNumberForm'],
    ['a number that cannot be verified', { status: 'invalid_number', numberSubmitted: true }, 'PhoneNumberForm'],
    ['a number of another account', { status: 'duplicate_phone_number' }, 'ConfirmMergeForm'],
    ['a verified number', { status: 'verified' }, 'ConfirmStatus'],
    [
      'a code on its way to be checked',
      { status: 'unverified_phone_number', numberSubmitted: true, codeSubmitted: true },
      'ConfirmStatus',
    ],
    [
      'a number waiting for its code',
      { status: 'unverified_phone_number', numberSubmitted: true },
      'ConfirmationCodeForm',
    ],
    ['no number', { status: 'no_phone_number' }, 'PhoneNumberForm'],
    ['a status cleared by the merge form', { numberSubmitted: false }, 'PhoneNumberForm'],
  ])('%s', (_case, facts, view) => {
    expect(choosePhoneView({ ...none, ...facts })).toBe(view);
  });
});

describe('submitting a number', () => {
  // Nine digits, separators and a leading country code are all refused: the input is not
  // normalised, so 12175550123 fails as eleven digits instead of losing its 1.
  it.each(['217555012', '217 555 0123', '217-555-0123', '(217)5550123', '12175550123', '+12175550123'])(
    'refuses %j before anything is sent',
    async (typed) => {
      openWith({ phone_verification_status: 'no_phone_number' });
      typeInto('Cell phone number required*', typed);
      await tapText('Text me a confirmation code');
      expect(screen.getByText('must be 10 digits')).toBeTruthy();
      expect(api.to(CREATE)).toHaveLength(0);
    },
  );

  it('sends ten digits, keeps them for redemptions and asks for the code', async () => {
    api.on(CREATE, memberAnswer('unverified_phone_number'));
    openWith({ phone_verification_status: 'no_phone_number' });
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    // The record passed in names no player, so 202 comes from the test support. `dev` travels as
    // the text 'false', not as a boolean.
    expect(api.to(CREATE)[0].body).toMatchObject({ player_id: 202, phone_number: NUMBER, dev: 'false' });
    expect(Store.get('phone_number')).toBe(NUMBER);
    expect(screen.getByTestId('Confirmation Code Form')).toBeTruthy();
    // The number is no log line's business.
    expect(JSON.stringify(logLines)).not.toContain(NUMBER);
  });

  // The member starts without a status of its own here, so the view shown afterwards comes from
  // the answer. For example, `duplicate_phone_number` leads to the merge form, recognised by its
  // button text.
  it.each([
    ['invalid_carrier', STATUS_EXPLANATIONS.invalid_carrier],
    ['invalid_number', STATUS_EXPLANATIONS.invalid_number],
    ['pending_carrier_lookup', 'We are currently verifying your phone number, this may take a few moments.'],
    ['duplicate_phone_number', 'Merge accounts'],
  ])('follows the answer’s status %s', async (status, shown) => {
    api.on(CREATE, memberAnswer(status));
    openWith({});
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('sends one request while one is under way, and comes back with a message when it gets no answer', async () => {
    // Holds the answer back until `reply.answer` is called, so the second tap falls while the
    // first request is still open.
    const reply = later();
    api.on(CREATE, reply.handler);
    openWith({});
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    await tapText('Text me a confirmation code');
    expect(api.to(CREATE)).toHaveLength(1);
    // Stands for a request that gets no answer at all, unlike an answer with `success: false`,
    // which carries the server's reason.
    reply.answer({ refused: true });
    await flush();
    expect(screen.getByText(PhoneTexts.noAnswer)).toBeTruthy();
    expect(screen.getByTestId('Phone Number Form')).toBeTruthy();
  });

  it('stays on the number form with the server’s reason when it refuses the number', async () => {
    // Keeps the unverified status on purpose. That status with a submitted number would give the
    // code form, so staying on the number form shows that `success: false` wins over the status.
    api.on(CREATE, {
      body: { ...memberAnswer('unverified_phone_number').body, success: false, errors: ['Too many codes.'] },
    });
    openWith({});
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    expect(screen.getByText('Too many codes.')).toBeTruthy();
    expect(screen.getByTestId('Phone Number Form')).toBeTruthy();
  });

  it('marks an unreadable answer as a submitted number', async () => {
    // Cut-off JSON means the server did answer but the text cannot be parsed. The number then
    // counts as submitted and the code form opens, whereas no answer at all keeps the number form.
    api.on(CREATE, { text: '{"succ' });
    openWith({});
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    expect(screen.getByTestId('Confirmation Code Form')).toBeTruthy();
  });
});

describe('the automation test numbers', () => {
  // The first column is a position in `TEST_PHONE_NUMBERS`, so reordering that list changes which
  // status a number stands for.
  it.each([
    [0, 'unverified_phone_number', 'Confirmation Code Form'],
    [1, 'invalid_carrier', 'Phone Number Form'],
    [2, 'invalid_number', 'Phone Number Form'],
  ])('number %i stands for %s, in test mode only', async (index, status, form) => {
    const number = ACCOUNT_BUILD.TEST_PHONE_NUMBERS[index];
    testMode.testing = true;
    openWith({});
    typeInto('Cell phone number required*', number);
    await tapText('Text me a confirmation code');
    // In test mode the persona simulator takes the place of the server: it receives the status,
    // and no request goes out.
    expect(api.to(CREATE)).toHaveLength(0);
    expect(persona.setMember).toHaveBeenCalledWith({
      phone_number: number,
      confirmed_phone_number: number,
      phone_verification_status: status,
    });
    expect(screen.getByTestId(form)).toBeTruthy();
  });

  it('goes to the server outside test mode', async () => {
    openWith({});
    // The same number as row 0 above, now with `testing` false: it is an ordinary number and makes
    // one request.
    typeInto('Cell phone number required*', ACCOUNT_BUILD.TEST_PHONE_NUMBERS[0]);
    await tapText('Text me a confirmation code');
    expect(api.to(CREATE)).toHaveLength(1);
    expect(persona.setMember).not.toHaveBeenCalled();
  });
});

describe('confirming the code', () => {
  // Opens straight on the code form. For this status the view rules need a submitted number, so
  // the container has to count the stored one as submitted.
  const waiting = { phone_number: NUMBER, phone_verification_status: 'unverified_phone_number' };

  it('shows "Confirmed!", reloads the member and calls onConfirm once', async () => {
    api.on(CONFIRM, memberAnswer('verified', { confirmed_phone_number: NUMBER }));
    const onConfirm = openWith(waiting);
    typeInto('Confirmation Code', CODE);
    await tapText('Confirm my account');
    expect(api.to(CONFIRM)[0].body).toMatchObject({ phone_number: NUMBER, confirmation_code: CODE });
    expect(screen.getByText('Confirmed!')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // One reload, made after the confirmation; the status checked next is read from the shared
    // member, not from the screen.
    expect(api.to('GET /member/attributes.json')).toHaveLength(1);
    expect(Member.current.phone_verification_status).toBe('verified');
    expect(JSON.stringify(logLines)).not.toContain(CODE);
  });

  // The second error 'x' is there to show that just the first one is alerted. The sign-in panel
  // differs: it joins all send-code errors into one message.
  it.each([
    [
      'the server’s first error',
      { success: false, errors: ['That code is not right.', 'x'] },
      'That code is not right.',
    ],
    ['the fallback for an answer without errors', { success: false }, 'We were unable to verify your account.'],
    ['the fallback for an unreadable answer', '{"su', 'We were unable to verify your account.'],
  ])('refused: alerts %s and returns to the code form without onConfirm', async (_case, body, message) => {
    // A string row is sent as raw text that does not parse, an object row as a normal JSON body.
    api.on(CONFIRM, typeof body === 'string' ? { text: body } : { body });
    const onConfirm = openWith(waiting);
    // No code is typed, so the request still goes out with the field untouched and the refusal
    // comes from the answer.
    await tapText('Confirm my account');
    expect(lastDialog()).toMatchObject({ title: 'Not Confirmed', message });
    expect(screen.getByTestId('Confirmation Code Form')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('returns to the code form with a message when the confirmation gets no answer', async () => {
    api.on(CONFIRM, { refused: true });
    openWith(waiting);
    await tapText('Confirm my account');
    expect(screen.getByTestId('Confirmation Code Form')).toBeTruthy();
    // A missing answer is reported in the form itself, whereas a refusal opens a dialog.
    expect(screen.getByText(PhoneTexts.noAnswer)).toBeTruthy();
  });

  // Nothing is awaited, so the stored status alone must give this view on the first render.
  it('shows "Confirmed!" to a member verified before the component opened', () => {
    openWith({ ...waiting, phone_verification_status: 'verified' });
    expect(screen.getByText('Confirmed!')).toBeTruthy();
  });

  it('"Re-enter Phone Number" shows the number form with the number on record', async () => {
    openWith(waiting);
    await tapText('Re-enter Phone Number');
    expect((screen.getByTestId('Cell phone number required*') as HTMLInputElement).value).toBe(NUMBER);
  });

  it('starts a developer’s code field with the developer code and shows the status line', async () => {
    api.on(CONFIRM, memberAnswer('verified', { developer: true }));
    openWith({ ...waiting, developer: true });
    expect(screen.getByText('[DEV] PVS: unverified_phone_number')).toBeTruthy();
    await tapText('Confirm my account');
    // The field was not touched, so the code sent is the one it was prefilled with.
    expect(api.to(CONFIRM)[0].body.confirmation_code).toBe(ACCOUNT_BUILD.DEV_CONFIRMATION_CODE);
  });
});

describe('merging with the previous holder of the number', () => {
  // The surname prefills the merge form, which is how the next test can send 'Fields' without
  // typing it.
  const duplicate = { phone_number: NUMBER, phone_verification_status: 'duplicate_phone_number', last_name: 'Fields' };

  it('sends the member’s own surname for an untouched field, with the texted code', async () => {
    api.on(MERGE, memberAnswer('verified'));
    const onConfirm = openWith(duplicate);
    typeInto('Confirmation Code', CODE);
    await tapText('Merge accounts');
    expect(api.to(MERGE)[0].body).toMatchObject({ last_name: 'Fields', confirmation_code: CODE });
    expect(lastDialog()).toMatchObject({ title: 'Success!' });
    expect(screen.getByText('Confirmed!')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // An empty body has neither `success` nor `errors`. It must count as a refusal and fall back to
  // the support text.
  it.each([
    [
      'the server’s error',
      { success: false, errors: ['The code or the last name is not right.'] },
      'The code or the last name is not right.',
    ],
    ['the support text', {}, PhoneTexts.notMerged],
  ])('refused: alerts %s, stays on the merge form and does not call onConfirm', async (_case, body, message) => {
    api.on(MERGE, { body });
    const onConfirm = openWith(duplicate);
    typeInto('Last Name', 'Okafor');
    await tapText('Merge accounts');
    expect(api.to(MERGE)[0].body.last_name).toBe('Okafor');
    expect(lastDialog()).toMatchObject({ title: 'Failed To Merge Accounts', message });
    expect(screen.getByTestId('Confirm Merge Form')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // While the status is `duplicate_phone_number` the view rules give the merge form whatever the
  // flags say, so the link has to clear the status to reach the number form.
  it('"Re-enter Phone Number" clears the status; the next answer decides', async () => {
    api.on(CREATE, memberAnswer('unverified_phone_number'));
    openWith(duplicate);
    await tapText('Re-enter Phone Number');
    expect(screen.getByTestId('Phone Number Form')).toBeTruthy();
    // Nothing is typed first, so the number on record must already fill the field and pass the
    // ten-digit check.
    await tapText('Text me a confirmation code');
    expect(screen.getByTestId('Confirmation Code Form')).toBeTruthy();
  });
});

describe('signing in by SMS code', () => {
  // The record picks the first form: a null `phone_number` opens the number form, a stored one the
  // code form.
  function openPanel(member: MemberRecord, onConfirm = vi.fn()) {
    renderIn(containerWith(member), <SignInWithPhoneNumber onConfirm={onConfirm} />);
    return onConfirm;
  }

  it('lists the send-code errors in an alert and keeps the number form', async () => {
    // Has no `success` field; the list of errors alone keeps the panel on the number form.
    api.on(SEND, { body: { errors: ['Too many codes.', 'Try later.'] } });
    openPanel({ phone_number: null });
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    expect(lastDialog()).toMatchObject({ title: 'Phone Number Error', message: 'Too many codes.\nTry later.' });
    expect(screen.getByTestId('Phone Number Form')).toBeTruthy();
  });

  it('adopts the account that holds the number, leaves the screen and says so', async () => {
    api.on(SEND, { body: { success: true } });
    // An id other than the 101 used by the other answers, so `Member.current.id` being 77 shows
    // that the account was switched.
    api.on(CONFIRM, {
      body: { success: true, member: { id: 77, player_id: 7700, guid: 'guid-77', first_name: 'Owner' } },
    });
    const onConfirm = openPanel({ phone_number: null });
    typeInto('Cell phone number required*', NUMBER);
    await tapText('Text me a confirmation code');
    typeInto('Confirmation Code', CODE);
    await tapText('Confirm my account');
    expect(Member.current.id).toBe(77);
    // The reload is of the adopted account.
    expect(api.to('GET /member/attributes.json')[0].query.member_id).toBe('77');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(lastDialog()).toMatchObject({ title: "You're Signed In" });
    // Still visible because `router.back` is a mock and does not unmount the panel.
    expect(screen.getByText('Confirmed!')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays on the screen for a right code whose answer names no member', async () => {
    // No send-code answer is needed, since the stored number opens the panel on the code form.
    api.on(CONFIRM, { body: { success: true } });
    openPanel({ phone_number: NUMBER });
    await tapText('Confirm my account');
    expect(screen.getByText('Confirmed!')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('starts a developer without a number on the code form of the test number', () => {
    openPanel({ phone_number: null, developer: true });
    // The panel writes the test number into the shared member while it first renders, so it can be
    // checked without waiting.
    expect(Member.current.phone_number).toBe(ACCOUNT_BUILD.DEV_TEST_PHONE_NUMBER);
    expect(screen.getByTestId('Confirmation Code Form')).toBeTruthy();
  });
});

describe('My Profile', () => {
  // Eleven digits starting with 1 get a +1 prefix. Ten digits leave the prefix empty but keep the
  // space after it, hence the leading blank. Other text comes back unchanged, and null becomes an
  // empty string.
  it.each([
    ['12175550123', '+1 (217) 555-0123'],
    ['2175550123', ' (217) 555-0123'],
    ['217555012', '217555012'],
    ['+12175550123', '+12175550123'],
    [null, ''],
  ])('shows the stored %j as %j', (stored, shown) => {
    expect(formatPhoneNumber(stored)).toBe(shown);
  });

  it('shows a verified member’s formatted number above the form', async () => {
    renderIn(
      containerWith({ phone_verification_status: 'verified', confirmed_phone_number: '12175550123' }),
      <MyProfile />,
    );
    expect(screen.getByTestId('Confirmed Phone Number').textContent).toBe('Confirmed Phone Number: +1 (217) 555-0123');
    // The settings part is looked for only after pending work has settled, while the number above
    // it is there at once.
    await flush();
    expect(screen.getByTestId('User Settings')).toBeTruthy();
  });

  it('asks anyone else to confirm the number', () => {
    renderIn(containerWith({ phone_verification_status: 'no_phone_number' }), <MyProfile />);
    expect(screen.getByText("Don't lose your account")).toBeTruthy();
    expect(screen.getByTestId('Phone Number Form')).toBeTruthy();
  });
});
