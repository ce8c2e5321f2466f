/*
 * Renders the menu against fake services and checks its rows, its message badge and its tab
 * switch. The fakes are registered once and answer from the shared `facts` and `globals` at the
 * moment they are called, so a test changes those first and renders afterwards. `beforeEach` puts
 * both back, which keeps one test's changes out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { createAppStore } from '../../core/state/store';
import { Trigger } from '../../core/trigger';
import { Modals } from '../modals/Modals';
import { Router } from '../router/Router';
import { MoreNavigation, type MoreNavHandle } from './MoreNavigation';

/**
 * What the fake services answer. The flags may be null, in which case setting one is refused just
 * as for a missing flag.
 */
interface Facts {
  reviewer: boolean;
  developer: boolean;
  flags: { name: string; value?: unknown }[] | null;
  phase2: boolean;
  slug: string;
  trivia: boolean;
  rosters: boolean;
  universal: boolean;
  college: boolean;
}
/**
 * The plain case that the table below varies: a sports edition with trivia and rosters, no special
 * account, and a tab bar flag that is present but off.
 */
const base: Facts = {
  reviewer: false,
  developer: false,
  flags: [{ name: 'tab_bar', value: 'hidden' }],
  phase2: false,
  slug: 'zarvel-football',
  trivia: true,
  rosters: true,
  universal: false,
  college: false,
};
/**
 * Reassigned, not only mutated: the fakes read this variable on each call, so they see a replaced
 * object without being registered again.
 */
let facts: Facts = { ...base };

const member = {
  // A getter, so that each read of the member takes the flags from the current `facts` and not
  // from those that stood when the module loaded.
  get current() {
    return { id: 1, full_name: 'Pat Fan', email: 'pat@example.com', player_id: 70, feature_flags: facts.flags };
  },
  isAppleReviewer: () => facts.reviewer,
  isDeveloper: () => facts.developer,
  signout: vi.fn(),
};
const sagewell = {
  setFeatureFlagValue: vi.fn((name: string, value: string) => {
    const flag = facts.flags?.find((entry) => entry.name === name);
    // The menu relies on this throw: it is how a member without the flag is told apart from one
    // whose change was taken.
    if (!flag) throw new Error('feature_flag not found');
    // Writes into the flag object itself, so a later read through `member.current` sees the new
    // value. The callback the menu passes as third argument is not run here.
    flag.value = value;
  }),
  getHomeRoute: vi.fn(() => 'home_feed7'),
};
const support = { showFAQs: vi.fn(), showFAQSection: vi.fn(), showConversation: vi.fn() };
provide('Member', () => member as never);
provide('Sagewell', () => sagewell as never);
provide('Helpshift', () => support);
provide('CheckPoints', () => ({ has_fired_event: () => false, phase2Enabled: () => facts.phase2 }) as never);
provide(
  'Program',
  () =>
    ({
      colors: () => '#c33638',
      isUniversal: () => facts.universal,
      isCollegeTeam: () => facts.college,
      team: () => ({ name: 'Cats' }),
    }) as never,
);
provide(
  'Feature',
  () =>
    ({
      // Only trivia and rosters follow the facts; any other feature name counts as available.
      isAvailable: (name: string) => (name === 'trivia' ? facts.trivia : name === 'rosters' ? facts.rosters : true),
      iosPrerelease: () => !!globals.prereleaseMode,
    }) as never,
);

beforeEach(() => {
  // The spread of `base` is shallow, so the flags get a new array with a new object. Otherwise a
  // test that flips the switch would write "visible" into `base`, and later tests would start with
  // the tab bar on.
  facts = { ...base, flags: [{ name: 'tab_bar', value: 'hidden' }] };
  globals.prereleaseMode = false;
  globals.homeRoute = 'home_feed7';
  globals.message_badge_number = 0;
  // Forgets the recorded calls but keeps the implementations, so `setFeatureFlagValue` goes on
  // changing the flag.
  vi.clearAllMocks();
});

/**
 * Set the facts before calling this: the menu picks its list rows on the first draw and keeps
 * them.
 */
function showMenu() {
  return render(
    <Provider store={createAppStore()}>
      <MoreNavigation />
    </Provider>,
  );
}

