import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../core/registry';
import { Store } from '../core/store';
import { makeSupport } from '../core/support';
import { MemberDisabled } from './MemberDisabled';
import { ProgramDisabled } from './ProgramDisabled';
import { SUPPORT_UNAVAILABLE_MESSAGE } from './support';
import { SupportButton } from './SupportButton';
import { TechnicalDifficulties } from './TechnicalDifficulties';
import { recordedSupportSdk } from '../core/support/testing/sdk';

type Record_ = Record<string, unknown>;

const state = {
  anonymous: false,
  record: {} as Record_,
  prerelease: false,
};
const member = {
  // A getter, because tests replace the whole record; a plain property would keep the object it
  // was first given.
  get current() {
    return state.record;
  },
  anonymous: () => state.anonymous,
  isDeveloper: () => false,
  // The anonymous default never counts as disabled, whatever its record says.
  disabled: () => !state.anonymous && state.record.disabled === true,
  load: vi.fn<(callback?: (answer: Record_) => void) => void>(),
};
/**
 * Changed in place: the registry hands out this same object, so a new one in its place would not
 * reach the screens.
 */
const versions = { appVersionTooOld: false };
// The support vendor's calls, behind the real support service, which says it is unavailable.
const support = recordedSupportSdk();
const modals = { alert: vi.fn() };
const linking = { open: vi.fn() };
const events = { track: vi.fn() };

provide('Member', () => member as never);
provide('AppVersionHelper', () => versions as never);
// Wraps the recorded calls in the real service, so the tests below see the options as the vendor
// would receive them.
provide('Helpshift', () => makeSupport(support));
provide('Modals', () => modals as never);
provide('LinkingHelper', () => linking as never);
provide('Event', () => events as never);
provide('Feature', () => ({ iosPrerelease: () => state.prerelease }) as never);
provide(
  'Program',
  () =>
    ({
      current: { slug: 'ombrel-universal' },
      // The support details are expected to name the team, "Zarvel", as the program and not the
      // slug above.
      isUniversal: () => true,
      team: () => ({ name: 'Zarvel' }),
      colors: (n: number) => (n === 1 ? '#1B3A6B' : '#F2A900'),
    }) as never,
);

/**
 * Session number 4 differs from the fallback of 1, so a test can tell a session that was read from
 * one that was filled in.
 */
const SERVER_MEMBER = {
  id: 1001,
  player_id: 555000111,
  full_name: 'Pat Fan',
  email: 'pat.fan@clamora.example',
  session: { number: 4 },
  sports_team: 'nfl-zarvel',
};

/**
 * The frame is advanced by hand because, with fake timers, work that a press puts off to the next
 * frame would not run by itself.
 */
function press(element: HTMLElement) {
  fireEvent.click(element);
  act(() => vi.advanceTimersToNextFrame());
}

/**
 * Timers set state in these screens; act applies those updates before the next check looks at the
 * page.
 */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// Fake timers must be in place before a screen renders, or its intervals would start on the real
// clock. Clearing the mocks keeps the call counts of each test its own.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  state.anonymous = false;
  state.prerelease = false;
  // A copy, so a test that changes a field leaves the constant as it was.
  state.record = { ...SERVER_MEMBER };
  versions.appVersionTooOld = false;
  // The stored member outlives a test, and one left behind would change whom the outage report and
  // the support details name.
  Store.set('account:member', null);
});
afterEach(() => vi.useRealTimers());

