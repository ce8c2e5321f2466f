/*
 * Checks the game card, team schedule, game detail and upcoming game by rendering them against
 * stubbed answers, and the pure grouping, sorting and time functions by calling them directly.
 * `configure()` gives a test its `api`; `api.on` sets the reply for a method and path, and
 * `sportsRequests(api)` lists what the components asked. The records come from `game()`, which
 * fills in two teams and a period score unless a case overrides them. Replies, sign-in and the
 * clock must be set before `render`, because the components load as they mount.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Program } from '../../core/program';
import { configure, router, settle, signIn, sportsRequests, V1_BASE } from '../testing/support';
import type { SportsGame } from '../data/records';
import { GameDetail } from './GameDetail';
import { ScheduleGame, bandText } from './ScheduleGame';
import { SCHEDULE_FAILED, TeamSchedule } from './TeamSchedule';
import { UpcomingGame } from './UpcomingGame';
import { playGroups, scheduleGames } from './schedule';
import { gameTime } from './time';

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // The request counts below, such as exactly two after a retry, rely on each test starting with
  // no earlier requests.
  api = configure();
});
afterEach(() => {
  // Two schedule tests fake the clock and leave it faked; undoing that here works even when an
  // expectation throws halfway through.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const HOME = { slug: 'nfl-zarvel', full_name: 'Zarvel FC', fullname: 'Zarvel FC', colors: '#1B3A6B,#F2A900' };
const AWAY = { slug: 'nfl-quilmor', full_name: 'Quilmor', fullname: 'Quilmor' };
/**
 * Oldest first, with the periods interleaved Q1, Q2, Q1, Q2, so grouping that merely joined
 * neighbouring plays would give four groups instead of two.
 */
const PLAYS = [
  { period_description: 'Q1', team: 'ZAR', play_description: 'first' },
  { period_description: 'Q2', team: 'QUI', play_description: 'second' },
  { period_description: 'Q1', team: 'ZAR', play_description: 'late in Q1' },
  { period_description: 'Q2', team: 'ZAR', play_description: 'last' },
];

/**
 * The spread comes last, so a field given as null or undefined also replaces its default; the
 * missing-team cases need that. Nested values are replaced whole: passing `period_scores: { period
 * }` drops the two abbreviations.
 */
function game(fields: SportsGame = {}): SportsGame {
  return {
    home_sports_team: HOME,
    away_sports_team: AWAY,
    game_start_time: '2026-03-01T18:30:00Z',
    period_scores: { home_abbr: 'ZAR', away_abbr: 'QUI', period: [{ name: 'Q1', home_score: 7, away_score: 0 }] },
    ...fields,
  };
}