/** The rows' titles in screen order: the list, then the footer. */
function rowTitles(): string[] {
  // Matches come in document order, which makes the result an order check too. "More Nav > Home"
  // becomes "Home"; the badge's id has no " > " and does not match. "Tabs" is dropped because it
  // is the switch and not a row.
  return screen
    .getAllByTestId(/^More Nav > /)
    .map((element) => element.getAttribute('data-testid')?.slice('More Nav > '.length) ?? '')
    .filter((title) => title !== 'Tabs');
}

/**
 * The list rows for the `base` facts. The cases below slice this by position, so a row added here
 * shifts them: 0 to 4 end with My Redemptions, 5 is Support, and 10 is the roster row that Choose
 * Team goes before.
 */
const ORDINARY = [
  'Home',
  'My Profile',
  'My Points',
  'My Messages',
  'My Redemptions',
  'Support',
  'Rewards',
  'Trivia',
  'Contest Winners',
  'Hourly Prize',
  'Roster / Schedule',
  'My Favorites',
];
const FOOTER = ['Rules', 'Terms', 'Privacy'];
const without = (...titles: string[]) => ORDINARY.filter((title) => !titles.includes(title));

describe('MoreNavigation rows', () => {
  // Each case lays its change over the base facts and names the full expected order. Logout comes
  // after the list although `menuRows` adds it first, because it is a small row and so drawn in
  // the footer. The prerelease case also sets reviewer and developer, to show that the prerelease
  // filter removes their rows as well.
  it.each<[string, Partial<Facts> & { prerelease?: boolean }, string[]]>([
    ['an ordinary member of a sports edition with rosters', {}, [...ORDINARY, ...FOOTER]],
    ['a developer', { developer: true }, [...ORDINARY.slice(0, 5), 'My Gift Cards', ...ORDINARY.slice(5), ...FOOTER]],
    [
      'a game-club edition',
      { trivia: false, rosters: false },
      [...without('Trivia', 'Roster / Schedule', 'My Favorites'), ...FOOTER],
    ],
    ['a college-team edition', { college: true }, [...without('Roster / Schedule', 'My Favorites'), ...FOOTER]],
    ['the racing edition', { rosters: false }, [...without('Roster / Schedule', 'My Favorites'), ...FOOTER]],
    [
      'a universal edition',
      { universal: true },
      [...ORDINARY.slice(0, 10), 'Choose Team', ...ORDINARY.slice(10), ...FOOTER],
    ],
    [
      'a phase-2 member with the offerwall tile',
      { phase2: true, flags: [{ name: 'ad_joe_tile', value: 'visible' }] },
      [...ORDINARY.slice(0, 6), 'Extended Play', ...ORDINARY.slice(6), ...FOOTER],
    ],
    [
      'the offerwall tile before phase 2',
      { flags: [{ name: 'ad_joe_tile', value: 'visible' }] },
      [...ORDINARY, ...FOOTER],
    ],
    ['the store-review account', { reviewer: true }, [...ORDINARY, 'Logout', ...FOOTER]],
    ['prerelease mode', { reviewer: true, developer: true, prerelease: true }, ['Home', 'My Profile', ...FOOTER]],
  ])('%s', (_case, change, titles) => {
    // `prerelease` is not one of the facts: the feature fake reads it from `globals`, so it is
    // split off before the merge.
    const { prerelease = false, ...rest } = change;
    facts = { ...facts, ...rest };
    globals.prereleaseMode = prerelease;
    showMenu();
    expect(rowTitles()).toEqual(titles);
    expect(screen.getByTestId('More Navigation Scroll')).toBeInTheDocument();
  });

  it('keeps the rows chosen when it was made; the next menu shows the change', () => {
    const view = showMenu();
    // Changed after the first draw on purpose. Firing the trigger draws the menu again, yet the
    // gift card row stays away until a new menu is mounted.
    facts.developer = true;
    act(() => Trigger.fire('Member.set'));
    expect(screen.queryByTestId('More Nav > My Gift Cards')).toBeNull();
    view.unmount();
    showMenu();
    expect(screen.getByTestId('More Nav > My Gift Cards')).toBeInTheDocument();
  });

  it('opens a row by route with fromMenu, and runs the support and sign-out actions', () => {
    // Replaced so that a press only records its route and no navigation is attempted.
    const goto = vi.spyOn(Router, 'goto').mockImplementation(() => undefined);
    facts.reviewer = true;
    showMenu();
    fireEvent.click(screen.getByTestId('My Points'));
    expect(goto).toHaveBeenCalledWith('points', { fromMenu: true });
    fireEvent.click(screen.getByTestId('Privacy'));
    expect(goto).toHaveBeenCalledWith('privacy', { fromMenu: true });
    fireEvent.click(screen.getByTestId('Support'));
    // The member's numeric ids 1 and 70 are expected as the strings "1" and "70", and the program
    // as the fake team's name. Other options may be present, but the metadata must match as a
    // whole.
    expect(support.showFAQs).toHaveBeenCalledWith(
      expect.objectContaining({
        requireEmail: false,
        enableContactUs: 'AFTER_VIEWING_FAQS',
        showSearchOnNewConversation: true,
        metadata: {
          'Full Name': 'Pat Fan',
          Email: 'pat@example.com',
          'Member ID': '1',
          'Player ID': '70',
          Program: 'Cats',
        },
      }),
    );
    fireEvent.click(screen.getByTestId('Logout'));
    expect(member.signout).toHaveBeenCalledTimes(1);
  });
});

