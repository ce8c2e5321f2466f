/*
 * Runs the favourites screen and the team browsing screens against faked answers and checks what
 * the member sees and where taps lead. The favourites tests go through the real Subscription class
 * with replies set per path on api, while the browsing tests use a fake SportsData whose methods
 * call back at once. Much of it guards one distinction: an empty list and a failed load must never
 * look alike.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, configure as configureTesting, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ContextType, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { Subscription } from '../subscriptions/Subscription';
import { configure, router, settle, signIn } from '../testing/support';
import { FAVORITES_FAILED, NO_FAVORITES, MyFavorites } from './MyFavorites';
import { TeamItem } from './TeamItem';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { NO_NEARBY_TEAMS, NearbyTeams, Sports, SPORTS_FAILED, Teams } from './TeamBrowsing';

// The screen over the favourites service itself; only the network is faked.
provide('Subscription', () => Subscription);
/**
 * These fakes answer synchronously, so a test can look for the result right after render without
 * waiting. The NASCAR entry is there to be filtered out, and getNearbyTeams answers undefined, the
 * case that must read as "none nearby".
 */
const sports = {
  getSports: vi.fn((_params: unknown, ok: (list: unknown) => void) =>
    ok([
      { code: 'A1', abbr: 'Nearby' },
      { code: 'AB', abbr: 'NFL' },
      { code: 'ZZ', abbr: 'NASCAR' },
    ]),
  ),
  getNearbyTeams: vi.fn((_params: unknown, ok: (list: unknown) => void) => ok(undefined)),
  getTeams: vi.fn((_sport: unknown, ok: (list: unknown) => void) => ok([])),
};
provide('SportsData', () => sports as never);
// Gives the findBy queries and waitFor up to three seconds before they fail.
configureTesting({ asyncUtilTimeout: 3000 });