describe('the game card', () => {
  // `isNext` matters to a scheduled game only: a complete one marked next still says FINAL. A
  // running game takes its band from `game_period_pretty`, and undefined stands for no band.
  it.each([
    ['scheduled', true, 'NEXT GAME'],
    ['scheduled', false, undefined],
    ['pregame', false, 'PREGAME'],
    ['inprogress', false, '3rd Quarter'],
    ['complete', true, 'FINAL'],
    ['postponed', true, undefined],
  ])('bands a %s game (next: %s) with %s', (status, isNext, band) => {
    expect(bandText({ game_status_internal: status, game_period_pretty: '3rd Quarter' }, isNext)).toBe(band);
  });

  it('shows a finished game’s score and period table, no last play, and its detail link only with plays', () => {
    const { rerender } = render(
      <ScheduleGame game={game({ game_status_internal: 'complete', home_points: 24, away_points: 0 })} isNext />,
    );
    expect(screen.getByText('FINAL')).toBeInTheDocument();
    expect(screen.getByTestId('Home Team')).toHaveTextContent('Zarvel FC - 24');
    // The pattern allows one extra Q before the name but nothing after it, so the away side's 0
    // points must not be written, while the home side's 24 are.
    expect(screen.getByTestId('Away Team')).toHaveTextContent(/^Q?Quilmor$/);
    expect(screen.getByTestId('Period Table')).toHaveTextContent('Q1');
    expect(screen.queryByText(/LAST PLAY/)).toBeNull();
    expect(screen.queryByText('Game Detail >')).toBeNull();
    // The same card is given plays this time, which is what brings the detail link in.
    rerender(<ScheduleGame game={game({ game_status_internal: 'complete', play_by_play: PLAYS })} isNext />);
    fireEvent.click(screen.getByTestId('Game Detail Link'));
    expect(router.goto).toHaveBeenCalledWith('game_detail', expect.objectContaining({ game: expect.any(Object) }));
  });

  it('shows a running game’s last play, and a scheduled one its date and network only', () => {
    const { rerender } = render(
      <ScheduleGame game={game({ game_status_internal: 'inprogress', last_play: 'A long pass' })} isNext={false} />,
    );
    expect(screen.getByText(/LAST PLAY/)).toHaveTextContent('LAST PLAY A long pass');
    rerender(
      <ScheduleGame game={game({ game_status_internal: 'scheduled', broadcast_network: 'FOX' })} isNext={false} />,
    );
    expect(screen.getByText('on FOX')).toBeInTheDocument();
    expect(screen.queryByTestId('Period Table')).toBeNull();
  });

  // The two sides of the limit: 15 periods still fit the 12px text, and the sixteenth brings it
  // down to 11px.
  it.each([
    [16, '11px'],
    [15, '12px'],
  ])('writes a table of %i periods at %s', (count, size) => {
    const period = Array.from({ length: count }, (_, i) => ({ name: `P${i + 1}`, home_score: 0, away_score: 0 }));
    render(<ScheduleGame game={game({ game_status_internal: 'complete', period_scores: { period } })} isNext />);
    // A plain string matches a whole text, so P1 does not also find P10 to P16.
    expect(within(screen.getByTestId('Period Table')).getByText('P1')).toHaveStyle({ fontSize: size });
  });

  // One case uses null and the other undefined, since either may stand for a missing team.
  it.each([
    ['no home team', { home_sports_team: null }],
    ['no away team', { away_sports_team: undefined }],
  ])('draws nothing for a game with %s', (_case, fields) => {
    render(<ScheduleGame game={game(fields as SportsGame)} isNext />);
    expect(screen.queryByTestId('ScheduleGame')).toBeNull();
  });

  it('opens a team’s tabs from its side of the card', () => {
    render(<ScheduleGame game={game({ game_status_internal: 'scheduled' })} isNext />);
    fireEvent.click(screen.getByTestId('Away Team'));
    expect(router.goto).toHaveBeenCalledWith('myteam', { slug: 'nfl-quilmor' });
  });

  it('writes start times in the device’s zone, and nothing for one it cannot read', () => {
    // 18:30 in UTC is 12:30 in Chicago, where the tests run.
    expect(gameTime('2026-03-01T18:30:00Z')).toBe('Sunday, Mar 1 @ 12:30pm');
    // dayjs finds "soon" invalid, so `instantOf` gives undefined and `gameTime` turns that into an
    // empty text instead of "Invalid Date".
    expect(gameTime('soon')).toBe('');
  });
});