describe('MemberDisabled', () => {
  // Each row gives the case name, the record's fields, whether the app is too old, the header,
  // whether the ids show and whether the letter shows. The last row is both out of country and too
  // old, to pin down that the version wins.
  it.each([
    [
      'phone verification',
      { disabled: true, disabled_reason: 'phone_verification' },
      false,
      'This account has been disabled due to too many attempts to verify phone number.',
      true,
      false,
    ],
    [
      'out of country',
      { disabled: true, disabled_reason: 'out_of_country' },
      false,
      'IP address located outside the United States.',
      true,
      true,
    ],
    [
      'another reason',
      { disabled: true, disabled_reason: 'fraud' },
      false,
      'This account has been disabled.',
      true,
      false,
    ],
    ['an emulator', { disabled: false }, false, 'This app does not support emulator use', true, false],
    [
      'too old',
      { disabled: true, disabled_reason: 'out_of_country' },
      true,
      'This app needs to be updated',
      false,
      false,
    ],
  ])('%s: the header, the ids and the letter', (_case, fields, tooOld, header, ids, letter) => {
    state.record = { ...SERVER_MEMBER, ...fields };
    versions.appVersionTooOld = tooOld;
    render(<MemberDisabled />);
    // Stops just short of the loader's two seconds; the next 100 ms completes the second tick.
    tick(1900);
    expect(screen.queryByTestId('member-disabled-header')).toBeNull();
    tick(100);
    expect(screen.getByTestId('member-disabled-header')).toHaveTextContent(header);
    // The text holds a line break between the sentences, so the pattern accepts any run of white
    // space there.
    expect(screen.getByText(/Have questions or think this was a mistake\?\s+Please contact us\./)).toBeInTheDocument();
    if (ids)
      expect(screen.getByTestId('member-disabled-ids')).toHaveTextContent('Member ID: 1001 Player ID: 555000111');
    else expect(screen.queryByText(/Member ID:/)).toBeNull();
    // Turns the element or null into a boolean to compare with the row's last value.
    expect(!!screen.queryByTestId('out-of-country-letter')).toBe(letter);
  });

  it('opens the IP lookup page from the letter, and the FAQs from "Contact Support" with the member as metadata', () => {
    state.record = { ...SERVER_MEMBER, disabled: true, disabled_reason: 'out_of_country' };
    render(<MemberDisabled />);
    tick(2000);
    expect(screen.getByText('Hello,')).toBeInTheDocument();
    expect(screen.getByText('Thank you.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link'));
    // No Build service is provided here, so the link falls back to the default address.
    expect(linking.open).toHaveBeenCalledWith('https://whatismyipaddress.com/');

    press(screen.getByText('Contact Support'));
    expect(support.showFAQs).toHaveBeenCalledWith({
      requireEmail: false,
      enableContactUs: 'AFTER_VIEWING_FAQS',
      showSearchOnNewConversation: true,
      metadata: {
        'Full Name': 'Pat Fan',
        Email: 'pat.fan@clamora.example',
        'Member ID': '1001',
        'Player ID': '555000111',
        Program: 'Zarvel',
      },
    });
    // The support service of this build opens nothing: the member is told so.
    expect(modals.alert).toHaveBeenCalledWith(SUPPORT_UNAVAILABLE_MESSAGE, 'Support');
  });

  // The order matters: the screen decides at mounting, while the member is still anonymous, to
  // look again. The record is replaced before the clock moves, so the look at 100 ms finds the
  // server's member.
  it('takes the member again 100 ms after mounting when it was still the anonymous default', () => {
    state.anonymous = true;
    state.record = { anonymous: true, id: 'local-1', player_id: 'local-2' };
    render(<MemberDisabled />);
    state.anonymous = false;
    state.record = { ...SERVER_MEMBER, disabled: true, disabled_reason: 'phone_verification' };
    // Passes both the second look at 100 ms and the end of the loader at 2000 ms.
    tick(2000);
    expect(screen.getByTestId('member-disabled-ids')).toHaveTextContent('Member ID: 1001');
  });
});

