/*
 * Exercises the profile form in four groups: the validation rules alone, what the form shows on
 * opening, the save it sends itself, and the save it leaves to an embedding. `beforeEach` prepares
 * the API object through which tests set answers and read requests, and clears the shared spy and
 * log. `open` renders the form for a member record, and the tests then drive it by test ids and
 * visible texts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member, type MemberRecord } from '../../core/member';
import {
  answerAll,
  configure,
  containerWith,
  dialogs,
  logLines,
  renderIn,
  router,
  tapId,
  tapText,
} from '../testing/support';
import { DELIVERY_FIELDS, ProfileMessages, validateProfile } from './profileRules';
import { UserSettings, UserSettingsTexts, type UserSettingsProps } from './UserSettings';

/**
 * Passes the validation rules as it stands, so a test that overrides one field sees only that
 * field's message.
 */
const FILLED = {
  first_name: 'Robin',
  last_name: 'Fields',
  email: 'robin@example.com',
  address: '9 Field Road',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  birth_year: '1990',
  gender: 'female',
};

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // Only the animation-frame functions are faked. Timers and promises stay real, so awaited
  // requests can still settle.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  answerAll();
  // This spy outlives a test, and the save test expects exactly one call.
  router.goHome.mockClear();
  // Emptied in place, because an imported binding can't be reassigned and the support module holds
  // the same array.
  logLines.length = 0;
});
afterEach(() => vi.useRealTimers());

function open(member: MemberRecord, props: UserSettingsProps = {}) {
  renderIn(containerWith(member), <UserSettings {...props} />);
}

/**
 * Fires one change event with the whole text; the field's label doubles as its test id.
 */
function typeInto(label: string, text: string) {
  fireEvent.change(screen.getByTestId(label), { target: { value: text } });
}

function inputValue(label: string): string {
  return (screen.getByTestId(label) as HTMLInputElement).value;
}

describe('the validation rules', () => {
  const messageFor = (field: string, value: string, required: string[] = []) =>
    validateProfile({ ...FILLED, [field]: value }, required, 'walkon')[field];

  // The cases pin the borders of the rules. A straight apostrophe in an e-mail is refused and the
  // curly U+2019 accepted; a domain needs no dot, but may not have two in a row or one at the end.
  // `PO BOX` is refused while `POBox` and `P O Box` pass. The four extra zip digits need a hyphen
  // or a space, so `627011234` fails. An empty gender passes because `messageFor` requires no
  // field by default.
  it.each<[string, string, string | undefined]>([
    ['email', 'o\u2019brien@example.com', undefined],
    ['email', "o'brien@example.com", ProfileMessages.email],
    ['email', 'o`brien@example.com', ProfileMessages.email],
    ['email', 'robin@localhost', undefined],
    ['email', 'robin@example..com', ProfileMessages.email],
    ['email', 'robin@example.com.', ProfileMessages.email],
    ['email', 'walkon-1a2b@walkon.clamora.example', ProfileMessages.email],
    ['address', 'P.O. Box 12', ProfileMessages.poBox],
    ['address', 'PO BOX 12', ProfileMessages.poBox],
    ['address', 'POBox 12', undefined],
    ['address', 'P O Box 12', undefined],
    ['address', 'General Delivery', ProfileMessages.generalDelivery],
    ['zip', '62701', undefined],
    ['zip', '62701-1234', undefined],
    ['zip', '62701 1234', undefined],
    ['zip', '627011234', ProfileMessages.zip],
    ['zip', '6270', ProfileMessages.zip],
    ['zip', '62701-123', ProfileMessages.zip],
    ['state', 'il', ProfileMessages.state],
    ['state', 'ILL', ProfileMessages.state],
    ['birth_year', '90', ProfileMessages.birthYear],
    ['gender', '', undefined],
  ])('%s %j: %s', (field, value, message) => {
    expect(messageFor(field, value)).toBe(message);
  });

  it('names every empty delivery field, "required" only where no other rule speaks', () => {
    const empty = Object.fromEntries(DELIVERY_FIELDS.map((field) => [field, '']));
    // `toEqual` also fails on an extra message, so a delivery field added with a rule of its own
    // needs its line here.
    expect(validateProfile(empty, DELIVERY_FIELDS, 'walkon')).toEqual({
      first_name: 'First name required',
      last_name: 'Last name required',
      email: 'a valid email address is required',
      address: 'Mailing address required',
      city: 'City required',
      state: 'State required',
      zip: '5 digits (- 4 digits optional)',
      birth_year: 'Birth year required',
      gender: 'required',
    });
  });
});

