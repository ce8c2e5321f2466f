/*
 * Drives the carousel through the real feed service and checks what is drawn and which requests go
 * out. Before each case the service is reset and the loaded event is fired, so a carousel mounted
 * later asks for its players at once. The cases cover an edition without a team, failed answers
 * followed by a retry, and the stability of the five drawn players while the same member is set
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { FeedPlayerService } from '../subscriptions/FeedPlayer';
import { configure, settle, signIn } from '../testing/support';
import { RosterCarousel } from './RosterCarousel';

// The carousel over the favourites service itself; only the network is faked.
const feed = new FeedPlayerService();
provide('FeedPlayer', () => feed);
feed.listen();

let api: ReturnType<typeof configure>;
const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    slug: `p-${i + 1}`,
    name: `Player ${i + 1}`,
    headshot: 'https://img.test/h.png',
    actionshot: 'https://img.test/a.png',
  }));
const favourites = () => api.to('GET /subscriptions/favorite_players');
const shownNames = () => screen.getAllByTestId('Player Name').map((name) => name.textContent);

beforeEach(async () => {
  api = configure();
  // The service is shared by the whole run, so answers held from an earlier case are dropped
  // before the next one counts requests.
  feed.reset();
  Program.current = { ...Program.current, slug: 'zarvel-football', sports_team: { slug: 'nfl-zarvel' } };
  // The carousel looks this event up in Trigger.fired on mounting; without it, it would stay on
  // the loader.
  Trigger.fire('Subscription.subscriptionsLoaded');
});
afterEach(() => vi.unstubAllGlobals());

describe('the roster carousel', () => {
  it('without a team draws nothing in a feed, and opened as a screen says it is not available', () => {
    Program.current = { ...Program.current, sports_team: {} };
    const { container, unmount } = render(<RosterCarousel />);
    expect(container).toHaveTextContent('');
    unmount();
    render(
      <DrawnAsScreen.Provider value>
        <RosterCarousel />
      </DrawnAsScreen.Provider>,
    );
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
    // Without a team slug the effect returns before it reaches the feed service, in the feed and
    // as a screen alike.
    expect(favourites()).toHaveLength(0);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'Internal server error' } }],
    ['no answer', { refused: true } as const],
    ['an unreadable answer', { text: 'Bad Gateway' }],
    ['an answer that is no list', { body: { players: [] } }],
  ])('ends its wait on %s, and its next request fetches again', async (_case, reply) => {
    // The wait must end whichever way the request goes wrong, and the failure must not be kept:
    // the count rises from 1 to 2 after the retry.
    api.on('GET /subscriptions/favorite_players', reply);
    render(<RosterCarousel />);
    expect(await screen.findByTestId('Roster Carousel Failed', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(favourites()).toHaveLength(1);

    api.on('GET /subscriptions/favorite_players', { body: players(3) });
    fireEvent.click(screen.getByTestId('Roster Carousel Failed Retry'));
    expect(await screen.findByTestId('Roster Carousel', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(favourites()).toHaveLength(2);
    // Sorted, because three players are fewer than five and come back all together but shuffled.
    expect([...shownNames()].sort()).toEqual(['Player 1', 'Player 2', 'Player 3']);
  });

  it('keeps its five through points grants and favourites reloads, and loads anew for another member', async () => {
    // Eight players leave something to choose from: a fresh draw of five in order would repeat the
    // earlier one by chance only once in 6720.
    api.on('GET /subscriptions/favorite_players', { body: players(8) });
    signIn();
    await act(settle);
    render(<RosterCarousel />);
    expect(await screen.findByTestId('Roster Carousel')).toBeInTheDocument();
    const five = shownNames();
    expect(five).toHaveLength(5);
    const sent = api.sent.length;

    // A points grant sets the same member again; the favourites load again from a screen.
    for (let grant = 0; grant < 3; grant += 1) {
      act(() => signIn({ points: 10 * grant }));
      act(() => Trigger.fire('Subscription.subscriptionsLoaded'));
    }
    await act(settle);
    // The reloads are answered without the network, and the names stay in order because the
    // carousel keeps its draw while the answer is the identical object.
    expect(api.sent.length).toBe(sent);
    expect(shownNames()).toEqual(five);

    act(() => signIn({ id: 102, player_id: 203, guid: 'guid-102' }));
    await act(settle);
    // The first member's three repeated sign-ins add nothing to this list; only the change from
    // 101 to 102 makes a second request.
    expect(favourites().map((request) => request.query.member_id)).toEqual(['101', '102']);
    act(() => Trigger.fire('Subscription.subscriptionsLoaded'));
    await waitFor(() => expect(shownNames()).toHaveLength(5));
  });
});