describe('MoreNavigation badge and tab switch', () => {
  it('carries the unread count on the messages row, following the message service', () => {
    globals.message_badge_number = 3;
    showMenu();
    expect(screen.getByTestId('More Nav Badge')).toHaveTextContent('3');
    globals.message_badge_number = 0;
    // The count is a plain global, so changing it draws nothing by itself. The test goes through
    // the published handle to have it read again.
    act(() => (globals.moreNav as MoreNavHandle).forceUpdate());
    expect(screen.queryByTestId('More Nav Badge')).toBeNull();
  });

  // Both conditions are needed: phase 2 alone does not show the switch while the home route is
  // `home_feed6`.
  it.each([
    ['without phase 2', false, 'home_feed7', false],
    ['while the home is home_feed6', true, 'home_feed6', false],
    ['for a phase-2 member', true, 'home_feed7', true],
  ])('shows the switch %s: %s', (_case, phase2, home, shown) => {
    facts.phase2 = phase2;
    globals.homeRoute = home;
    showMenu();
    expect(screen.queryByTestId('Tabs Switch') !== null).toBe(shown);
  });

  function flip() {
    // The test id sits on an element around the real input, and the click has to reach the input
    // for the value to change.
    const input = screen.getByTestId('Tabs Switch').querySelector('input');
    if (!input) throw new Error('no switch input');
    fireEvent.click(input);
  }

  it('turns the tab bar on at once, then off to the home route of the feature list', () => {
    // Phase 2 makes the switch appear, and the "hidden" flag from `beforeEach` makes it start as
    // "Tabs Off".
    facts.phase2 = true;
    showMenu();
    expect(screen.getByText('Tabs Off')).toBeInTheDocument();
    flip();
    expect(sagewell.setFeatureFlagValue).toHaveBeenCalledWith('tab_bar', 'visible', expect.any(Function));
    expect(globals.homeRoute).toBe('tabs');
    expect(screen.getByText('Tabs On')).toBeInTheDocument();
    flip();
    expect(sagewell.setFeatureFlagValue).toHaveBeenLastCalledWith('tab_bar', 'hidden', expect.any(Function));
    // The route comes from the fake `getHomeRoute`, so the full round is `home_feed7`, `tabs`,
    // `home_feed7`.
    expect(globals.homeRoute).toBe('home_feed7');
    expect(screen.getByText('Tabs Off')).toBeInTheDocument();
  });

  it('leaves the home route and the switch alone for a member without a tab-bar flag', () => {
    const alert = vi.spyOn(Modals, 'alert').mockImplementation(() => undefined);
    facts.phase2 = true;
    // With no flags the fake throws, so the menu must show the alert and keep both the route and
    // the label.
    facts.flags = [];
    showMenu();
    flip();
    expect(globals.homeRoute).toBe('home_feed7');
    expect(screen.getByText('Tabs Off')).toBeInTheDocument();
    expect(alert).toHaveBeenCalledWith('The tab bar cannot be changed for this account.');
  });
});