describe('opening the form', () => {
  // Each row holds the stored record and the texts expected in the two inputs. Only the exact name
  // "Fan" is cleared; a name that merely contains it stays.
  it.each<[string, MemberRecord, string, string]>([
    ['a walk-on member', { first_name: 'walkon-7f3a', email: 'walkon-7f3a@walkon.clamora.example' }, '', ''],
    ['a first name "Fan"', { first_name: 'Fan', email: 'pat@example.com' }, '', 'pat@example.com'],
    ['a first name "Fans"', { first_name: 'Fans', email: 'pat@example.com' }, 'Fans', 'pat@example.com'],
    ['a first name "Big Fan"', { first_name: 'Big Fan', email: 'pat@example.com' }, 'Big Fan', 'pat@example.com'],
  ])('clears the placeholders of %s in the form, never in the member record', (_case, member, firstName, email) => {
    open(member);
    expect(inputValue('First Name')).toBe(firstName);
    expect(inputValue('Email Address')).toBe(email);
    expect(Member.current.first_name).toBe(member.first_name);
    expect(Member.current.email).toBe(member.email);
  });

  it('fills a developer’s empty fields from the test profile, in the form only', () => {
    // The stored first name is kept, while the null e-mail counts as empty and is filled.
    open({ developer: true, first_name: 'Dana', email: null });
    expect(inputValue('First Name')).toBe('Dana');
    expect(inputValue('Mailing Address')).toBe('100 Test Lane');
    // The digits after the plus sign are left open, so only the shape is checked.
    expect(inputValue('Email Address')).toMatch(/^dev\+\d+@dev\.clamora\.example$/);
    expect(screen.getByTestId('Gender').textContent).toContain('Male');
    expect(Member.current.gender).toBeUndefined();
  });

  it('shows a stored "Male" as the choice and keeps a birth year outside the list', () => {
    // The gender choices have lower-case values, so "Male" must be matched to `male`. The number
    // 1920 becomes text and is added as a choice of its own; without that the dropdown would have
    // no entry for it.
    open({ gender: 'Male', birth_year: 1920 });
    expect(screen.getByTestId('Gender').textContent).toContain('Male');
    expect(screen.getByTestId('Birth Year').textContent).toContain('1920');
  });

  it('shows the app details only when asked, and never with formOnly', async () => {
    open({ ...FILLED, id: 101, guid: 'guid-101' });
    expect(screen.queryByTestId('App Details')).toBeNull();
    await tapText(UserSettingsTexts.appInfo);
    expect(screen.getByTestId('App Details').textContent).toContain('guid-101');
  });
});

describe('saving the profile itself', () => {
  it('posts the record, shows the saved state, goes home from it; typing brings the button back', async () => {
    api.on('POST /profile.json', { body: { status: 'success' } });
    open(FILLED);
    await tapId('User Settings Save Button');
    // `toMatchObject` allows further fields, since the form lays its nine values over the whole
    // member record before posting.
    expect(api.to('POST /profile.json')[0].body.player).toMatchObject(FILLED);
    // Going home is only a spy here, so the form stays mounted and the typing below can show that
    // an edit ends the saved state.
    await tapText(UserSettingsTexts.saved);
    expect(router.goHome).toHaveBeenCalledTimes(1);
    typeInto('City', 'Chicago');
    expect(screen.getByTestId('User Settings Save Button')).toBeTruthy();
  });

  it('sends nothing for an invalid record and shows the messages under their fields', async () => {
    open({ ...FILLED, address: 'P.O. Box 12' });
    await tapId('User Settings Save Button');
    expect(screen.getByText('P.O. Boxes not allowed')).toBeTruthy();
    // `save` returns as soon as validation yields a message, before it enters the saving state or
    // sends anything.
    expect(api.to('POST /profile.json')).toHaveLength(0);
  });

  // The form passes an error text on as it is and a list as its items joined by commas, so `['Zip
  // is not valid']` arrives as `Zip is not valid`. The titles are those of the dialog that then
  // opens.
  it.each([
    ['an error text', { status: 'error', error: 'Email has been used' }, 'Contact Customer Support'],
    ['a list of errors', { errors: ['Zip is not valid'] }, 'Try Again?'],
  ])('hands %s to the error handler and brings the button back', async (_case, body, title) => {
    api.on('POST /profile.json', { body });
    open(FILLED);
    await tapId('User Settings Save Button');
    expect(dialogs().at(-1)?.title).toBe(title);
    expect(screen.getByTestId('User Settings Save Button')).toBeTruthy();
  });

  it('does not count an answer without "success" as saved', async () => {
    // An empty body has neither a status nor a reason, so the form shows its own message instead
    // of calling the error handler.
    api.on('POST /profile.json', { body: {} });
    open(FILLED);
    await tapId('User Settings Save Button');
    expect(screen.getByText(UserSettingsTexts.notSaved)).toBeTruthy();
    expect(screen.queryByText(UserSettingsTexts.saved)).toBeNull();
  });

  it('logs no name, address, e-mail or number', async () => {
    api.on('POST /profile.json', { body: { status: 'success' } });
    open({ ...FILLED, phone_number: '2175550123' });
    await tapId('User Settings Save Button');
    const settingsLines = JSON.stringify(logLines.filter((line) => JSON.stringify(line).includes('account:settings')));
    // Without this check the search below would also pass if the form had logged nothing.
    expect(settingsLines).toContain('saving');
    // State, birth year and gender are not in this list because the form does log them.
    for (const secret of ['Robin', 'Fields', 'robin@example.com', '9 Field Road', 'Springfield', '62701', '2175550123'])
      expect(settingsLines).not.toContain(secret);
  });
});

describe('handing the record to an embedding', () => {
  it('waits on "Saving..." for the embedding’s report, and sends nothing more meanwhile', async () => {
    const onSave = vi.fn();
    // This spy never calls its report, so the form stays in the saving state.
    open(FILLED, { formOnly: true, cta: 'Save & Continue', onSave });
    await tapText('Save & Continue');
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0][0]).toMatchObject(FILLED);
    // The embedding gets a new object, so setting a field on it does not touch the member record.
    expect(onSave.mock.calls[0][0]).not.toBe(Member.current);
    expect(screen.queryByText(UserSettingsTexts.appInfo)).toBeNull();
  });

  it.each([
    ['success', true, undefined, UserSettingsTexts.saved],
    ['a failure with a message', false, 'We could not reach our servers.', 'We could not reach our servers.'],
  ])('shows the outcome of %s', async (_case, saved, message, shown) => {
    open(FILLED, {
      formOnly: true,
      // Reports from inside the `onSave` call. The form has set its attempt number before that
      // call, so even an immediate report counts as the current one.
      onSave: (_record, report) => report(saved, message),
    });
    await tapId('User Settings Save Button');
    expect(screen.getByText(shown)).toBeTruthy();
    if (!saved) expect(screen.getByTestId('User Settings Save Button')).toBeTruthy();
  });
});
