/*
 * Checks the roster helpers, the standings, the team badge and the screens that combine them,
 * partly as plain functions and partly as rendered components. Before each test `configure()`
 * supplies a new fake API in `api`; a test registers its answers there, renders, and then reads
 * the screen, the recorded requests or the `router.goto` mock. The clock, the test mode flag, the
 * member and the current program are shared state, so a test that changes one relies on a later
 * step to put it back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Program } from '../../core/program';
import { TestMode } from '../../core/lifecycle/TestMode';
import { act } from 'react';
import { Member } from '../../core/member';
import { provide } from '../../core/registry';
import '../../devtools/testModeSeams';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { configure, router, settle, signIn, V1_BASE } from '../testing/support';
import type { SportsPlayer, StandingsRecord } from '../data/records';
import { LeagueStandings, STANDINGS_FAILED } from './LeagueStandings';
import { MyTeamTabs } from './MyTeamTabs';
import { RosterList } from './RosterList';
import { StandingView, standingRecord } from './StandingView';
import { StandingsWidget } from './StandingsWidget';
import { TeamIcon } from './TeamIcon';
import { rosterSections, searchRoster, sortKey, sortRoster } from './roster';
import { seasonActive } from './season';

// The registry hands out the very object the tests change, so setting `TestMode.testing` below
// also reaches code that looks the mode up through the registry.
provide('TestMode', () => TestMode);

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // This also clears the calls recorded on `router.goto`, so a navigation from an earlier test
  // cannot satisfy a later expectation.
  api = configure();
});
afterEach(() => {
  // Several tests fake the clock or switch the test mode on and do not undo it themselves; without
  // this the next test would inherit a fixed date or standings shown out of season.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  TestMode.testing = false;
});

/**
 * The order matters: "a" stands before "f", and both have the key "Hale", which shows whether ties
 * keep their order. The other rows cover a single name, three words, a lower-case name, a numeric
 * jersey, a missing jersey and a player with only a slug.
 */
const ROSTER: SportsPlayer[] = [
  { slug: 'a', full_name: 'Robin Hale', jersey_number: '7', position: 'QB' },
  { slug: 'b', full_name: 'Zephyrin', jersey_number: '12', position: 'K' },
  { slug: 'c', full_name: 'Marcus De Lacy', jersey_number: '40', position: 'OL (T)' },
  { slug: 'd', full_name: 'sam hale', jersey_number: 3, position: 'S' },
  { slug: 'e', full_name: 'Ann Abbott', jersey_number: '55', position: 'LB12' },
  { slug: 'f', full_name: 'Kay Hale', position: 'CB*' },
  { slug: 'g' },
];