describe('the team schedule', () => {
  // Half past midnight at six hours behind UTC, which is 06:30 UTC on the same day. The offset is
  // written out, so the instant does not depend on the machine's zone.
  const NOW = new Date('2026-03-01T00:30:00-06:00').getTime();
  const DAY = 24 * 60 * 60 * 1000;
  // Whole days from NOW as UTC text: `at(2)` is 2026-03-03T06:30:00.000Z, and negative days lie in
  // the past.
  const at = (days: number) => new Date(NOW + days * DAY).toISOString();

  // The cut lies at `at(-7)`, so the game of six days ago stays and the one of eight days ago
  // goes. "no start" is dropped although it has a `scheduled` time, because the filter reads
  // `game_start_time` alone. The two ties share a sort key and stay in the order given, as the
  // sort is stable.
  it('drops games that started more than a week ago and lists the rest by `scheduled`', () => {
    const games = [
      { id: 'later', game_start_time: at(3), scheduled: at(3) },
      { id: 'eight days ago', game_start_time: at(-8), scheduled: at(-8) },
      { id: 'six days ago', game_start_time: at(-6), scheduled: at(-6) },
      { id: 'tie-a', game_start_time: at(1), scheduled: at(1) },
      { id: 'tie-b', game_start_time: at(1), scheduled: at(1) },
      { id: 'no start', scheduled: at(2) },
    ];
    expect(scheduleGames(games, NOW).map((entry) => entry.id)).toEqual(['six days ago', 'tie-a', 'tie-b', 'later']);
    // With `keepAll` the filter lets everything through, even the old game and the one without a
    // start.
    expect(scheduleGames(games, NOW, true)).toHaveLength(6);
  });

  it('marks the first card next, and says "No games scheduled" only for an empty schedule', async () => {
    // Only Date is faked: `TeamSchedule` reads `Date.now()` for its cut, while `findByText` needs
    // real timers to keep looking until the answer arrives.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    api.on(`GET ${V1_BASE}/schedule`, {
      body: [game({ game_status_internal: 'scheduled', game_start_time: at(2), scheduled: at(2) })],
    });
    const { unmount } = render(<TeamSchedule slug="nfl-zarvel" />);
    expect(await screen.findByText('NEXT GAME')).toBeInTheDocument();
    // The component passes `all: true` as a boolean; in the query it has become the text "true".
    expect(sportsRequests(api)[0].query).toMatchObject({ team_slug: 'nfl-zarvel', all: 'true' });
    // The first list has to go before the second render, so that a new mount asks again and gets
    // the reply set next.
    unmount();
    api.on(`GET ${V1_BASE}/schedule`, { body: [] });
    render(<TeamSchedule slug="nfl-zarvel" />);
    expect(await screen.findByText('No games scheduled')).toBeInTheDocument();
  });

  // The last case is a successful reply holding an object, not an array. `TeamSchedule` itself has
  // to turn it into a failure through its `Array.isArray` check.
  it.each([
    ['no answer', { refused: true } as const],
    ['an error status', { status: 500, body: { error: 'Internal server error' } }],
    ['an unreadable answer', { text: '<html>' }],
    ['an answer that is no list', { body: { games: [] } }],
  ])('says a schedule that failed on %s did not load, and tries again', async (_case, reply) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    api.on(`GET ${V1_BASE}/schedule`, reply);
    render(<TeamSchedule slug="nfl-zarvel" />);
    expect(await screen.findByText(SCHEDULE_FAILED)).toBeInTheDocument();
    // An empty schedule and a failed one must stay distinct, so the empty message may not appear
    // beside the failure.
    expect(screen.queryByText('No games scheduled')).toBeNull();
    api.on(`GET ${V1_BASE}/schedule`, {
      body: [game({ game_status_internal: 'scheduled', game_start_time: at(2), scheduled: at(2) })],
    });
    fireEvent.click(screen.getByTestId('Team Schedule Failed Retry'));
    // The retry gets up to 3 seconds to show its card, where `findByText` would by default give up
    // after one.
    expect(await screen.findByText('NEXT GAME', {}, { timeout: 3000 })).toBeInTheDocument();
    // One request for the first load and one for the press: a failed load must not repeat itself
    // unasked.
    expect(sportsRequests(api)).toHaveLength(2);
  });
});

