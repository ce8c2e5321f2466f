import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { Provider, useDispatch } from 'react-redux';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../core/member';
import { provide, resetRegistryInstances } from '../core/registry';
import { setMember } from '../core/state/actions';
import { later, type FakeReply, type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tap, tapId, tapText } from './testing/render';
import { answerAll, configure, dialogs, press, router } from './testing/support';
import { currentGate, RedemptionFlow, type GateFacts } from './RedemptionFlow';
import { Prize } from './Prize';
import { Redemption } from './Redemption';
import { TermsOfUseVersion } from './termsOfUse';
import type { PrizeRecord } from './types';

/** The phone check of the account subsystem, as far as the flow sees it. */
function FakeConfirmPhone({ onConfirm }: { onConfirm?: () => void }) {
  const dispatch = useDispatch();
  const confirm = () => {
    // The status goes to both the shared member record and the store, since the flow selects its
    // member from the store. No confirmed_phone_number is written, so for a member without one the
    // phone gate opens through onConfirm, which sets phoneConfirmed in the flow.
    Member.current.phone_verification_status = 'verified';
    dispatch(setMember({ phone_verification_status: 'verified' }));
    onConfirm?.();
  };
  return (
    <TouchableOpacity onPress={confirm} testID="Fake Confirm Phone">
      <Text>Confirm my phone</Text>
    </TouchableOpacity>
  );
}
FakeConfirmPhone.displayName = 'FakeConfirmPhone';

/** The profile form of the account subsystem: it hands over what the member typed. */
const typed = {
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
/** What the flow reported back to the form about each save. */
const reports: boolean[] = [];
/**
 * Pressing it hands the fixed values to onSave unchanged, along with a callback that records the
 * flow's verdict. The cta text is the tap target, so tests find it as "Save & Continue".
 */
function FakeUserSettings({
  cta,
  onSave,
}: {
  cta?: string;
  onSave?: (values: Record<string, unknown>, report: (saved: boolean) => void) => void;
}) {
  return (
    <TouchableOpacity onPress={() => onSave?.(typed, (saved) => reports.push(saved))} testID="Fake Profile Save">
      <Text>{cta}</Text>
    </TouchableOpacity>
  );
}
FakeUserSettings.displayName = 'FakeUserSettings';

/**
 * The provider functions below read these flags when they run, not when they are registered. A
 * test that changes a flag therefore calls resetRegistryInstances() before rendering.
 */
const components = { phone: true, form: true };
provide('ConfirmPhoneNumberContainer', () => (components.phone ? FakeConfirmPhone : undefined) as never);
provide('UserSettings', () => (components.form ? FakeUserSettings : undefined) as never);

/**
 * The id returns in the agreement request, and 2 and 1 appear as "Version 2.1". The time of 17:00
 * UTC falls on May 1 in American and European zones alike, so the expected 05/01/2024 does not
 * hinge on which of them formats it.
 */
const VERSION = {
  id: 3,
  major_version: 2,
  minor_version: 1,
  updated_at: '2024-05-01T17:00:00Z',
  body: 'Terms\n\nYou agree to everything written in these terms of use for rewards.',
};
/**
 * Outside the test mode the phone gate needs both fields: the status alone, or the number alone,
 * leaves the member at 'phone'.
 */
const VERIFIED = { phone_verification_status: 'verified', confirmed_phone_number: '2175550123' };

/**
 * A function rather than a constant, so each call yields a fresh record and a change made to one
 * draft's prize cannot reach another test.
 */
const card = (): PrizeRecord => ({
  id: 75028,
  name: 'eGift Card - $5',
  prize_type: 'Giftcard',
  provider: 'TangoCard',
  points: 5000,
  earn_points: 5000,
  image: { small: 'https://img.test/s.png' },
  variant: { id: 7502801, title: '$5', earn_points: 5000 },
});

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  // Only the animation frame functions are faked; setTimeout and Date stay real. A faked frame
  // callback waits until the fake clock is advanced.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // Has to come before the api.on calls, which register the default replies on the object returned
  // here. A test replaces a default by registering the same route again.
  api = configure();
  api.on('GET /api/v1/terms_of_use_versions/latest', { body: VERSION });
  api.on('GET /api/v1/terms_of_use_agreements/needed', { body: { needed: false } });
  TermsOfUseVersion.forget();
  components.phone = true;
  components.form = true;
  // Emptied in place, because FakeUserSettings pushes into this same array.
  reports.length = 0;
  resetRegistryInstances();
  // The router mock is shared by the tests, so calls left from an earlier one would satisfy a
  // toHaveBeenCalledWith check.
  router.goto.mockClear();
  answerAll();
});
afterEach(() => vi.useRealTimers());

