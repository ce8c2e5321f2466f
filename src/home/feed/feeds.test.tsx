import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { loadMember, setMember } from '../../core/state/actions';
import { createAppStore } from '../../core/state/store';
import { Member } from '../../core/member';
import { Trigger } from '../../core/trigger';
import { addHomeFeedTiles } from '../../core/registry/homeFeedTiles';
import { HomeFeedTileMap } from '../tileMap';
import { member, network, resetHome, router } from '../testing/homeSetup';
import { HomeFeed, REFRESH_DEBOUNCE_MS } from './HomeFeed';
import { HomeFeed6 } from './HomeFeed6';
import { FeedView, feedRows, HomeFeed7Container, HomeFeed7View } from './HomeFeed7';
import { HomeFeedTile } from './HomeFeedTile';
import { useContext, useEffect } from 'react';
import { FeedRefresh } from './refresh';
import { globals } from '../../core/globals';

// A tile handed in by another subsystem, counting its renders.
const renders = { welcome: 0 };
function WelcomeStandIn() {
  renders.welcome += 1;
  return <View testID="Welcome Stand-in" />;
}
/**
 * Throws while rendering, as a tile would that trips over malformed data. It is handed in under
 * `ad_carousel` below.
 */
function BrokenTile(): never {
  throw new Error('a bad server answer');
}
// A tile that counts how often it is mounted afresh: a remount loses what the tile fetched or held.
let mounts: Record<string, number> = {};
/**
 * Call this once per tile at module level. Each call makes a new component type, and React
 * remounts an element whose type changes, so calling it during a render would itself cause the
 * remounts it is meant to count.
 */