describe('the game detail', () => {
  // Reversed, the plays run last (Q2), late in Q1, second (Q2), first (Q1). Q2 is met first and so
  // leads, and inside a group the newest play stays on top.
  it('groups the plays newest first by period without changing the game, the same each time', () => {
    const played = game({ game_status_internal: 'complete', play_by_play: PLAYS });
    const groups = playGroups(played.play_by_play);
    expect(groups.map((group) => [group.title, group.plays.map((play) => play.play_description)])).toEqual([
      ['Q2', ['last', 'second']],
      ['Q1', ['late in Q1', 'first']],
    ]);
    // `playGroups` reverses a copy. Reversing the record's own array would put "last" here and
    // turn the groups round on the next call.
    expect(played.play_by_play?.[0].play_description).toBe('first');
    expect(playGroups(played.play_by_play)).toEqual(groups);
  });

  it('shows the card without its own link, the play by play and the game stats', () => {
    const stats = {
      home_abbr: 'ZAR',
      away_abbr: 'QUI',
      statistic_groups: [
        { group_name: 'Offense', statistics: [{ statistic_name: 'Yards', away_value: 1, home_value: 2 }] },
      ],
    };
    render(
      <GameDetail game={game({ game_status_internal: 'complete', play_by_play: PLAYS, game_statistics: stats })} />,
    );
    // This game has plays, which would bring up the link on an ordinary card; on the detail screen
    // it would only lead back to itself.
    expect(screen.queryByTestId('Game Detail Link')).toBeNull();
    expect(screen.getAllByTestId('Play')[0]).toHaveTextContent('ZAR - last');
    expect(screen.getByText('Game Stats')).toBeInTheDocument();
    expect(screen.getByText('Offense')).toBeInTheDocument();
  });

  it('shows neither section for a game without plays or stats', () => {
    render(<GameDetail game={game({ game_status_internal: 'complete' })} />);
    expect(screen.queryByText('Play By Play')).toBeNull();
    expect(screen.queryByText('Game Stats')).toBeNull();
  });
});

describe('the upcoming game', () => {
  it('shows the team’s current game and opens the member’s schedule', async () => {
    // The tile needs a member's team unless the edition is universal, and the link takes its slug
    // from that member, not from the `slug` prop.
    signIn({ sports_team: 'nfl-zarvel' });
    api.on(`GET ${V1_BASE}/current_game`, { body: game({ game_status_internal: 'scheduled' }) });
    render(<UpcomingGame slug="nfl-zarvel" />);
    fireEvent.click(await screen.findByText('View Full Schedule >'));
    expect(router.goto).toHaveBeenCalledWith('schedule', { slug: 'nfl-zarvel' });
    expect(screen.getByText('NEXT GAME')).toBeInTheDocument();
  });

  // The two cases stop at different checks: null is no record, so there is no game at all, while
  // the second is a record in which `teamsOf` does not find both teams.
  it.each([
    ['an empty answer', null],
    ['a game lacking a team', { home_sports_team: HOME }],
  ])('shows nothing for %s', async (_case, body) => {
    signIn({ sports_team: 'nfl-zarvel' });
    api.on(`GET ${V1_BASE}/current_game`, { body });
    render(<UpcomingGame slug="nfl-zarvel" />);
    // The tile is also absent while loading, so the answer must have arrived before its absence
    // proves anything.
    await settle();
    expect(screen.queryByTestId('UpcomingGame')).toBeNull();
  });

  it('asks nothing and shows nothing in a college edition', async () => {
    // `vi.restoreAllMocks` does not undo a plain assignment, so the edition is kept here and put
    // back by hand, ahead of the expectations that might throw.
    const edition = Program.current;
    Program.current = { slug: 'ncaa-zarvel-college' };
    render(<UpcomingGame slug="nfl-zarvel" />);
    await settle();
    Program.current = edition;
    expect(sportsRequests(api)).toHaveLength(0);
    expect(screen.queryByTestId('UpcomingGame')).toBeNull();
  });
});

describe('screens opened without their record', () => {
  it('says the game detail cannot be shown without a game', () => {
    // The cast gets past the required prop, to imitate a screen opened without its game.
    render(<GameDetail game={undefined as never} />);
    expect(screen.getByTestId('Screen Unavailable')).toBeInTheDocument();
  });
});