/**
 * Renders the flow for a fresh $5 card draft. The 8000 points cover its price of 5000, and the
 * member argument is spread last so that it can override them. The draft is started before
 * rendering because the flow picks its draft on its first render.
 */
function startFlow(member: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const container = containerWith({ points: 8000, ...member });
  Redemption.start(card(), extra);
  renderIn(container, <RedemptionFlow />);
  return container;
}

/**
 * The flow's scroll view carries the gate in its test id, so "Redemption Flow terms_failed" gives
 * 'terms_failed'. The result is undefined when no flow is on screen.
 */
function gate(): string | undefined {
  return screen
    .queryByTestId(/^Redemption Flow /)
    ?.getAttribute('data-testid')
    ?.replace('Redemption Flow ', '');
}

/** Scrolls the terms box to its end, as the member's finger would. */
function scrollTermsToEnd() {
  const box = screen.getByTestId('Terms Text');
  // The test DOM does no layout, so the sizes are defined on the element itself. 340 scrolled plus
  // 250 visible makes 590 of 600, so the terms screen has to accept a position 10 short of the
  // exact end. Being configurable, the properties can be defined again on the same box.
  Object.defineProperty(box, 'scrollHeight', { value: 600, configurable: true });
  Object.defineProperty(box, 'offsetHeight', { value: 250, configurable: true });
  Object.defineProperty(box, 'scrollTop', { value: 340, configurable: true });
  fireEvent.scroll(box);
}

describe('the gates in order', () => {
  // The baseline meets every gate and gives 'review'. Each row below changes just the facts it is
  // about.
  const met: GateFacts = {
    member: VERIFIED,
    testing: false,
    phoneConfirmed: false,
    terms: 'not_needed',
    hasAddress: true,
    editMode: false,
  };
  // Rows with several unmet gates pin down the order: with no phone, terms needed and no address,
  // 'phone' wins. A terms answer of 'asking' does not hold the member back, whereas 'failed' does.
  it.each<[string, Partial<GateFacts>, string]>([
    ['everything met', {}, 'review'],
    ['verified without a confirmed number', { member: { phone_verification_status: 'verified' } }, 'phone'],
    ['a confirmed number that is not verified', { member: { confirmed_phone_number: '2175550123' } }, 'phone'],
    [
      'verified and confirmed during this visit',
      { member: { phone_verification_status: 'verified' }, phoneConfirmed: true },
      'review',
    ],
    ['the test mode counts only this visit', { testing: true }, 'phone'],
    ['terms needed', { terms: 'needed' }, 'terms'],
    ['the terms question failed', { terms: 'failed' }, 'terms_failed'],
    ['the terms answer still on its way', { terms: 'asking' }, 'review'],
    ['no address', { hasAddress: false }, 'delivery'],
    ['editing', { editMode: true }, 'delivery'],
    ['phone comes before terms', { member: {}, terms: 'needed', hasAddress: false }, 'phone'],
    ['terms come before delivery', { terms: 'needed', hasAddress: false }, 'terms'],
    ['a failed terms question comes before delivery', { terms: 'failed', hasAddress: false }, 'terms_failed'],
  ])('%s: %s', (_case, change, expected) => {
    // The merge is shallow: a row's member replaces VERIFIED as a whole, which is how leaving out
    // confirmed_phone_number removes it.
    expect(currentGate({ ...met, ...change })).toBe(expected);
  });
});

