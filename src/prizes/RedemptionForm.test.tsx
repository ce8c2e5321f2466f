/*
 * Checks the delivery rules on their own, then drives the rendered form by typing and tapping and
 * looks at the dialogs, route calls, stored values and requests that come out. Each test gets a
 * fresh fake API from beforeEach, and the form tests go through openForm. Order matters there: the
 * redemption has to be started before rendering, because the form takes it over once when it
 * mounts. The store outlives a test, so the keys the form writes are removed before each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../core/member';
import { Store } from '../core/store';
import { settle, type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tap, tapId, type } from './testing/render';
import { answerAll, configure, dialogs, logLines, router } from './testing/support';
import { isPoBox, UsStateCodes, validPhone, validZip } from './delivery';
import { Redemption } from './Redemption';
import { formLink, PHONE_MESSAGE, PO_BOX_MESSAGE, RedemptionForm, ZIP_MESSAGE } from './RedemptionForm';
import type { PrizeRecord } from './types';

/**
 * For a member with an account this record passes every check as it stands, so a test that spoils
 * one field knows which check answered.
 */
const STORED = {
  id: 5001,
  first_name: 'Robin',
  last_name: 'Fields',
  address: '12 Stadium Way',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  birth_year: '1990',
  phone_number: '2175550123',
};
const gear: PrizeRecord = {
  id: 81002,
  name: 'Official Team Cap',
  prize_type: 'Gear',
  provider: 'Fanatics',
  earn_points: 30000,
};

let api: ReturnType<typeof fakeApi>;
// Only the animation-frame functions are faked, so the setTimeout awaited below still runs on the
// real clock.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  // The edition's record is asked for in a task of its own: it is in before a test counts what the form sends.
  await new Promise((done) => setTimeout(done, 0));
  // The router mock is shared by all tests here; calls left over from an earlier one would upset
  // the assertions on goto.
  router.goto.mockClear();
  answerAll();
  // The form saves every edit under these keys and a new redemption can pick them up, so leftovers
  // would leak into the next test.
  for (const key of ['first_name', 'last_name', 'address', 'city', 'state', 'zip', 'birth_year', 'phone_number'])
    Store.rm(key);
});
afterEach(() => vi.useRealTimers());

/**
 * The member argument is spread over a default of 50000 points, so a test names only the fields
 * that matter to it.
 */
function openForm(member: Record<string, unknown>, stored: Record<string, unknown> = STORED, prize = gear) {
  const container = containerWith({ points: 50000, ...member });
  Redemption.start(prize, stored);
  renderIn(container, <RedemptionForm />);
}