describe('the roster', () => {
  it.each([
    ['Robin Hale', 'Hale'],
    ['Zephyrin', 'Zephyrin'],
    ['Marcus De Lacy', 'De'],
    ['  Zephyrin  ', 'Zephyrin'],
    ['Robin ', 'Robin'],
    ['', ''],
    [undefined, ''],
  ])('sorts %j by %j', (name, key) => {
    // The key is the second word of the trimmed name, so "Marcus De Lacy" gives "De" and not
    // "Lacy"; a lone word is its own key, and a missing name gives the empty key.
    expect(sortKey(name)).toBe(key);
  });

  it('sorts by key with capitals first, keeps the answer’s order on ties, and groups by the key’s letter', () => {
    // The keys come out as "", Abbott, De, Hale, Hale, Zephyrin, hale: a plain character
    // comparison puts every lower-case letter after "Z".
    const sorted = sortRoster(ROSTER);
    expect(sorted.map((entry) => entry.player.slug)).toEqual(['g', 'e', 'c', 'a', 'f', 'b', 'd']);
    // "sam hale" sorts after every capital and still joins the section of its letter.
    const sections = rosterSections(sorted).map((section) => [
      section.title,
      section.entries.map((e) => e.player.slug),
    ]);
    // "d" follows "b" in the sorted list yet lands in "H", so a section has to gather its letter
    // from the whole list and not only from neighbouring rows.
    expect(sections).toEqual([
      ['', ['g']],
      ['A', ['e']],
      ['D', ['c']],
      ['H', ['a', 'f', 'd']],
      ['Z', ['b']],
    ]);
  });

  it.each([
    ['(', ['c']],
    ['*', ['f']],
    ['12', ['e', 'b']],
    ['HALE', ['a', 'f', 'd']],
    ['', ['g', 'e', 'c', 'a', 'f', 'b', 'd']],
    ['.*', []],
  ])('finds %j as plain text in name, number and position', (search, slugs) => {
    // "12" finds "e" by the position LB12 and "b" by its jersey number, in sorted order. "(" and
    // "*" would break or change a regular expression, and ".*" finds nothing because no field
    // contains those two characters.
    expect(searchRoster(sortRoster(ROSTER), search).map((entry) => entry.player.slug)).toEqual(slugs);
  });

  it('lists the players in sections, filters as the search changes and opens a player', async () => {
    api.on(`GET ${V1_BASE}/team_roster`, { body: ROSTER });
    render(<RosterList slug="nfl-zarvel" />);
    const search = await screen.findByTestId('RosterList Search');
    // All seven players count, including the one that has neither name, number nor position.
    expect(screen.getAllByTestId('Roster Player')).toHaveLength(ROSTER.length);
    fireEvent.change(search, { target: { value: '(' } });
    expect(screen.getAllByTestId('Roster Player')).toHaveLength(1);
    expect(screen.getByText('Marcus De Lacy')).toBeInTheDocument();
    expect(screen.getByText('#40')).toBeInTheDocument();
    // Only animation frames are faked, and only after the waiting is over; the press's action can
    // then be released by stepping one frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    fireEvent.click(screen.getByTestId('Roster Player'));
    vi.advanceTimersToNextFrame();
    // The whole player record travels to the detail screen, not just its slug.
    expect(router.goto).toHaveBeenCalledWith('playerdetail', { player: ROSTER[2] });
  });

  it.each([
    ['fails', { refused: true } as const],
    ['answers with an error', { status: 404, body: { error: 'Team not found' } }],
  ])('says so when the roster request %s', async (_case, reply) => {
    // A request without an answer and an answer with an error status must end in the same failure
    // view.
    api.on(`GET ${V1_BASE}/team_roster`, reply);
    render(<RosterList slug="nfl-zarvel" />);
    expect(await screen.findByTestId('RosterList Failed')).toBeInTheDocument();
  });
});

const TEAM_ROW = {
  sports_team: { slug: 'nfl-quilmor', name: 'Quilmors', abbr: 'QUI', region_label: 'Quilmor' },
  division_rank: 2,
  wins: 9,
  losses: 5,
  ties: 0,
  win_pct: '.643',
};
/**
 * The offset is part of the instant: the season begins at 06:00 UTC on 1 February and ends at
 * 06:00 UTC on 1 March.
 */
const STANDINGS: StandingsRecord = {
  season_start: '2026-02-01T00:00:00-06:00',
  season_end: '2026-03-01T00:00:00-06:00',
  season_label: '2026 Regular Season',
  conferences: [{ name: 'Northern Conference', divisions: [{ name: 'Northern North', teams: [TEAM_ROW] }] }],
};

