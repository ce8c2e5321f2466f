/*
 * Renders the status screen under fake timers and checks both of its lives. Left alone, its
 * countdown takes it off the stack; once the waterfall has set a label, time alone no longer
 * removes it. Unmounting must also clear its registration with the waterfall.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdWaterfall } from './AdWaterfall';
import { AdWaterfallStatusView } from './AdWaterfallStatusView';
import { freshAds, router } from './testing';

beforeEach(() => {
  freshAds();
});

describe('AdWaterfallStatusView', () => {
  it('says "Preparing Ad..." with a countdown and goes back by itself after 10 seconds', async () => {
    // On the stack as its route.
    router.goto('ad_waterfall');
    render(<AdWaterfallStatusView />);
    expect(screen.getByText('Preparing Ad...')).toBeVisible();
    expect(screen.getByText('00:10')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(router.back).not.toHaveBeenCalled();
    // 9,000 + 1,500 = 10,500 ms, just past the 10,000 ms limit counted from mount.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(router.back).toHaveBeenCalled();
  });

  it('shows the label the waterfall sets and then stays until the show completes', async () => {
    const { unmount } = render(<AdWaterfallStatusView />);
    act(() => AdWaterfall.setStatusLabel('Showing Ad'));
    expect(screen.getByText('Showing Ad')).toBeVisible();
    expect(screen.queryByText(/00:/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(router.back).not.toHaveBeenCalled();
    // A value that is not a string never reaches the view as such, and the default text returns.
    act(() => AdWaterfall.setStatusLabel(42));
    expect(screen.getByText('Preparing Ad...')).toBeVisible();
    unmount();
    expect(AdWaterfall.statusView).toBeUndefined();
  });
});