describe('the flow screen', () => {
  it('walks a member through phone, terms, delivery and review to the confirmation', async () => {
    api.on('GET /api/v1/terms_of_use_agreements/needed', { body: { needed: true } });
    api.on('POST /profile.json', { body: { status: 'success' } });
    api.on('POST /redemptions', { body: { status: 'success', redemption: { id: 5001 } } });
    // Verified without a confirmed number stops at the phone gate, and the null address brings up
    // the delivery gate later, so this member meets all of them.
    startFlow({ phone_verification_status: 'verified', address: null });
    await flush();
    expect(screen.getByText('REDEEMING')).toBeInTheDocument();
    expect(screen.getByText('5,000 Points')).toBeInTheDocument();
    expect(gate()).toBe('phone');

    await tapId('Fake Confirm Phone');
    expect(gate()).toBe('terms');
    expect(screen.getByText('Version 2.1 last updated 05/01/2024')).toBeInTheDocument();
    expect(screen.queryByText('I have read & agree to these terms & conditions.')).toBeNull();
    scrollTermsToEnd();
    await flush();
    await tapText('I have read & agree to these terms & conditions.');
    await tapId('Agree & Continue');
    expect(api.to('POST /api/v1/terms_of_use_agreements')[0].body.terms_of_use_agreement).toEqual({
      terms_of_use_version_id: 3,
      player_id: 202,
    });

    // The server would still answer needed: true here. The flow moves on because completing the
    // terms screen sets its own answer to 'not_needed' without asking again.
    expect(gate()).toBe('delivery');
    expect(screen.getByText('DELIVERY INFORMATION')).toBeInTheDocument();
    await tapText('Save & Continue');
    expect(api.to('POST /profile.json')[0].body.player).toEqual(typed);

    expect(gate()).toBe('review');
    await flush();
    expect(screen.getByText('FINAL REVIEW')).toBeInTheDocument();
    // The prize is a gift card, whose review shows no shipping address even though one was just
    // saved.
    expect(screen.queryByText('Shipping Address')).toBeNull();
    await tapText('Agree to continue.');
    await tapId('Redemption Review Confirm');
    press('For Sure!');
    await flush();
    // The member started without an address, so these values prove that the accepted profile save
    // was copied into the redemption before it was sent.
    expect(api.to('POST /redemptions')[0].body.redemption).toMatchObject({
      address: '9 Field Road',
      city: 'Springfield',
    });
    expect(router.goto).toHaveBeenCalledWith('redemption/confirm');
  });

  it('lands on the review for a verified member with an address who needs no terms', async () => {
    startFlow({ ...VERIFIED, address: '12 Stadium Way' });
    await flush();
    expect(gate()).toBe('review');
  });

  it('starts over for a redemption started again while the flow screen is still on the stack', async () => {
    const container = containerWith({ points: 8000, ...VERIFIED, address: '12 Stadium Way' });
    Redemption.start(card());
    const view = renderIn(container, <RedemptionFlow />);
    await flush();
    expect(gate()).toBe('review');
    // The router leads the new redemption back to this very screen, which draws again.
    api.on('GET /api/v1/terms_of_use_agreements/needed', { body: { needed: true } });
    // Starting a redemption replaces the draft outside React state, so nothing redraws until the
    // rerender below. The new draft then gets a new key, which remounts the view with fresh gates
    // and asks the terms question a second time.
    Redemption.start(card());
    view.rerender(
      <Provider store={container}>
        <RedemptionFlow />
      </Provider>,
    );
    await flush();
    expect(gate()).toBe('terms');
    expect(api.to('GET /api/v1/terms_of_use_agreements/needed')).toHaveLength(2);
  });

  const GOAL: PrizeRecord = {
    id: 75031,
    name: 'Corner Coffee - $10',
    prize_type: 'Giftcard',
    points: 10000,
    earn_points: 10000,
    variant: { id: 7503102, title: '$10', earn_points: 10000 },
  };

  // Each row leaves behind a draft that does not fit the flow: already sent, tied to an existing
  // redemption id, or of another kind. The flow has to start one for Prize.current instead.
  it.each<[string, () => void]>([
    [
      'a redemption the server accepted',
      () => {
        Redemption.start(card());
        Redemption.processing.sent = true;
      },
    ],
    ['an edit left unsaved', () => Redemption.start(card(), { id: 5001 })],
    ['a giveaway entry', () => Redemption.start(card(), {}, undefined, 'giveaway')],
    ['a sweepstakes entry', () => Redemption.start(card(), {}, undefined, 'sweepstakes')],
  ])('redeems the goal prize, never %s left from before', async (_case, leave) => {
    // Cloned so that the rows sharing GOAL cannot affect one another through it.
    Prize.current = structuredClone(GOAL);
    leave();
    const container = containerWith({ points: 30000, ...VERIFIED, address: '12 Stadium Way' });
    renderIn(container, <RedemptionFlow />);
    await flush();
    expect(screen.getByText('Corner Coffee - $10')).toBeInTheDocument();
    expect(screen.getByText('10,000 Points')).toBeInTheDocument();
    expect(Redemption.processing.attributes.redeemable_id).toBe(75031);
  });

  it('offers a new redemption of the goal, not the one just made, when the member comes back to it', async () => {
    api.on('POST /redemptions', { body: { status: 'success', redemption: { id: 5001 } } });
    Prize.current = structuredClone(GOAL);
    const focus: (() => void)[] = [];
    // Stands in for the navigation object: it stores the listener whatever the event name and
    // returns an empty unsubscribe function, which the flow's effect uses as its cleanup.
    const navigation = { addListener: (_event: string, listener: () => void) => (focus.push(listener), () => {}) };
    const container = containerWith({ points: 30000, ...VERIFIED, address: '12 Stadium Way' });
    // This draft is fit for the flow, so it is shown in preference to the goal prize set above.
    Redemption.start(card());
    renderIn(
      container,
      <NavigationContext.Provider value={navigation as never}>
        <RedemptionFlow />
      </NavigationContext.Provider>,
    );
    await flush();
    expect(screen.getByText('eGift Card - $5')).toBeInTheDocument();
    await tapText('Agree to continue.');
    await tapId('Redemption Review Confirm');
    press('For Sure!');
    await flush();
    expect(router.goto).toHaveBeenCalledWith('redemption/confirm');
    // Back from the confirmation: the $5 card is not offered again.
    act(() => focus.forEach((listener) => listener()));
    await flush();
    expect(screen.queryByText('eGift Card - $5')).toBeNull();
    expect(screen.getByText('Corner Coffee - $10')).toBeInTheDocument();
    // Coming back prepares a new draft but sends nothing by itself.
    expect(api.to('POST /redemptions')).toHaveLength(1);
  });

  it('replaces the review by the terms when the late answer says they are needed', async () => {
    // Holds the reply back until answer() is called, so the test can look at the screen while the
    // question is still open.
    const answer = later();
    api.on('GET /api/v1/terms_of_use_agreements/needed', answer.handler);
    startFlow({ ...VERIFIED, address: '12 Stadium Way' });
    await flush();
    expect(gate()).toBe('review');
    answer.answer({ body: { needed: true } });
    await flush();
    expect(gate()).toBe('terms');
  });

  // Every row must end in 'failed', not 'not_needed'. A needed: false under status 500 does not
  // count as an answer, and a missing flag is not read as false.
  it.each([
    ['no answer', { refused: true as const }],
    ['an error answer', { status: 500, body: { error: 'Something broke' } }],
    ['an error status whose body holds a flag', { status: 500, body: { needed: false } }],
    ['an unreadable answer', { text: '<html>Bad gateway</html>' }],
    ['an answer without the flag', { body: {} }],
  ])('does not pass the terms gate on %s, and asks again on TRY AGAIN', async (_case, reply) => {
    api.on('GET /api/v1/terms_of_use_agreements/needed', reply);
    startFlow({ ...VERIFIED, address: '12 Stadium Way' });
    await flush();
    expect(gate()).toBe('terms_failed');
    expect(
      screen.getByText('We could not check the terms of use, so this reward cannot be redeemed yet.'),
    ).toBeInTheDocument();
    // The new reply is set before the tap, because TRY AGAIN sends the question again at once.
    api.on('GET /api/v1/terms_of_use_agreements/needed', { body: { needed: false } });
    await tapText('TRY AGAIN');
    expect(gate()).toBe('review');
  });

  // Both components are switched off in both rows; the member decides which notice appears.
  // Without a confirmed number the flow stops at the phone gate, while VERIFIED passes it and
  // stops at delivery.
  it.each([
    ['the phone check', { phone_verification_status: 'verified' }, /Phone verification is not available/],
    ['the profile form', { ...VERIFIED }, /The delivery form is not available/],
  ])('says so, and does not pass, while %s is not available', async (_case, member, notice) => {
    components.phone = false;
    components.form = false;
    resetRegistryInstances();
    startFlow({ ...member, address: null });
    await flush();
    expect(screen.getByTestId('Redemption Notice')).toHaveTextContent(notice);
    expect(screen.queryByText('FINAL REVIEW')).toBeNull();
  });

  it('goes back to the delivery form on EDIT and returns to the review with the new address', async () => {
    api.on('POST /profile.json', { body: { status: 'success' } });
    startFlow({ ...VERIFIED, address: '12 Stadium Way' });
    // A gift card's review leaves the address out, so the prize is turned into 'Gear' to make the
    // new address visible. The draft is not React state; the renders caused by EDIT and the save
    // pick the change up.
    Redemption.processing.set('data', { ...card(), prize_type: 'Gear' });
    await flush();
    await tapId('Redemption Review Edit');
    // The redemption still has its address, so edit mode alone holds the flow here. An accepted
    // save ends that mode.
    expect(gate()).toBe('delivery');
    await tapText('Save & Continue');
    await flush();
    expect(gate()).toBe('review');
    expect(screen.getByText('9 Field Road')).toBeInTheDocument();
    expect(reports).toEqual([true]);
  });

  it('keeps the delivery form when the profile update is refused, and shows why', async () => {
    api.on('POST /profile.json', { status: 422, body: { status: 'error', error: 'zip is not valid' } });
    startFlow({ ...VERIFIED, address: null });
    await flush();
    await tapText('Save & Continue');
    expect(gate()).toBe('delivery');
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Try Again?', 'zip is not valid']]);
    // The typed values are copied only after the server accepts them, so a refused save leaves the
    // draft as it was.
    expect(Redemption.processing.attributes.address).toBeNull();
    expect(reports).toEqual([false]);
  });
});

