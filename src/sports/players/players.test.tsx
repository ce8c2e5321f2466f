/*
 * Covers the player banner, the two feed tiles and the player page with the router, the feed
 * service and the sports data replaced by fakes. The fakes are provided once for the whole run;
 * each case sets the players it needs on them and then looks at the drawn text or at the calls
 * made. The order of the carousel case matters, as it expects that the loaded event has not been
 * fired yet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../core/register';
import '../../core/register-member';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { FavoritePlayerTile } from './FavoritePlayerTile';
import { MISSING_PLAYER, PlayerDetail, PlayerStats, PlayerSummary } from './PlayerDetail';
import { PlayerHeader } from './PlayerHeader';
import { RosterCarousel } from './RosterCarousel';

const router = { goto: vi.fn(), back: vi.fn() };
provide('Router', () => router as never);
/**
 * Both fakes call back synchronously and read their data at the time of the call, so a case can
 * change carousel or next between renders. With next undefined, the feed call takes the failure
 * path.
 */
const feed = {
  carousel: [] as Record<string, unknown>[],
  next: undefined as Record<string, unknown> | undefined,
  getFeedPlayerForRosterCarousel: vi.fn((ok: (players: unknown) => void) => ok(feed.carousel)),
  getFeedPlayerForFeed: vi.fn((ok: (player: unknown) => void, fail?: () => void) =>
    feed.next ? ok(feed.next) : fail?.(),
  ),
};
provide('FeedPlayer', () => feed as never);
const sports = { getPlayer: vi.fn() };
provide('SportsData', () => sports as never);

const rosterEntry = { slug: 'kim-lee', full_name: 'Kim Lee', position_display: 'Wide Receiver', jersey_number: '81' };

beforeEach(() => {
  router.goto.mockClear();
  // mockReset also drops the implementation a case has set, where mockClear above only forgets the
  // calls.
  sports.getPlayer.mockReset();
  Program.current = { ...Program.current, slug: 'zarvel-football', sports_team: { slug: 'nfl-zarvel' } };
});

describe('the player banner', () => {
  it('shows a roster entry’s name and number, and leaves the record as it was', () => {
    const record = { ...rosterEntry, sports_team_slug: 'nfl-zarvel' };
    render(<PlayerHeader player={record} />);
    expect(screen.getByTestId('Player Name')).toHaveTextContent('Kim Lee');
    expect(screen.getByTestId('Player Number')).toHaveTextContent('# 81');
    fireEvent.click(screen.getByText('Full Roster >'));
    expect(router.goto).toHaveBeenCalledWith('myteam', { slug: 'nfl-zarvel' });
    // The banner fills in fields for its own use, and these must not leak into the caller's
    // record.
    expect(record).toEqual({ ...rosterEntry, sports_team_slug: 'nfl-zarvel' });
  });

  // Missing colours and null colours are separate rows because they end in different backgrounds.
  // In the first row #112233 is read as hex pairs: 11 is 17, 22 is 34 and 33 is 51.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own first colour', { colors: '#112233,#445566' }, 'rgb(17, 34, 51)'],
    ['the default pair’s first without colours', {}, 'rgb(33, 150, 243)'],
    ['the edition’s first colour when its colours are null', { colors: null }, 'rgb(171, 86, 98)'],
  ])('draws its background in %s', (_case, colors, background) => {
    // The edition is changed for these rows only; beforeEach puts the football one back.
    Program.current = { ...Program.current, slug: 'lumisca-rewards' };
    render(<PlayerHeader player={{ ...rosterEntry, ...colors }} />);
    expect(getComputedStyle(screen.getByTestId('Player Header')).backgroundColor).toBe(background);
  });
});

describe('the feed tiles', () => {
  it('shows the favourites with both pictures in the carousel, after the favourites loaded', async () => {
    // Bo has no headshot, so the carousel gives that slide a blank view instead of a banner. All
    // four are picked, as four is below the limit of five, yet only three names appear.
    feed.carousel = [
      { slug: 'a', name: 'Amy Cole', headshot: 'h.jpg', actionshot: 'a.jpg' },
      { slug: 'b', name: 'Bo Dee', actionshot: 'a.jpg' },
      { slug: 'c', name: 'Cy Fox', headshot: 'h.jpg', actionshot: 'a.jpg' },
      { slug: 'd', name: 'Di Gale', headshot: 'h.jpg', actionshot: 'a.jpg' },
    ];
    render(<RosterCarousel />);
    // Nothing has announced the favourites yet, so the carousel still shows its loader.
    expect(screen.queryByTestId('Roster Carousel')).toBeNull();
    // The trigger updates the component's state, hence the act around it.
    act(() => Trigger.fire('Subscription.subscriptionsLoaded'));
    expect(await screen.findByTestId('Roster Carousel')).toBeInTheDocument();
    expect(
      screen
        .getAllByTestId('Player Name')
        .map((name) => name.textContent)
        .sort(),
    ).toEqual(['Amy Cole', 'Cy Fox', 'Di Gale']);
  });

  it('opens the favourite player’s page on the tab pressed, and renders nothing without a player', async () => {
    feed.next = { slug: 'sam', name: 'Sam Rivers', number: 12 };
    render(<FavoritePlayerTile />);
    fireEvent.click(await screen.findByText('Bio'));
    // Bio is page 1. The player is handed on with the banner's fields: the name also as full_name
    // and the number 12 as the text '12'.
    expect(router.goto).toHaveBeenCalledWith('playerdetail', {
      player: expect.objectContaining({ slug: 'sam', full_name: 'Sam Rivers', jersey_number: '12' }),
      page: 1,
    });
    feed.next = undefined;
    const other = render(<FavoritePlayerTile />);
    // The search stays inside this render's container, because the first tile is still mounted in
    // the same document.
    expect(other.container.querySelector('[data-testid="Favorite Player Tile"]')).toBeNull();
  });
});

describe('the player page', () => {
  it('says so without a player', () => {
    // A name is not enough: a record without a slug counts as no player.
    render(<PlayerDetail player={{ name: 'No slug' }} />);
    expect(screen.getByText(MISSING_PLAYER)).toBeInTheDocument();
  });

  it('lays the given fields over the fetched record', async () => {
    // The fetched name differs from the given one, so the banner shows which of the two wins.
    sports.getPlayer.mockImplementation((_slug: string, ok: (player: unknown) => void) =>
      ok({ slug: 'sam', name: 'Server Name', college: 'State' }),
    );
    render(<PlayerDetail player={{ slug: 'sam', name: 'Sam Rivers' }} page={1} />);
    expect(await screen.findByTestId('Player Detail')).toBeInTheDocument();
    expect(screen.getAllByTestId('Player Name')[0]).toHaveTextContent('Sam Rivers');
    expect(sports.getPlayer).toHaveBeenCalledWith('sam', expect.any(Function), expect.any(Function));
  });

  it('shows the bio rows present and the stats groups', () => {
    render(<PlayerSummary player={{ jersey_number: '12', weight: 215, height: 74 }} />);
    expect(screen.getByText('215lbs')).toBeInTheDocument();
    expect(screen.getByText('74"')).toBeInTheDocument();
    // No birth date was given, so its row is left out altogether, label included.
    expect(screen.queryByText('Birthday')).toBeNull();
    const stats = render(<PlayerStats player={{}} />);
    // Without player_statistics there are no groups to draw, not even a heading.
    expect(stats.container.textContent).toBe('');
  });
});
