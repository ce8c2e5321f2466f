/*
 * Renders the carousel over the real favourites services and makes the first load of the
 * favourites fail. Sign-in sets off the request, the 500 answer ends the wait with the failure
 * tile, and a second carousel mounted afterwards must reach the same tile from the recorded
 * failure. Then the reply is exchanged and the retry button has to bring the players in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { FeedPlayerService } from '../subscriptions/FeedPlayer';
import { SubscriptionService } from '../subscriptions/Subscription';
import { configure, settle, signIn } from '../testing/support';
import { RosterCarousel } from './RosterCarousel';

// A file of its own: the favourites must not have loaded in this run before the member signs in.
const subscriptions = new SubscriptionService();
const feed = new FeedPlayerService();
provide('Subscription', () => subscriptions);
provide('FeedPlayer', () => feed);
// Both services listen before signIn() runs, so that the sign-in reaches them.
subscriptions.listen();
feed.listen();

let api: ReturnType<typeof configure>;
const players = [1, 2].map((n) => ({
  slug: `p-${n}`,
  name: `Player ${n}`,
  headshot: 'https://img.test/h.png',
  actionshot: 'https://img.test/a.png',
}));

beforeEach(() => {
  api = configure();
  Program.current = { ...Program.current, slug: 'zarvel-football', sports_team: { slug: 'nfl-zarvel' } };
});
afterEach(() => vi.unstubAllGlobals());

describe('the roster carousel when the favourites fail at start', () => {
  it('ends its wait, also for a carousel drawn later, and "Try again" loads the favourites and shows the players', async () => {
    api.on('GET /subscriptions', { status: 500, body: { error: 'Internal server error' } });
    api.on('GET /subscriptions/favorite_players', { body: players });
    render(<RosterCarousel />);
    signIn();
    await act(settle);
    expect(await screen.findByTestId('Roster Carousel Failed')).toHaveTextContent(
      'Your favorite players could not be loaded.',
    );
    // One request only: on its first round the carousel waits for the favourites and does not ask
    // for them itself.
    expect(api.to('GET /subscriptions')).toHaveLength(1);
    // A carousel drawn after the failure (a feed tile further down) does not wait either.
    const later = render(<RosterCarousel />);
    // A plain get is enough here, since the effect finds the failure in Trigger.fired while
    // mounting.
    expect(within(later.container).getByTestId('Roster Carousel Failed')).toBeInTheDocument();
    later.unmount();

    // The good reply must be in place before the click, because the retry sends the request.
    api.on('GET /subscriptions', { body: [{ id: 7, key: 'p-1', key_type: 'player', name: 'Player 1' }] });
    fireEvent.click(screen.getByTestId('Roster Carousel Failed Retry'));
    expect(await screen.findByTestId('Roster Carousel', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(api.to('GET /subscriptions')).toHaveLength(2);
    expect(subscriptions.isSubscribed('p-1')).toBe(true);
  });
});
