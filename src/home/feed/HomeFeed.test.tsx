/*
 * Checks the two timed behaviours of HomeFeed by moving the clock by hand: the debounced refresh
 * and the scroll tracking. Probes placed as children count their renders, which shows how many
 * refreshes reached the tiles. Both tests depend on exact waits, since a refresh comes 500 ms
 * after the last event and a scroll window lasts a minute.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Trigger } from '../../core/trigger';
import { HomeFeed, REFRESH_DEBOUNCE_MS } from './HomeFeed';
import { Probe, advance, Event_, onFeedClock } from '../testing/feeds';

onFeedClock();

describe('the feed container', () => {
  it('fires "Home.loaded" on mount and folds a burst of refresh events into one render, in each of two stacked feeds', async () => {
    const loaded = vi.fn();
    Trigger.on('Home.loaded', 'test.loaded', loaded, undefined, false, true);
    const counts: Record<string, number> = {};
    // Both feeds stay mounted together, as when one screen is pushed over another.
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
    // Mounting schedules a refresh of its own; it has to run out before the counts are taken as a
    // baseline.
    await advance(REFRESH_DEBOUNCE_MS);
    // A copy, because the probes go on changing counts.
    const settled = { ...counts };

    // Each event restarts the 500 ms timer of both feeds, so nothing renders after 499 ms and one
    // render follows at 500.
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
    expect(counts.below).toBe(settled.below + 2);
    below.unmount();
    // With no feed left, the event must find no listener that still renders the probe.
    act(() => Trigger.fire('Prize.chosen'));
    await advance(REFRESH_DEBOUNCE_MS);
    expect(counts.below).toBe(settled.below + 2);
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
    // The first scroll is tracked at once and opens a window of 60 seconds.
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    await advance(30_000);
    // At 30 seconds this scroll only marks the window as pending. The timer reports it at 60
    // seconds, and the daily throttle drops that report.
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    await advance(60_000);
    // Later on the same day the window is over, so the scroll is reported again and only the daily
    // throttle keeps the count at one.
    vi.setSystemTime(new Date(2026, 5, 10, 20, 0, 0));
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    await advance(60_000);
    expect(track.mock.calls.filter(([name]) => name === 'scroll_home_feed')).toHaveLength(1);
    // A new calendar day lets the next scroll through, and it counts without waiting for a timer.
    vi.setSystemTime(new Date(2026, 5, 11, 9, 0, 0));
    act(() => void feed.dispatchEvent(new Event_('scroll')));
    expect(track.mock.calls.filter(([name]) => name === 'scroll_home_feed')).toHaveLength(2);
    track.mockRestore();
  });
});