function field(placeholder: string): string {
  return (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
}

async function submit() {
  await tapId('Redemption Form Continue');
}

/**
 * Comparing the whole list of pairs with toEqual also fails when a second dialog is raised.
 */
function alerts() {
  return dialogs().map((d) => [d.title, d.message]);
}

describe('delivery rules', () => {
  // Zeros typed for the letter O still count, and so does Box as a word of its own, even in 12 Box
  // Elder Rd. Inside a longer word, as in Mailbox, it does not.
  it.each([
    ['PO Box 12', true],
    ['P.O. Box 5', true],
    ['post office box 3', true],
    ['pobox 7', true],
    ['P0 B0X', true],
    ['12 Box Elder Rd', true],
    ['Box 44', true],
    ['Boxwood Ave', false],
    ['Mailbox Lane', false],
    ['12 Stadium Way', false],
  ])('"%s" is a P.O. box: %s', (address, poBox) => {
    expect(isPoBox(address)).toBe(poBox);
  });

  // The zip and the phone of a row are unrelated; they only share the outcome. Punctuation is
  // accepted in a phone number: (217) 555-0123 has ten digits and passes, 21755501234 has eleven
  // and fails.
  it.each([
    ['62701', true, '2175550123', true],
    ['62701-1234', true, '(217) 555-0123', true],
    ['6270', false, '217555012', false],
    ['62701-12', false, '21755501234', false],
    ['ABCDE', false, '217-555-012x', false],
  ])('zip %s valid: %s; phone %s valid: %s', (zip, zipOk, phone, phoneOk) => {
    expect(validZip(zip)).toBe(zipOk);
    expect(validPhone(phone)).toBe(phoneOk);
  });

  it('lists the placeholder, then the 51 codes of the states and DC in order', () => {
    expect(UsStateCodes[0]).toBe('State');
    expect(UsStateCodes).toHaveLength(52);
    // sort() reorders in place, so it runs on a copy; sorting the exported list itself would
    // change it for the later tests.
    expect(UsStateCodes.slice(1)).toEqual([...UsStateCodes.slice(1)].sort());
    expect(UsStateCodes).toContain('DC');
  });

  // The last row has a complete URL: the ellipsis at the end of its text is what makes the link
  // dead.
  it.each([
    ['https://cards.test/terms', 'terms', 'https://cards.test/terms'],
    ['cards.test/faq', 'the FAQ', 'https://cards.test/faq'],
    ['', 'contact us', undefined],
    ['https://cards.test/very/long', 'https://cards.test/ve…', undefined],
  ])('a link to %s with the text %s opens %s', (url, text, opened) => {
    expect(formLink(url, text)).toBe(opened);
  });
});

describe('the delivery form', () => {
  it('fills the fields from the stored redemption, with First Name empty for a walk-on name', () => {
    // The stored record says Fan too, so an empty field proves that opening the form cleared the
    // name, not that none was stored.
    openForm({ first_name: 'Fan', email: 'robin@example.com' }, { ...STORED, first_name: 'Fan' });
    expect(field('First Name')).toBe('');
    expect(field('Mailing Address')).toBe('12 Stadium Way');
    expect(field('State')).toBe('IL');
  });

  it('keeps a personal first name and asks a member with an account for no e-mail or password', async () => {
    openForm({ first_name: 'Robin', email: 'robin@example.com' });
    expect(field('First Name')).toBe('Robin');
    expect(screen.queryByPlaceholderText('Email Address')).toBeNull();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    // Opening the form may already have sent something, so only the requests after this count are
    // compared.
    const before = api.sent.length;
    await submit();
    expect(router.goto).toHaveBeenCalledWith('redemption/review');
    expect(api.sent.slice(before)).toEqual([]);
  });

  it('writes each change at once into the store and the redemption, so the next redemption finds the phone', async () => {
    openForm({ first_name: 'Robin', email: 'robin@example.com' });
    type('Phone Number', '3125550188');
    expect(Redemption.processing.attributes.phone_number).toBe('3125550188');
    expect(Store.get('phone_number')).toBe('3125550188');
    // No stored record is passed this time, so the number has to come from what the edit left in
    // the store.
    Redemption.start(gear);
    await settle();
    expect(Redemption.processing.attributes.phone_number).toBe('3125550188');
  });

  it.each([
    ['a P.O. box', 'Mailing Address', 'P.O. Box 5', PO_BOX_MESSAGE],
    ['a cleared state', 'State', '', 'All Fields Required'],
    ['an empty city', 'City', '', 'All Fields Required'],
    ['a short zip', 'Zip', '6270', ZIP_MESSAGE],
    ['a short phone number', 'Phone Number', '555012', PHONE_MESSAGE],
  ])('refuses %s with its message and goes nowhere', async (_case, placeholder, value, message) => {
    openForm({ first_name: 'Robin', email: 'robin@example.com' });
    type(placeholder, value);
    await submit();
    expect(alerts()).toEqual([['Alert', message]]);
    expect(router.goto).not.toHaveBeenCalled();
    // An emptied state is kept as the placeholder, not as an empty string, and the check on
    // Continue refuses that value.
    if (placeholder === 'State') expect(Redemption.processing.attributes.state).toBe('State');
  });

  it('says all fields are required only once the member tried to go on without one', async () => {
    openForm({ first_name: 'Robin', email: 'robin@example.com' });
    expect(screen.queryByText('All fields are required')).toBeNull();
    type('City', '');
    expect(screen.queryByText('All fields are required')).toBeNull();
    await submit();
    expect(screen.getByText('All fields are required')).toBeVisible();
  });

  it('turns a walk-on account into a full one before the review, with the birth year typed here', async () => {
    api.on('POST /profile.json', { body: { status: 'success' } });
    // The blank birth year replaces the stored 1990, which would otherwise hide whether the typed
    // year is the one sent.
    openForm({ first_name: 'Fan', email: 'walkon-123@walkon.clamora.example' }, { ...STORED, birth_year: '' });
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
    // With only the name added, the e-mail, password and birth year are still empty, so this first
    // attempt has to be refused.
    type('First Name', 'Robin');
    await submit();
    expect(alerts()).toEqual([['Alert', 'All Fields Required']]);
    answerAll();

    // The log is emptied before the password is typed, so the search below covers the typing and
    // the account update.
    logLines.length = 0;
    type('Email Address', 'robin@example.com');
    type('Password', 'correct horse battery');
    type('Birth Year', '1990');
    await submit();
    // The review opens from the update's callback, so the answer must get through before the
    // router is checked.
    await flush();
    expect(api.to('POST /profile.json')[0].body.player).toEqual({
      email: 'robin@example.com',
      password: 'correct horse battery',
      first_name: 'Robin',
      last_name: 'Fields',
      address: '12 Stadium Way',
      city: 'Springfield',
      state: 'IL',
      zip: '62701',
      phone_number: '2175550123',
      birth_year: '1990',
    });
    expect(router.goto).toHaveBeenCalledWith('redemption/review');
    // The update copies what it sent onto the member, so this holds only while the form's callback
    // deletes the password again.
    expect(Member.current).not.toHaveProperty('password');
    const logged = JSON.stringify(logLines.map((line) => line.args));
    for (const secret of ['correct horse battery', '12 Stadium Way', '2175550123'])
      expect(logged).not.toContain(secret);
  });

  it('stays on the form with the server’s text when the account update is refused', async () => {
    // The refusal is an error field in the answer's body with no failing status given, so the form
    // has to look inside the body.
    api.on('POST /profile.json', { body: { status: 'error', error: 'Email has already been taken' } });
    openForm({ first_name: 'Fan', email: 'walkon-123@walkon.clamora.example' });
    type('First Name', 'Robin');
    type('Email Address', 'taken@example.com');
    type('Password', 'secret-words');
    await submit();
    await flush();
    expect(alerts()).toEqual([['Alert', 'Email has already been taken']]);
    expect(router.goto).not.toHaveBeenCalled();
  });

  it('shows the gift-card process, disclaimer and terms, and opens their links in the browser', async () => {
    const card: PrizeRecord = {
      id: 75028,
      name: 'eGift Card',
      prize_type: 'Giftcard',
      provider: 'TangoCard',
      provider_data: { disclaimer: '<p>See <a href="cards.test/faq">the FAQ</a>.</p>', terms: '<p>Online only.</p>' },
    };
    openForm({ first_name: 'Robin', email: 'robin@example.com' }, STORED, card);
    expect(
      screen.getByText('Gift cards are redeemed digitally, typically within 7-14 business days.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Online only.')).toBeInTheDocument();
    // The form navigates inside requestAnimationFrame, so that frame has to have run by the time
    // tap resolves.
    await tap(screen.getByText('the FAQ'));
    expect(router.goto).toHaveBeenCalledWith('webview', { url: 'https://cards.test/faq', title: 'Redemptions Form' });
  });
});
