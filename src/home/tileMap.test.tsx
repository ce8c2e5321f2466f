import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { reloadableLazy } from '../core/deferred';
import { FeedRefresh } from './feed/refresh';
import { placedTile } from './tileMap';

describe('a tile whose code fails to download', () => {
  it('stays out of the feed, and downloads again on the feed’s next refresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the news tile')).toBeNull();
    // A render of the same feed that is no refresh asks nothing.
    rerender(feed(0));
    expect(load).toHaveBeenCalledTimes(1);
    rerender(feed(1));
    expect(await screen.findByText('the news tile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