describe('the standings', () => {
  it.each([
    [0, '9-5 /.643'],
    [null, '9-5 /.643'],
    [2, '9-5-2 /.643'],
  ])('writes a row with %j ties as %s', (ties, text) => {
    // Zero and null ties both leave the third number out; only a real count such as 2 is appended
    // to wins and losses.
    expect(standingRecord({ ...TEAM_ROW, ties })).toBe(text);
  });

  it('shows the abbreviation for a team without colours and opens the row’s team', () => {
    render(<StandingView standing={TEAM_ROW} />);
    expect(screen.getByText('QUI')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Standing nfl-quilmor'));
    // No frame is stepped before this check, so the row has to navigate within the click itself.
    expect(router.goto).toHaveBeenCalledWith('myteam', { slug: 'nfl-quilmor' });
  });

  it('retries the league standings for the previous year and shows them', async () => {
    // The first request takes the empty list and the second takes the standings, so the conference
    // can only appear if the screen asks again.
    const answers = [[], STANDINGS];
    api.on(`GET ${V1_BASE}/standings`, () => ({ body: answers.shift() }));
    render(<LeagueStandings slug="nfl-zarvel" />);
    // This runs before any answer has arrived: the text is also what the screen shows while it
    // loads.
    expect(screen.getByText('Missing Standings')).toBeInTheDocument();
    expect(await screen.findByText('Northern Conference')).toBeInTheDocument();
    expect(api.to(`GET ${V1_BASE}/standings`).map((request) => request.query.scope)).toEqual(['league', 'league']);
  });

  it('says the league standings did not load on an error status, not "Missing Standings", and asks again', async () => {
    api.on(`GET ${V1_BASE}/standings`, { status: 500, body: { error: 'down' } });
    render(<LeagueStandings slug="nfl-zarvel" />);
    expect(await screen.findByText(STANDINGS_FAILED)).toBeInTheDocument();
    expect(screen.queryByText('Missing Standings')).toBeNull();
    // Naming the same route again replaces the failing answer, which gives the retry something to
    // load.
    api.on(`GET ${V1_BASE}/standings`, { body: STANDINGS });
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Northern Conference')).toBeInTheDocument();
  });

  it('keeps "Missing Standings" when both years are empty', async () => {
    api.on(`GET ${V1_BASE}/standings`, { body: [] });
    render(<LeagueStandings slug="nfl-zarvel" />);
    // One wait for each of the two requests, as the second goes out only after the first came back
    // empty.
    await settle();
    await settle();
    // Exactly two requests: an empty second answer must not start a third.
    expect(api.to(`GET ${V1_BASE}/standings`)).toHaveLength(2);
    expect(screen.getByText('Missing Standings')).toBeInTheDocument();
  });

  it.each([
    ['before the season starts', '2026-01-31T23:59:59.999-06:00', false],
    ['at its first instant', '2026-02-01T00:00:00-06:00', true],
    ['at its last instant', '2026-03-01T00:00:00-06:00', true],
    ['after it ends', '2026-03-01T00:00:00.001-06:00', false],
  ])('takes the season as active %s: %s', (_case, now, active) => {
    // One millisecond outside either end is already inactive, while both end instants themselves
    // count.
    expect(seasonActive(STANDINGS, new Date(now).getTime())).toBe(active);
  });

  it.each([
    ['an unreadable start', { season_start: 'soon' }],
    ['no end', { season_end: undefined }],
  ])('takes a season with %s as not active', (_case, fields) => {
    // The chosen day lies inside the season, so only the unreadable or absent date can make the
    // result false.
    expect(seasonActive({ ...STANDINGS, ...fields }, new Date('2026-02-10').getTime())).toBe(false);
  });

  it('shows the first division during the season, asking without a scope', async () => {
    // Faking nothing but `Date` leaves real timers running, which the `findBy` queries need for
    // their polling.
    vi.useFakeTimers({ now: new Date('2026-02-10T12:00:00-06:00'), toFake: ['Date'] });
    api.on(`GET ${V1_BASE}/standings`, { body: STANDINGS });
    render(<StandingsWidget slug="nfl-zarvel" />);
    const widget = await screen.findByTestId('StandingsWidget');
    expect(within(widget).getByText('Northern North Standings')).toBeInTheDocument();
    expect(within(widget).getByText('2026 Regular Season')).toBeInTheDocument();
    // The widget sends no scope at all, where the league screen sends "league".
    expect(api.to(`GET ${V1_BASE}/standings`)[0].query.scope).toBeUndefined();
  });

  it('shows nothing out of season, except in the automation test mode', async () => {
    vi.useFakeTimers({ now: new Date('2026-06-01T12:00:00-06:00'), toFake: ['Date'] });
    api.on(`GET ${V1_BASE}/standings`, { body: STANDINGS });
    const { unmount } = render(<StandingsWidget slug="nfl-zarvel" />);
    // Waiting first makes the absence meaningful; straight after rendering the widget would be
    // missing in any case.
    await settle();
    expect(screen.queryByTestId('StandingsWidget')).toBeNull();
    // The first widget has to go before the second is rendered, so that the one found below comes
    // from the test mode.
    unmount();
    TestMode.testing = true;
    render(<StandingsWidget slug="nfl-zarvel" />);
    expect(await screen.findByTestId('StandingsWidget')).toBeInTheDocument();
  });
});

describe('the team badge', () => {
  it.each([
    ['without a name', { colors: '#ff0000,#00ff00' }, '-'],
    ['with a name', { fullname: 'Zarvel FC' }, 'Z'],
    ['that is no record', 'nfl-zarvel', '-'],
  ])('draws a team %s as its letter', (_case, team, letter) => {
    // Colours alone do not give a letter: without a `fullname`, or with a plain string for a team,
    // the badge falls back to "-".
    render(<TeamIcon team={team} size={30} />);
    expect(screen.getByText(letter)).toBeInTheDocument();
  });

  it('puts the letter of a team without colours on #cccccc', () => {
    render(<TeamIcon team={{ fullname: 'Mirren' }} size={30} />);
    // The colour belongs to the element around the letter, hence the step to the parent.
    expect(screen.getByText('M').parentElement).toHaveStyle({ backgroundColor: '#cccccc' });
  });
});

describe('a team screen opened without a team', () => {
  beforeEach(() => {
    // This runs after the outer `beforeEach`, so the answer is registered on the new `api`.
    api.on(`GET ${V1_BASE}/team_roster`, { body: ROSTER });
  });
  // The member outlives a test, so the team given below is taken away again.
  afterEach(() => signIn({ sports_team: null }));

  it.each([
    ['the roster', () => <RosterList />],
    ['the team tabs', () => <MyTeamTabs />],
  ])('shows %s of the member’s team once the member arrives with one', async (_screen, view) => {
    Member.set({ sports_team: null });
    const edition = Program.current;
    // `Program.current` is shared by all tests in the file; the `finally` restores it even when an
    // expectation fails.
    Program.current = { slug: 'zarvel-football', sports_team_id: '17' };
    try {
      // Opened before the member is signed in, then signed in without a team: nothing to ask for.
      render(view());
      // `act` lets the mounted view re-render on the member's change before the screen is read.
      act(() => signIn({ sports_team: null }));
      expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
      // Without a team slug no request may go out, not even one with an empty slug.
      expect(api.to(`GET ${V1_BASE}/team_roster`)).toHaveLength(0);
      act(() => signIn({ sports_team: 'nfl-quilmor' }));
      expect(await screen.findByTestId('RosterList Search')).toBeInTheDocument();
      // The member's team arriving triggers one request, and it carries that team's slug.
      expect(api.to(`GET ${V1_BASE}/team_roster`).map((request) => request.query.team_slug)).toEqual(['nfl-quilmor']);
    } finally {
      Program.current = edition;
    }
  });
});

describe('the team tabs', () => {
  it('opens on the Standings tab for page 2', async () => {
    api.on(`GET ${V1_BASE}/standings`, { body: STANDINGS });
    const edition = Program.current;
    Program.current = { slug: 'zarvel-football', sports_team_id: '17' };
    render(<MyTeamTabs page={2} slug="nfl-zarvel" />);
    expect(await screen.findByText('Northern Conference')).toBeInTheDocument();
    // Checking the tab's own state as well shows that the tab bar agrees with the content below
    // it.
    expect(screen.getByTestId('Standings')).toHaveAttribute('aria-selected', 'true');
    Program.current = edition;
  });
});
