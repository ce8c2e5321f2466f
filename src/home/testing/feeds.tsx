import { act, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, vi } from 'vitest';
import { addHomeFeedTiles } from '../../core/registry/homeFeedTiles';
import { resetHome } from './homeSetup';
import { useContext, useEffect } from 'react';
import { FeedRefresh } from '../feed/refresh';

// A tile handed in by another subsystem, counting its renders.
export const renders = { welcome: 0 };
export function WelcomeStandIn() {
  renders.welcome += 1;
  return <View testID="Welcome Stand-in" />;
}
export function BrokenTile(): never {
  throw new Error('a bad server answer');
}
// A tile that counts how often it is mounted afresh: a remount loses what the tile fetched or held.
export let mounts: Record<string, number> = {};
export function mountCounting(name: string) {
  function Counted() {
    useEffect(() => {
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
export function Probe({ name, counts }: { name: string; counts: Record<string, number> }) {
  useContext(FeedRefresh);
  counts[name] = (counts[name] ?? 0) + 1;
  return null;
}

/** The feed's tests run on a fixed fake clock, from reset home fakes and counts. */
export function onFeedClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 10, 8, 0, 0));
    resetHome();
    renders.welcome = 0;
    mounts = {};
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const Event_ = globalThis.Event;

/** Scrolls the feed (by its test id) down to the offset, as the member's finger would. */
export function scrollFeed(y: number, testId = 'Home Feed'): void {
  const node = screen.getByTestId(testId);
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: y });
  act(() => {
    fireEvent.scroll(node);
  });
}