describe('TechnicalDifficulties', () => {
  // Made anew at each call, so a test that checks navigation keeps its own handle. The route names
  // cover both destinations expected below.
  const navigation = () => ({
    navigate: vi.fn(),
    reset: vi.fn(),
    getState: () => ({ routeNames: ['Navigator', 'TechnicalDifficulties'] }),
  });

  // The count runs down from 120, one a second. The page shows at 118, and loads come at 110, 100
  // and so on down to 10, which makes eleven; at 0 the timer stops without another.
  it('shows the page at the second tick and reloads the member every ten seconds, eleven times at most', () => {
    render(<TechnicalDifficulties navigation={navigation()} />);
    tick(1000);
    expect(screen.queryByText('Uh Oh...')).toBeNull();
    tick(1000);
    expect(screen.getByText('Uh Oh...')).toBeInTheDocument();
    expect(
      screen.getByText(
        "Looks like we're experiencing some technical difficulties right now. Please check back with us in 15 minutes. We apologize for the inconvenience.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('I blame the new guy 🤫')).toBeInTheDocument();
    expect(screen.getByTestId('support-button')).toBeInTheDocument();
    expect(member.load).not.toHaveBeenCalled();
    // Ten seconds in all, so 110 ticks are left and the first load is due.
    tick(8000);
    expect(member.load).toHaveBeenCalledTimes(1);
    // Now at 110 seconds with 10 ticks left, the moment of the eleventh load.
    tick(100_000);
    expect(member.load).toHaveBeenCalledTimes(11);
    // Runs to 170 seconds, well past the end at 120, to show that nothing goes on.
    tick(60_000);
    expect(member.load).toHaveBeenCalledTimes(11);
    // A member from the server: no support login, no outage report.
    expect(support.login).not.toHaveBeenCalled();
    expect(events.track).not.toHaveBeenCalled();
  });

  it('stops once a load brings a member', () => {
    // Answers at once with a non-empty record, which stops the interval at the first load, ten
    // seconds in. An empty answer would let it go on.
    member.load.mockImplementation((callback) => callback?.({ ...SERVER_MEMBER }));
    render(<TechnicalDifficulties navigation={navigation()} />);
    tick(60_000);
    expect(member.load).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<TechnicalDifficulties navigation={navigation()} />);
    tick(10_000);
    // Leaves just after the first load; without the clean-up, six more would follow in the next
    // minute.
    unmount();
    tick(60_000);
    expect(member.load).toHaveBeenCalledTimes(1);
  });

  // Support is given the name and e-mail, analytics just the ids and the error. The stored phone
  // number and address are there to show that they stay out of the report, since the properties
  // must match exactly.
  it.each([
    [
      'with a stored member',
      { ...SERVER_MEMBER, phone_number: '+15550100', address: '1 Main St' },
      { playerId: '555000111', fullName: 'Pat Fan', email: 'pat.fan@clamora.example' },
      { member_id: 1001, player_id: 555000111, error: 'No member from the server' },
    ],
    [
      'without one',
      null,
      { playerId: 'local-player', fullName: '', email: '' },
      { member_id: 'local-member', player_id: 'local-player', error: 'No member from the server' },
    ],
  ])('for the anonymous default %s: logs in to support and reports the outage', (_case, stored, login, properties) => {
    state.anonymous = true;
    state.record = { anonymous: true, id: 'local-member', player_id: 'local-player' };
    // Stored before rendering, as the report looks for it when the page appears.
    Store.set('account:member', stored);
    const nav = navigation();
    render(<TechnicalDifficulties navigation={nav} />);
    // The relaunch is due 200 ms after mounting, long before the page shows.
    tick(200);
    // The launch route of an anonymous member is this screen.
    expect(nav.navigate).toHaveBeenCalledWith('TechnicalDifficulties', undefined, { pop: true });
    // Completes the two seconds: the second tick shows the page and sends the report, once.
    tick(1800);
    // The vendor's sign-in takes who the player is as one record.
    expect(support.login).toHaveBeenCalledExactlyOnceWith(login);
    expect(events.track).toHaveBeenCalledExactlyOnceWith('member_retrieval_error', properties);
  });

  // The same 200 ms relaunch as above, but with the prerelease flag on the launch route is the
  // Navigator, so the member leaves before the page ever shows.
  it('in prerelease mode sends the anonymous default on to the launch route', () => {
    state.anonymous = true;
    state.prerelease = true;
    state.record = { anonymous: true, id: 'x', player_id: 'y', sports_team: 'nfl-zarvel' };
    const nav = navigation();
    render(<TechnicalDifficulties navigation={nav} />);
    tick(200);
    expect(nav.navigate).toHaveBeenCalledWith('Navigator', undefined, { pop: true });
  });
});

describe('SupportButton', () => {
  // Presses the button and returns the details of the first recorded conversation. It relies on
  // the calls having been cleared before the test, and also checks that the member is told support
  // is unavailable.
  function metadataOfPress() {
    render(<SupportButton />);
    fireEvent.click(screen.getByTestId('support-button'));
    expect(modals.alert).toHaveBeenCalledWith(SUPPORT_UNAVAILABLE_MESSAGE, 'Support');
    return (support.showConversation.mock.calls[0][0] as { metadata: Record_ }).metadata;
  }

  it('sends the member from the server with the session number', () => {
    expect(metadataOfPress()).toEqual({
      'Full Name': 'Pat Fan',
      Email: 'pat.fan@clamora.example',
      'Member ID': '1001',
      'Player ID': '555000111',
      Program: 'Zarvel',
      Session: 4,
      Source: 'New Player Feed Button',
    });
  });

  // The record has no session, so the number falls back to 1. A partial match leaves the program
  // and source to the test above.
  it('for the anonymous default without a stored member: empty name and e-mail, the local ids, session 1', () => {
    state.anonymous = true;
    state.record = { anonymous: true, id: 'local-member', player_id: 'local-player' };
    expect(metadataOfPress()).toMatchObject({
      'Full Name': '',
      Email: '',
      'Member ID': 'local-member',
      'Player ID': 'local-player',
      Session: 1,
    });
  });

  it('for the anonymous default: the member last stored', () => {
    state.anonymous = true;
    state.record = { anonymous: true, id: 'local-member', player_id: 'local-player' };
    // The stored record wins over the local ids, but its null session still gives 1 and not the
    // constant's 4.
    Store.set('account:member', { ...SERVER_MEMBER, session: null });
    expect(metadataOfPress()).toMatchObject({ 'Full Name': 'Pat Fan', 'Member ID': '1001', Session: 1 });
  });

  it('opens the conversation without a notice where support really works', () => {
    // The recorded SDK is shared by the whole file and clearing mocks does not undo an assignment,
    // so the finally block puts the answer back even when a check fails.
    const available = vi.fn(() => true);
    Object.assign(support, { available });
    try {
      render(<SupportButton />);
      fireEvent.click(screen.getByTestId('support-button'));
      expect(support.showConversation).toHaveBeenCalledTimes(1);
      expect(modals.alert).not.toHaveBeenCalled();
    } finally {
      support.available = () => false;
    }
  });
});

describe('ProgramDisabled', () => {
  it('tells the member the edition is gone and opens the FAQs', () => {
    render(<ProgramDisabled />);
    expect(screen.getByText('This App Is No Longer Available')).toBeInTheDocument();
    expect(
      screen.getByText('Please download one of our other apps to continue earning with Clamora.'),
    ).toBeInTheDocument();
    // The screen passes no options, so the member id expected here is one the support module adds
    // from the current member.
    press(screen.getByText('Contact Support'));
    expect(support.showFAQs).toHaveBeenCalledWith(
      expect.objectContaining({ metadata: expect.objectContaining({ 'Member ID': '1001' }) }),
    );
  });
});
