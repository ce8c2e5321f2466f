/*
 * Runs the first-run screens and the launch step against fakes given to the service registry, so
 * the real code for year ranges, step choice, form and fork is exercised without a server or a
 * navigator. The fakes read one shared `state` object, which each test adjusts before it renders
 * or calls anything. A typical path is a press on a screen, a call recorded by a fake, an answer
 * handed back by the test through the recorded callback, and then a check of the navigation mock.
 * `beforeEach` rebuilds the state and clears the recorded calls, so the tests don't depend on
 * their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DifferenceGame } from '../core/program/differenceGame';
import { NO_ANSWER_ERROR } from '../core/member/member';
import { provide } from '../core/registry';
import { AgeGenderForm } from './AgeGenderForm';
import { DGOnboardingFork } from './DGOnboardingFork';
import { launchStep } from './launchStep';
import { getYearRange } from './yearRange';

type Answer = Record<string, unknown>;

/**
 * The fakes below read this at call time, so a test can replace `slug` or `member` after the
 * services have been provided.
 */
const state = { slug: 'kelmora', member: {} as Record<string, unknown>, forkChosen: false };
/**
 * `update` only records its arguments and never calls back. A save therefore stays pending until a
 * test calls the recorded callback itself, which lets the tests look at the form while it waits.
 */
const member = {
  get current() {
    return state.member;
  },
  anonymous: () => false,
  isDeveloper: () => false,
  disabled: () => false,
  update: vi.fn<(attributes: Record<string, unknown>, callback?: (answer: Answer) => void) => void>(),
  handleErrors: vi.fn(),
};
/**
 * Edition check and texts come from the real `DifferenceGame`; only tracking, targeting and the
 * fired-event questions are faked.
 */
const club = {
  isDifferenceGame: DifferenceGame.isDifferenceGame,
  toText: DifferenceGame.toText,
  trackEvent: vi.fn(() => {
    // Tracking either choice makes both `hasFired…` questions below answer true, so a launch step
    // worked out after the press sees the fork as already chosen.
    state.forkChosen = true;
  }),
  target: vi.fn(),
  untarget: vi.fn(),
  hasFiredAnyJoinEvent: () => state.forkChosen,
  hasFiredAnySkipEvent: () => state.forkChosen,
};
const blocker = { lifted: vi.fn() };
const router = { goHome: vi.fn() };

provide('Member', () => member as never);
provide('DifferenceGame', () => club as never);
provide(
  'Program',
  () =>
    ({
      get current() {
        return { slug: state.slug };
      },
      isUniversal: () => false,
    }) as never,
);
provide('removeBackListener', () => blocker.lifted);
provide('Router', () => router as never);

/**
 * The route names stand for the screens the navigator has built. Tests pass a shorter or different
 * list to act as a stack that lacks some of them.
 */
function rootNavigation(routeNames = ['Navigator', 'AgeGenderForm', 'DGOnboardingFork', 'MemberDisabled']) {
  return { navigate: vi.fn(), reset: vi.fn(), getState: () => ({ routeNames }) };
}

/**
 * The click alone is not enough under fake timers: work put off to the next animation frame runs
 * only when the clock is moved. Doing that inside `act` also has the resulting state rendered
 * before the caller asserts.
 */
function press(text: string) {
  fireEvent.click(screen.getByText(text));
  act(() => vi.advanceTimersToNextFrame());
}

const visible = [{ name: 'demographics_question_tile', value: 'visible' }];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 June 2024 at local noon. The fake timers must be on
  // first, since they own the clock being set. A fixed year keeps 1988, 1990 and 2001 among the
  // choices whenever the tests run.
  vi.setSystemTime(new Date(2024, 5, 1, 12));
  state.slug = 'kelmora';
  // A new object for each test, because the form writes its answers straight into the record and
  // they would otherwise leak into the next test.
  state.member = { id: 9, player_id: 90, email: 'walkon-9@walkon.example', feature_flags: visible };
  state.forkChosen = false;
  // Clears recorded calls but keeps implementations, so `trackEvent` still sets `forkChosen`
  // afterwards.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('getYearRange', () => {
  it('gives the empty choice, then 18 to 99 years back', () => {
    const choices = getYearRange(2024);
    // One empty choice plus the years 2006 down to 1925, both included: 1 + 82 = 83.
    expect(choices).toHaveLength(83);
    expect(choices[0]).toEqual({ label: '', value: '' });
    expect(choices[1]).toEqual({ label: '2006', value: '2006' });
    expect(choices.at(-1)).toEqual({ label: '1925', value: '1925' });
  });
});