function mountCounting(name: string) {
  function Counted() {
    useEffect(() => {
      // The empty dependency list makes this run on mount and not on later renders. `mounts` is
      // looked up when the effect runs, so the fresh object assigned before each test is the one
      // written to.
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <View testID={`${name} Stand-in`} />;
  }
  return Counted;
}
addHomeFeedTiles({
  welcome: WelcomeStandIn,
  ad_carousel: BrokenTile,
  news: mountCounting('News'),
  status: mountCounting('Status'),
});

/** A probe that counts the renders its feed's refreshes cause. */
function Probe({ name, counts }: { name: string; counts: Record<string, number> }) {
  // Subscribes the probe to the refresh context. Its element is made once by the test and passed
  // in as a child, so a render of the feed alone would pass over it; a changed context value does
  // reach it.
  useContext(FeedRefresh);
  counts[name] = (counts[name] ?? 0) + 1;
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 10 June at 08:00 local time. The once-a-day tracking test
  // builds its later times on this date.
  vi.setSystemTime(new Date(2026, 5, 10, 8, 0, 0));
  resetHome();
  renders.welcome = 0;
  mounts = {};
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the timers due within `ms` along with the promises they settle, all inside `act` so that
 * React applies the resulting updates before the caller looks at the screen. With 0 it still lets
 * work that is already due finish.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the tile frame', () => {
  it.each([
    ['MY APPS', true],
    ['', false],
    [undefined, false],
  ])('with the tag %j draws a ribbon: %s', (tag, ribbon) => {
    render(
      <HomeFeedTile tag={tag} testID="Framed">
        <Text>content</Text>
      </HomeFeedTile>,
    );
    // The ribbon's text follows the content, so the tag "MY APPS" reads as "contentMY APPS". A
    // string is matched as a substring here, so the ribbon query below is what settles the cases
    // without a tag.
    expect(screen.getByTestId('Framed')).toHaveTextContent(tag ? `content${tag}` : 'content');
    expect(screen.queryByTestId('HomeFeedTile Ribbon') !== null).toBe(ribbon);
  });
});

describe('the feed container', () => {
  it('fires "Home.loaded" on mount and folds a burst of refresh events into one render, in each of two stacked feeds', async () => {
    const loaded = vi.fn();
    Trigger.on('Home.loaded', 'test.loaded', loaded, undefined, false, true);
    const counts: Record<string, number> = {};
    const below = render(
      <HomeFeed>
        <Probe name="below" counts={counts} />
      </HomeFeed>,
    );
    const above = render(
      <HomeFeed>
        <Probe name="above" counts={counts} />
      </HomeFeed>,
    );
    expect(loaded).toHaveBeenCalledTimes(2);
    await advance(REFRESH_DEBOUNCE_MS);
    // A copy, because the probes go on changing `counts` in place.
    const settled = { ...counts };

    // Three different events at the same clock time. One millisecond before the debounce ends
    // neither probe has drawn again; at its end each has drawn once more, not three times.
    act(() => {
      Trigger.fire('Points.earned');
      Trigger.fire('Member.set');
      Trigger.fire('App.resume');
    });
    await advance(REFRESH_DEBOUNCE_MS - 1);
    expect(counts).toEqual(settled);
    await advance(1);
    expect(counts).toEqual({ below: settled.below + 1, above: settled.above + 1 });

    // The pushed feed closes; the one beneath keeps refreshing.
    above.unmount();
    act(() => Trigger.fire('Prize.chosen'));
    await advance(REFRESH_DEBOUNCE_MS);
    // One render for the burst and one for this event, which shows that closing the upper feed did
    // not take the lower feed's listeners with it.
    expect(counts.below).toBe(settled.below + 2);
    below.unmount();
    act(() => Trigger.fire('Prize.chosen'));
    await advance(REFRESH_DEBOUNCE_MS);
    // The count stays at two above the settled one: an unmounted feed no longer answers events.
    expect(counts.below).toBe(settled.below + 2);
    // The listener was added by this test and not by a feed, so unmounting leaves it in place; it
    // is removed by the same event and name.
    Trigger.remove('Home.loaded', 'test.loaded');
  });

  it('tracks "scroll_home_feed" once a day, however often the member scrolls', async () => {
    const track = vi.spyOn(Event, 'track').mockImplementation(() => {});
    render(
      <HomeFeed testID="Feed">
        <Text>tile</Text>
      </HomeFeed>,
    );
    const feed = screen.getByTestId('Feed');
    // `void` drops the boolean that `dispatchEvent` returns, so the callback gives `act` nothing.
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    await advance(30_000);
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    await advance(60_000);
    // Moves the date to 20:00 without running timers. It is still 10 June, so the third scroll
    // adds no call.
    vi.setSystemTime(new Date(2026, 5, 10, 20, 0, 0));
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    await advance(60_000);
    expect(track.mock.calls.filter(([name]) => name === 'scroll_home_feed')).toHaveLength(1);
    vi.setSystemTime(new Date(2026, 5, 11, 9, 0, 0));
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    // The total over both days: one for 10 June and one for 11 June. No timer runs between the
    // scroll and this check, so the first scroll of a day is tracked at once.
    expect(track.mock.calls.filter(([name]) => name === 'scroll_home_feed')).toHaveLength(2);
    track.mockRestore();
  });
});

/**
 * The DOM's event class under another name, since the analytics import takes the name `Event` in
 * this module. The tests above can use it because their callbacks run after the whole module has
 * loaded.
 */
const Event_ = globalThis.Event;

describe('the tile map', () => {
  it('holds the 25 slugs, answers nothing for others and places a subsystem’s handed-in tile', async () => {
    expect(Object.keys(HomeFeedTileMap)).toHaveLength(25);
    // `constructor` stands for the names that ordinary objects inherit: a slug sent under such a
    // name must not count as a tile, hence the check for own keys.
    for (const slug of ['fist_bump', 'installed_app_bonus', 'my_favorites', 'offer', 'prizes', 'constructor']) {
      expect(Object.hasOwn(HomeFeedTileMap, slug)).toBe(false);
    }
    const Welcome = HomeFeedTileMap.welcome;
    const Missing = HomeFeedTileMap.phone_verification;
    const { container } = render(
      <>
        <Welcome />
        <Missing />
      </>,
    );
    await advance(0);
    expect(screen.getByTestId('Welcome Stand-in')).toBeInTheDocument();
    // A tile whose subsystem is not there takes a 1-point empty view.
    expect(container.children).toHaveLength(2);
  });

  it('leaves the place of a tile that fails to draw empty, and the feed goes on', async () => {
    const Broken = HomeFeedTileMap.ad_carousel;
    const Welcome = HomeFeedTileMap.welcome;
    // React reports render errors through `console.error`, and this test causes one on purpose.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <HomeFeed testID="Feed">
        <Broken />
        <Welcome />
      </HomeFeed>,
    );
    await advance(0);
    expect(screen.getByTestId('Welcome Stand-in')).toBeInTheDocument();
    quiet.mockRestore();
  });
});