describe('the terms screen', () => {
  // The member passes the phone gate and has an address, so the terms are the one gate left to
  // meet.
  async function showTerms() {
    api.on('GET /api/v1/terms_of_use_agreements/needed', { body: { needed: true } });
    startFlow({ ...VERIFIED, address: '12 Stadium Way' });
    await flush();
  }

  it('shows the agreement button only after the bottom is reached and while the box is ticked', async () => {
    await showTerms();
    expect(screen.getByText('* You must scroll to the bottom')).toBeInTheDocument();
    expect(screen.queryByTestId('Agree & Continue')).toBeNull();
    scrollTermsToEnd();
    await flush();
    expect(screen.queryByText('* You must scroll to the bottom')).toBeNull();
    // Reaching the bottom brings up the tick box, not the button; the button follows the tick and
    // goes away with it.
    expect(screen.queryByTestId('Agree & Continue')).toBeNull();
    await tapText('I have read & agree to these terms & conditions.');
    expect(screen.getByTestId('Agree & Continue')).toBeInTheDocument();
    await tapText('I have read & agree to these terms & conditions.');
    expect(screen.queryByTestId('Agree & Continue')).toBeNull();
  });

  // Whatever the failure, the member sees the same fixed message; the server's own text from the
  // 403 row is not shown.
  it.each<[string, FakeReply]>([
    ['refused', { status: 403, body: { error: 'An agreement can only be given for yourself' } }],
    ['answered with an error status and an empty body', { status: 500, body: {} }],
    ['answered with an unreadable body', { status: 502, text: '<html>Bad gateway</html>' }],
    ['not answered', { refused: true }],
  ])('stays on the terms and says so when the agreement is %s', async (_case, reply) => {
    api.on('POST /api/v1/terms_of_use_agreements', reply);
    await showTerms();
    scrollTermsToEnd();
    await flush();
    await tapText('I have read & agree to these terms & conditions.');
    await tapId('Agree & Continue');
    expect(gate()).toBe('terms');
    expect(dialogs().map((d) => d.message)).toEqual(['We could not record your agreement. Please try again.']);
  });

  it('offers to load the text again when it could not be had', async () => {
    // Replaces the default reply before the flow mounts, since the flow asks for the text on
    // mount, ahead of the terms screen.
    api.on('GET /api/v1/terms_of_use_versions/latest', { status: 500, body: { error: 'down' } });
    await showTerms();
    expect(screen.getByText('We could not load the terms of use.')).toBeInTheDocument();
    api.on('GET /api/v1/terms_of_use_versions/latest', { body: VERSION });
    await tap(screen.getByTestId('Terms Try Again'));
    expect(screen.getByText('Version 2.1 last updated 05/01/2024')).toBeInTheDocument();
  });
});
