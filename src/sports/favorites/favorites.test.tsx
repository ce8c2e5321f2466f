import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../core/register';
import '../../core/register-member';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { NO_FAVORITES, MyFavorites } from './MyFavorites';
import { NO_NEARBY_TEAMS, NearbyTeams, Sports } from './TeamBrowsing';

const router = { goto: vi.fn(), back: vi.fn() };
provide('Router', () => router as never);
const subscriptions = {
  list: [] as unknown[],
  getSubscriptions: vi.fn((ok: (list: unknown) => void) => ok(subscriptions.list)),
};
provide('Subscription', () => subscriptions as never);
const sports = {
  getSports: vi.fn((_params: unknown, ok: (list: unknown) => void) =>
    ok([
      { code: 'A1', abbr: 'Nearby' },
      { code: 'AB', abbr: 'NFL' },
      { code: 'ZZ', abbr: 'NASCAR' },
    ]),
  ),
  getNearbyTeams: vi.fn((_params: unknown, ok: (list: unknown) => void) => ok(undefined)),
};
provide('SportsData', () => sports as never);

beforeEach(() => {
  router.goto.mockClear();
  Program.current = {
    ...Program.current,
    slug: 'zarvel-football',
    sports_team_id: 17,
    sports_team: { slug: 'nfl-zarvel' },
  };
});

describe('the favourites screen', () => {
  it('lists two players of one team under that team, with no teams header', async () => {
    subscriptions.list = [
      { key: 'sam', key_type: 'player', fullname: 'Sam Rivers', team_name: 'Zarvel' },
      { key: 'al', key_type: 'player', fullname: 'Al Brook', team_name: 'Zarvel' },
    ];
    render(<MyFavorites />);
    expect(await screen.findByText('ZARVEL')).toBeInTheDocument();
    expect(screen.queryByText('TEAMS')).toBeNull();
    expect(screen.getByTestId('sam-add')).toBeInTheDocument();
  });

  it('says when there are none, and its button leads to the sports', async () => {
    subscriptions.list = [];
    render(<MyFavorites />);
    expect(await screen.findByText(NO_FAVORITES)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Add Favorites Button'));
    expect(router.goto).toHaveBeenCalledWith('sports');
  });
});

describe('team browsing', () => {
  it('lists the sports but NASCAR, and opens the nearby teams or a sport’s teams', () => {
    render(<Sports />);
    expect(screen.queryByText('NASCAR')).toBeNull();
    fireEvent.click(screen.getByText('Nearby'));
    fireEvent.click(screen.getByText('NFL'));
    expect(router.goto.mock.calls).toEqual([['nearby_teams'], ['teams', { code: 'AB' }]]);
  });

  it('says when no team is nearby', () => {
    render(<NearbyTeams />);
    expect(screen.getByText(NO_NEARBY_TEAMS)).toBeInTheDocument();
  });
});
