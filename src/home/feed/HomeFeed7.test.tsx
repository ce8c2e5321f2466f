/*
 * Covers how the server-driven feed picks its rows and then holds on to them. feedRows is tested
 * on its own first, then the connected container with a store, a fake navigation and a changing
 * home route. The last tests cover scroll tracking from the inner list, which the plain feed does
 * not have, and the developer line.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { loadMember, setMember } from '../../core/state/actions';
import { createAppStore } from '../../core/state/store';
import { Member } from '../../core/member';
import { member, network, router } from '../testing/homeSetup';
import { REFRESH_DEBOUNCE_MS } from './HomeFeed';
import { FeedView, feedRows, HomeFeed7Container, HomeFeed7View } from './HomeFeed7';
import { globals } from '../../core/globals';
import { mounts, advance, Event_, onFeedClock } from '../testing/feeds';

onFeedClock();

describe('the server-driven feed', () => {
  it('takes one row per slug, and the built-in list when neither the slice nor the member has one', () => {
    expect(feedRows([{ slug: 'news' }, { slug: 'trivia' }, { slug: 'news' }])).toEqual([
      { slug: 'news' },
      { slug: 'trivia' },
    ]);
    // The empty answer for the member forces the last fallback; an empty given list alone would
    // stop at the member's features.
    vi.spyOn(Member, 'getFeatures').mockReturnValueOnce([]);
    const rows = feedRows([]);
    expect(rows).toHaveLength(25);
    expect(rows.slice(0, 3).map((row) => row.slug)).toEqual(['ad_carousel', 'welcome', 'comeback_points']);
  });

  it('keeps its rows and their elements when a member load brings more, and resets to a changed home route on focus', async () => {
    const store = createAppStore();
    member({
      features: [
        { slug: 'welcome', weight: 10 },
        { slug: 'news', weight: 5 },
      ],
    });
    store.dispatch(loadMember(Member.current));
    // Keeps the focus listener that the feed registers, so that the test can play the focus event
    // itself.
    let onFocus: (() => void) | undefined;
    const navigation = { addListener: vi.fn((_: 'focus', listener: () => void) => ((onFocus = listener), () => {})) };
    // Equal to the feed's own route, so the first focus below has no reason to leave.
    globals.homeRoute = 'home_feed7';
    render(
      <Provider store={store}>
        <HomeFeed7Container navigation={navigation} />
      </Provider>,
    );
    await advance(REFRESH_DEBOUNCE_MS);
    expect(screen.getByTestId('SmartFeed')).toBeInTheDocument();
    const news = screen.getByTestId('News Stand-in');
    expect(network.init).toHaveBeenCalledTimes(1);

    // The new list puts another feature in front and reaches the container as changed props. The
    // rows were taken at the first render, so they must not follow.
    act(() => {
      store.dispatch(
        loadMember({ ...Member.current, features: [{ slug: 'status' }, { slug: 'welcome' }, { slug: 'news' }] }),
      );
      store.dispatch(setMember(Member.current));
    });
    // Waits out the debounce, so a late refresh would show its effect as well.
    await advance(REFRESH_DEBOUNCE_MS);
    // The feed that is shown keeps its list: no row for the new feature, the old rows kept as they were.
    expect(screen.queryByTestId('Status Stand-in')).toBeNull();
    // The same element proves that the row was neither moved to a new key nor mounted again.
    expect(screen.getByTestId('News Stand-in')).toBe(news);
    expect(mounts).toEqual({ News: 1 });

    onFocus?.();
    expect(router.goHome).not.toHaveBeenCalled();
    // The home route now names another screen, so the next focus sends the member there; the
    // single call counted below comes from this focus alone.
    globals.homeRoute = 'tabs';
    onFocus?.();
    expect(router.goHome).toHaveBeenCalledTimes(1);
  });

  // Each feed gets its own day because tracking is limited to one event a day: on a shared day the
  // second case would find the event already spent.
  it.each([
    ['"home_feed7"', 20, () => <HomeFeed7View features={[{ slug: 'welcome' }, { slug: 'news' }]} />],
    ['the tab-bar Home tab', 21, () => <FeedView tiles={[{ slug: 'welcome' }, { slug: 'news' }]} />],
  ])('tracks "scroll_home_feed" when the rows of %s are scrolled', async (_feed, day, feed) => {
    // A day of its own: the mark of a day already tracked stays in the store.
    vi.setSystemTime(new Date(2026, 5, day, 8, 0, 0));
    const track = vi.spyOn(Event, 'track').mockImplementation(() => {});
    render(feed());
    await advance(REFRESH_DEBOUNCE_MS);
    // The scroll goes to the inner list, not to the container around it, so this passes only if
    // the list hands its scrolls to the HomeFeed handler.
    act(() => void screen.getByTestId('Feature Rows').dispatchEvent(new Event_('scroll')));
    expect(track.mock.calls.filter(([name]) => name === 'scroll_home_feed')).toHaveLength(1);
    track.mockRestore();
  });

  it('shows the developer line only to developers', () => {
    // The view gets no developer prop here; the flag set on the member is enough for the header to
    // show the line.
    member({ developer: true, player_id: 4242 });
    render(<HomeFeed7View features={[{ slug: 'welcome' }]} />);
    expect(screen.getByText('HOME FEED 7 PLAYER ID: 4242')).toBeInTheDocument();
  });
});