let api: ReturnType<typeof configure>;
// Subscription.current is static and would carry a followed team into the next test, so it is
// replaced by an empty map each time. The new api also restarts the request log, which lets tests
// count loads from zero.
beforeEach(() => {
  api = configure();
  signIn();
  Subscription.current = new Map();
  Program.current = {
    ...Program.current,
    slug: 'zarvel-football',
    sports_team_id: 17,
    sports_team: { slug: 'nfl-zarvel' },
  };
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The list of subscription loads so far; the tests use its length to prove that a reload did or
 * did not happen.
 */
const loads = () => api.to('GET /subscriptions');
/**
 * The server's record of a followed team. Its slug matches the row that the follow test renders,
 * so both produce the same test ids.
 */
const zarvel = { id: 7, key: 'nfl-zarvel', key_type: 'team', name: 'Zarvel FC', slug: 'nfl-zarvel' };

/** The screen as a stack shows it: a navigation handle whose "focus" the test fires. */
function shownOnStack(children: ReactNode) {
  // The event name is ignored, so focus() calls each listener registered at that moment, whatever
  // it was registered for. The returned function removes the listener again, as a real navigation
  // handle does, and act lets React finish the resulting updates before the test goes on.
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as ContextType<typeof NavigationContext>;
  render(<NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>);
  return { focus: () => act(() => listeners.forEach((listener) => listener())) };
}

describe('the favourites screen', () => {
  // Both players share the team name "Zarvel", so they fall into a single group titled in
  // capitals. With no team entry there is no TEAMS section at all.
  it('lists two players of one team under that team, with no teams header', async () => {
    api.on('GET /subscriptions', {
      body: [
        { id: 1, key: 'sam', key_type: 'player', name: 'Sam Rivers', team_name: 'Zarvel' },
        { id: 2, key: 'al', key_type: 'player', name: 'Al Brook', team_name: 'Zarvel' },
      ],
    });
    render(<MyFavorites />);
    expect(await screen.findByText('ZARVEL')).toBeInTheDocument();
    expect(screen.queryByText('TEAMS')).toBeNull();
    expect(screen.getByTestId('sam-add')).toBeInTheDocument();
  });

  it('says when there are none, and its button leads to the sports', async () => {
    api.on('GET /subscriptions', { body: [] });
    render(<MyFavorites />);
    expect(await screen.findByText(NO_FAVORITES)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Add Favorites Button'));
    expect(router.goto).toHaveBeenCalledWith('sports');
  });

  // Four ways to fail, from an error status to valid JSON of the wrong shape, must all end in the
  // failure text. The reply is swapped before the retry is pressed, so the count of two is the
  // failed load plus the retry.
  it.each([
    ['an error status', { status: 500, body: { error: 'Internal server error' } }],
    ['no answer', { refused: true } as const],
    ['an unreadable answer', { text: '<html>' }],
    ['an answer that is no list', { body: { subscriptions: [] } }],
  ])('says a load that failed on %s failed, never "No Favorites Selected", and tries again', async (_case, reply) => {
    api.on('GET /subscriptions', reply);
    render(<MyFavorites />);
    expect(await screen.findByText(FAVORITES_FAILED)).toBeInTheDocument();
    expect(screen.queryByText(NO_FAVORITES)).toBeNull();
    api.on('GET /subscriptions', { body: [zarvel] });
    fireEvent.click(screen.getByTestId('My Favorites Failed Retry'));
    expect(await screen.findByTestId('nfl-zarvel-add')).toBeInTheDocument();
    expect(loads()).toHaveLength(2);
  });

  // Follows a team from a row outside the screen, then drops it on the server, to cover both ways
  // the list can change: through the shared subscriptions and through a fresh load on focus.
  it('shows a team followed on a screen above it, and what the server holds when shown again', async () => {
    api.on('GET /subscriptions', { body: [] });
    const stack = shownOnStack(<MyFavorites />);
    expect(await screen.findByText(NO_FAVORITES)).toBeInTheDocument();

    // The "+" road ends on a team row; its heart follows the team.
    api.on('POST /subscriptions.json', { body: { id: 7 } });
    // Set before the heart is tapped, so a load that follows the tap already finds the team.
    api.on('GET /subscriptions', { body: [zarvel] });
    render(<TeamItem item={{ slug: 'nfl-zarvel', key_type: 'team', full_name: 'Zarvel FC' }} />);
    fireEvent.click(screen.getByTestId('nfl-zarvel-heart'));
    await act(settle);
    await waitFor(() => expect(screen.queryByText(NO_FAVORITES)).toBeNull());
    // One match is the row rendered by hand, the other is the new row in the favourites list.
    expect(screen.getAllByTestId('nfl-zarvel-add')).toHaveLength(2);

    // Dropped elsewhere meanwhile: the screen asks again when it shows again.
    api.on('GET /subscriptions', { body: [] });
    // Counted just before the focus, so the check covers the focus alone and does not depend on
    // how many loads following the team caused.
    const before = loads().length;
    stack.focus();
    expect(await screen.findByText(NO_FAVORITES)).toBeInTheDocument();
    expect(loads()).toHaveLength(before + 1);
  });
});

describe('team browsing', () => {
  it('lists the sports but NASCAR, and opens the nearby teams or a sport’s teams', () => {
    render(<Sports />);
    expect(screen.queryByText('NASCAR')).toBeNull();
    fireEvent.click(screen.getByText('Nearby'));
    fireEvent.click(screen.getByText('NFL'));
    // Compares the whole call history in order, so it holds only while no navigation from an
    // earlier test is left in the mock.
    expect(router.goto.mock.calls).toEqual([['nearby_teams'], ['teams', { code: 'AB' }]]);
  });

  it.each([
    ['fails', (_params: unknown, _ok: unknown, fail: (error: unknown) => void) => fail(new Error('offline'))],
    ['answers no list', (_params: unknown, ok: (list: unknown) => void) => ok({ sports: 'none' })],
  ])('says the sports did not load when the request %s, not an empty list, and asks again', async (_case, answer) => {
    // Replaces one answer only; the retry gets the default list again, which is why NFL appears
    // afterwards.
    sports.getSports.mockImplementationOnce(answer as never);
    // The mock is shared by the whole file, so the calls are counted as a difference: the failed
    // request plus the retry make two.
    const before = sports.getSports.mock.calls.length;
    render(<Sports />);
    expect(await screen.findByText(SPORTS_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('NFL')).toBeInTheDocument();
    expect(sports.getSports.mock.calls.length - before).toBe(2);
  });

  it('says when no team is nearby', () => {
    render(<NearbyTeams />);
    expect(screen.getByText(NO_NEARBY_TEAMS)).toBeInTheDocument();
  });

  it('opened without a sport says the screen is not available and asks for no teams', () => {
    render(<Teams code={undefined as never} />);
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
    // An absolute check on a shared mock: it relies on no earlier test in this file opening Teams
    // with a real sport.
    expect(sports.getTeams).not.toHaveBeenCalled();
  });
});