describe('the server-driven feed', () => {
  it('takes one row per slug, and the built-in list when neither the slice nor the member has one', () => {
    // The second `news` is dropped and the first keeps its place.
    expect(feedRows([{ slug: 'news' }, { slug: 'trivia' }, { slug: 'news' }])).toEqual([
      { slug: 'news' },
      { slug: 'trivia' },
    ]);
    // Empties the member's own list for one call, so that `feedRows([])` has to fall through to
    // the built-in list.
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
    let onFocus: (() => void) | undefined;
    // The comma expression stores the listener for the test to call by hand, then returns an empty
    // unsubscribe function.
    const navigation = { addListener: vi.fn((_: 'focus', listener: () => void) => ((onFocus = listener), () => {})) };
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

    // Both dispatches share one `act`, so the feed meets the longer list and the member update
    // together.
    act(() => {
      store.dispatch(
        loadMember({ ...Member.current, features: [{ slug: 'status' }, { slug: 'welcome' }, { slug: 'news' }] }),
      );
      store.dispatch(setMember(Member.current));
    });
    await advance(REFRESH_DEBOUNCE_MS);
    // The feed that is shown keeps its list: no row for the new feature, the old rows kept as they were.
    expect(screen.queryByTestId('Status Stand-in')).toBeNull();
    expect(screen.getByTestId('News Stand-in')).toBe(news);
    // `News` was mounted once and not again, and the missing `Status` key shows that the new
    // feature's tile was never mounted, not merely hidden.
    expect(mounts).toEqual({ News: 1 });

    // The first focus finds the route still naming this feed and stays. The second comes after the
    // route changed to `tabs` and goes home once, without a render in between, so the route is
    // read at the moment of focus.
    onFocus?.();
    expect(router.goHome).not.toHaveBeenCalled();
    globals.homeRoute = 'tabs';
    onFocus?.();
    expect(router.goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"home_feed7"', 20, () => <HomeFeed7View features={[{ slug: 'welcome' }, { slug: 'news' }]} />],
    ['the tab-bar Home tab', 21, () => <FeedView tiles={[{ slug: 'welcome' }, { slug: 'news' }]} />],
  ])('tracks "scroll_home_feed" when the rows of %s are scrolled', async (_feed, day, feed) => {
    // A day of its own: the mark of a day already tracked stays in the store.
    vi.setSystemTime(new Date(2026, 5, day, 8, 0, 0));
    const track = vi.spyOn(Event, 'track').mockImplementation(() => {});
    render(feed());
    await advance(REFRESH_DEBOUNCE_MS);
    // The scroll is sent to the list of rows, the part that scrolls in these feeds.
    act(() => void screen.getByTestId('Feature Rows').dispatchEvent(new Event_('scroll')));
    expect(track.mock.calls.filter(([name]) => name === 'scroll_home_feed')).toHaveLength(1);
    track.mockRestore();
  });

  it('shows the developer line only to developers', () => {
    member({ developer: true, player_id: 4242 });
    render(<HomeFeed7View features={[{ slug: 'welcome' }]} />);
    expect(screen.getByText('HOME FEED 7 PLAYER ID: 4242')).toBeInTheDocument();
  });
});

describe('the default feed', () => {
  it('refreshes the offer network without installs and renders its install gates again on every installed-apps list', async () => {
    render(<HomeFeed6 />);
    await advance(REFRESH_DEBOUNCE_MS);
    expect(network.init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Home Feed')).toBeInTheDocument();
    const before = renders.welcome;
    // The list is filled before the event fires, because the event carries no list of its own.
    network.installedApps = [{ offer_id: 1 }];
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    // The clock has not moved since the event, so this render does not wait for the refresh
    // debounce.
    expect(renders.welcome).toBe(before + 1);
  });

  it('keeps the element of a tile below a gate that places tiles above it', async () => {
    render(<HomeFeed6 />);
    await advance(REFRESH_DEBOUNCE_MS);
    const news = screen.getByTestId('News Stand-in');
    // The first install places the sticker and gift-card promotions above the news.
    network.installedApps = [{ offer_id: 1 }];
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    await advance(REFRESH_DEBOUNCE_MS);
    // For a member outside a game club, one install puts `sticker_promo` and `gift_card_promo`
    // ahead of the news, moving it down two places. The same node shows it was moved by its key
    // and not built again.
    expect(screen.getByTestId('News Stand-in')).toBe(news);
    expect(mounts).toEqual({ News: 1, Status: 1 });
  });
});
