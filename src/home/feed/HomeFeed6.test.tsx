/*
 * Checks when HomeFeed6 renders its tiles and that it keeps the ones already drawn. Render counts
 * show whether a tile was drawn again, while mount counts and element identity show whether it was
 * thrown away and rebuilt. Each test first lets the refresh scheduled on mount run out, so that
 * later counts start from rest.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { network } from '../testing/homeSetup';
import { REFRESH_DEBOUNCE_MS } from './HomeFeed';
import { HomeFeed6 } from './HomeFeed6';
import { FEED_END } from './parts';
import { renders, mounts, advance, onFeedClock, scrollFeed } from '../testing/feeds';

onFeedClock();

describe('the default feed', () => {
  it('refreshes the offer network without installs and renders its install gates again on every installed-apps list', async () => {
    render(<HomeFeed6 />);
    await advance(REFRESH_DEBOUNCE_MS);
    // No installed apps are known at this point, so mounting asks the network for them.
    expect(network.init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Home Feed')).toBeInTheDocument();
    const before = renders.welcome;
    network.installedApps = [{ offer_id: 1 }];
    // No time is advanced after this. The feed's own listener renders at once, while the debounced
    // refresh that the same event schedules in HomeFeed is still waiting, hence exactly one more
    // render.
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    expect(renders.welcome).toBe(before + 1);
  });

  it('draws the tiles in view, the rest as the member scrolls near them, and keeps what it drew', async () => {
    render(<HomeFeed6 />);
    await advance(REFRESH_DEBOUNCE_MS);
    expect(screen.getByTestId('Welcome Stand-in')).toBeInTheDocument();
    expect(screen.queryByTestId('News Stand-in')).toBeNull();
    // The end marker is missing as long as tiles further down have not been drawn.
    expect(screen.queryByTestId(FEED_END)).toBeNull();
    const drawnBefore = renders.welcome;
    // A depth far beyond the first screen, so that every remaining tile comes near enough to be
    // drawn.
    scrollFeed(20_000);
    await advance(REFRESH_DEBOUNCE_MS);
    const news = screen.getByTestId('News Stand-in');
    // The tiles added below draw the ones above them no more.
    expect(renders.welcome).toBe(drawnBefore);
    // The end is named only once the tiles whose code was still on its way have it.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByTestId(FEED_END)).toBeInTheDocument();
    // HomeFeed remembers the deepest offset, so scrolling back to the top takes no tile away.
    scrollFeed(0);
    await advance(REFRESH_DEBOUNCE_MS);
    // The very same element, not merely an equal one: a tile that was removed and drawn again
    // would fail here and raise its mount count.
    expect(screen.getByTestId('News Stand-in')).toBe(news);
    expect(mounts).toEqual({ News: 1, Status: 1 });
  });

  it('keeps the element of a tile below a gate that places tiles above it', async () => {
    render(<HomeFeed6 />);
    await advance(REFRESH_DEBOUNCE_MS);
    // The news must be drawn before the gate opens, or there would be no element to compare.
    scrollFeed(20_000);
    await advance(REFRESH_DEBOUNCE_MS);
    const news = screen.getByTestId('News Stand-in');
    // The first install places the sticker and gift-card promotions above the news.
    network.installedApps = [{ offer_id: 1 }];
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    await advance(REFRESH_DEBOUNCE_MS);
    // Tiles inserted above shift the position of the news. If its identity depended on that
    // position, React would mount it anew and its mount count would reach 2.
    expect(screen.getByTestId('News Stand-in')).toBe(news);
    expect(mounts).toEqual({ News: 1, Status: 1 });
  });
});
