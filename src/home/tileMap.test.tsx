/*
 * Tests how feed tiles are placed and what happens when one cannot be drawn. The first suite wraps
 * a lazily loaded tile by hand and steers it through the `FeedRefresh` count, the value that
 * decides when a failed tile is tried again. The second draws entries of the real map, with the
 * feed clock installed by `onFeedClock` and moved by `advance`.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { reloadableLazy } from '../core/deferred';
import { FeedRefresh } from './feed/refresh';
import { HomeFeed } from './feed/HomeFeed';
import { advance, onFeedClock } from './testing/feeds';
import { HomeFeedTileMap, placedTile } from './tileMap';

describe('a tile whose code fails to download', () => {
  it('stays out of the feed, and downloads again on the feed’s next refresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the call count tells a kept failure from a
    // new download.
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <Text>the news tile</Text> });
    const Lazy = reloadableLazy(load, 'news');
    const Tile = placedTile('news', () => Lazy());
    const feed = (refreshes: number) => (
      <FeedRefresh.Provider value={refreshes}>
        <Tile />
      </FeedRefresh.Provider>
    );
    const { rerender } = render(feed(0));
    // The rejection settles in a microtask; awaiting inside `act` lets the boundary draw its empty
    // view before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the news tile')).toBeNull();
    // A render of the same feed that is no refresh asks nothing.
    rerender(feed(0));
    expect(load).toHaveBeenCalledTimes(1);
    // Count 1 differs from the 0 kept in the boundary's state, which clears `failed` and draws the
    // lazy tile again.
    rerender(feed(1));
    expect(await screen.findByText('the news tile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the tile map', () => {
  onFeedClock();

  it('holds the 25 slugs, answers nothing for others and places a subsystem’s handed-in tile', async () => {
    expect(Object.keys(HomeFeedTileMap)).toHaveLength(25);
    // `constructor` is inherited by plain objects, so a lookup without an own-key check would find
    // something for it.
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