describe('launchStep', () => {
  it('resets the root stack to a single Navigator when the rules are done', () => {
    // This record has no feature flags and the slug is another edition's, so no question is left
    // to ask.
    state.member = { id: 9 };
    state.slug = 'zarvel-football';
    const navigation = rootNavigation();
    expect(launchStep(navigation)).toBe('Navigator');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Navigator' }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('goes to the next question, back to it when it is on the stack already', () => {
    const navigation = rootNavigation();
    expect(launchStep(navigation)).toBe('AgeGenderForm');
    expect(navigation.navigate).toHaveBeenCalledWith('AgeGenderForm', undefined, { pop: true });
  });

  it('counts a question whose screen is not built as done', () => {
    // The member still has the question open, as in the test before; only the route list differs,
    // so the reset comes from the missing screen.
    const navigation = rootNavigation(['Navigator']);
    launchStep(navigation);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Navigator' }] });
  });

  it('goes home when opened on the main stack, where the root screens are not routes', () => {
    // No `Navigator` among the names, so there is nothing to reset to and the router takes the
    // member home instead.
    const navigation = rootNavigation(['home_feed6', 'age_gender_form']);
    launchStep(navigation);
    expect(router.goHome).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('AgeGenderForm', () => {
  function mount(onboard?: () => void) {
    const navigation = rootNavigation();
    render(<AgeGenderForm navigation={navigation} onboard={onboard} />);
    return navigation;
  }

  it('asks the birth year only once a gender is picked', () => {
    mount();
    expect(screen.getByText('Are you male or female?')).toBeInTheDocument();
    expect(screen.getByText('(This helps us improve app selection for you)')).toBeInTheDocument();
    expect(screen.queryByText('What is your year of birth?')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByText('What is your year of birth?')).toBeInTheDocument();
    expect(screen.getByText('(This also helps us improve app selection for you)')).toBeInTheDocument();
  });

  it('saved with neither answer shows only the gender error and sends nothing', () => {
    mount();
    press('Save');
    expect(screen.getByText('Gender required')).toBeInTheDocument();
    // Both answers are missing, yet the year question stays hidden until a gender is picked, so
    // its error can't show either.
    expect(screen.queryByText('What is your year of birth?')).toBeNull();
    expect(member.update).not.toHaveBeenCalled();
  });

  it('saved without a year marks the dropdown and sends nothing; picking a year clears it', () => {
    mount();
    press('Save');
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    expect(screen.queryByText('Gender required')).toBeNull();
    press('Save');
    expect(member.update).not.toHaveBeenCalled();
    const label = screen.getByText('Birth Year');
    // The year error has no text of its own here; the label's colour is what tells it. The
    // computed style gives it in `rgb()` form.
    expect(getComputedStyle(label).color).toBe('rgb(211, 47, 47)');
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '1990' }));
    expect(getComputedStyle(screen.getByText('Birth Year')).color).not.toBe('rgb(211, 47, 47)');
  });

  // The gender has to come first: the birth year button isn't on the screen before that.
  function answer(gender: 'Male' | 'Female', year: string) {
    fireEvent.click(screen.getByRole('radio', { name: gender }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    fireEvent.click(screen.getByRole('menuitem', { name: year }));
  }

  it('writes the answers into the member record, sends only them, once, then offers Continue', () => {
    // Kept from before the save, so the later check proves that this very object was changed and
    // not replaced by a copy.
    const record = state.member;
    const navigation = mount();
    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    // The empty first choice changes nothing.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Birth Year: none' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '1988' }));
    press('Save');
    // A second press while the save waits sends nothing.
    press('Save');

    expect(member.update).toHaveBeenCalledTimes(1);
    const [attributes, callback] = member.update.mock.calls[0];
    // Not the record: its walk-on address and the rest are not the questions' to save.
    expect(attributes).toEqual({ gender: 'Male', birth_year: '1988', birthday: '1988-01-01' });
    expect(record).toMatchObject({ id: 9, gender: 'Male', birth_year: '1988', birthday: '1988-01-01' });
    // The button keeps its text while the answer is awaited; `Continue` appears only after the
    // callback.
    expect(screen.getByText('Save')).toBeInTheDocument();

    // The callback changes the form's state from outside an event, hence the `act`.
    act(() => callback?.({ status: 'success' }));
    expect(screen.queryByText('Save')).toBeNull();
    press('Continue');
    expect(blocker.lifted).toHaveBeenCalledTimes(1);
    // The flag still reads "visible": the launch route is this form again.
    expect(navigation.navigate).toHaveBeenCalledWith('AgeGenderForm', undefined, { pop: true });
  });

  it('keeps "Save" when no answer came, puts the record back, and sends again when pressed', () => {
    const onboard = vi.fn();
    mount(onboard);
    answer('Female', '1990');
    press('Save');
    // `NO_ANSWER_ERROR` is handled apart from other errors: nothing is shown through
    // `handleErrors`, and the answers written into the record are taken out again.
    act(() => member.update.mock.calls[0][1]?.({ status: 'error', error: NO_ANSWER_ERROR }));
    expect(state.member).toEqual({ id: 9, player_id: 90, email: 'walkon-9@walkon.example', feature_flags: visible });
    expect(member.handleErrors).not.toHaveBeenCalled();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(onboard).not.toHaveBeenCalled();

    press('Save');
    expect(member.update).toHaveBeenCalledTimes(2);
    // The second attempt has its own callback, at index 1; the first one is spent.
    act(() => member.update.mock.calls[1][1]?.({ status: 'success' }));
    press('Continue');
    expect(onboard).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal through the member service and still offers Continue, which calls onboard when given', () => {
    const onboard = vi.fn();
    const navigation = mount(onboard);
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '2001' }));
    press('Save');
    // Any text other than `NO_ANSWER_ERROR` serves as a refusal here. It is reported, but the
    // member isn't held on the form.
    act(() => member.update.mock.calls[0][1]?.({ status: 'error', error: 'birth_year is not valid' }));
    expect(member.handleErrors).toHaveBeenCalledWith('birth_year is not valid');
    press('Continue');
    expect(onboard).toHaveBeenCalledTimes(1);
    // `onboard` takes the place of the launch step, so the navigation handle must stay untouched.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('DGOnboardingFork', () => {
  it('shows the club texts of the edition', () => {
    render(<DGOnboardingFork navigation={rootNavigation()} />);
    for (const text of [
      'Kelmora Rewards Club',
      'Earn a $5 Gift Card FAST',
      'Limited time offer - Get a $5 gift card by installing 5 apps.',
      'Kelmora games will be available after you earn your gift card',
      'Get a $5 Gift Card',
      'FAST',
      'Enjoy the games you love and earn points toward rewards.',
      'If you like Kelmora more than fast FREE Rewards',
      'NOW',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The same words appear twice on the screen, so `getByText` would throw on them; the next test
    // picks one by index for the same reason.
    expect(screen.getAllByText('Play Kelmora Games')).toHaveLength(2);
  });

  // The last column names the `club` method that must be called; the test checks that its opposite
  // is not.
  it.each([
    ['Get a $5 Gift Card', true, 'untarget'],
    ['Play Kelmora Games', false, 'target'],
  ] as const)(
    '%s tracks (skipped: %s), changes the targeting, lifts the block and moves on',
    (button, skipped, targeting) => {
      // Without feature flags the demographics question isn't open, so the fork's choice is the
      // last thing between the member and the `Navigator`.
      state.member = { id: 9, player_created_at: '2022-01-01' };
      const navigation = rootNavigation();
      render(<DGOnboardingFork navigation={navigation} />);
      if (button === 'Play Kelmora Games') {
        fireEvent.click(screen.getAllByText(button)[1]);
        act(() => vi.advanceTimersToNextFrame());
      } else {
        press(button);
      }
      expect(club.trackEvent).toHaveBeenCalledExactlyOnceWith('kelmora', skipped);
      expect(club[targeting]).toHaveBeenCalledExactlyOnceWith('kelmora');
      expect(club[targeting === 'target' ? 'untarget' : 'target']).not.toHaveBeenCalled();
      expect(blocker.lifted).toHaveBeenCalledTimes(1);
      // `trackEvent` has set `forkChosen` by now, so the launch step doesn't lead back to the fork
      // but resets the stack.
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Navigator' }] });
    },
  );
});
