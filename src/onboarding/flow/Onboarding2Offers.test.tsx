/*
 * Exercises the game step in two ways: the rendered component against a mocked offer source, and
 * `gameTiles` as a plain function. The mock answers nothing by itself. Each request leaves its
 * callback in `asks`, and the test answers it later, inside `act`, in the order the requests were
 * made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdTracking } from '../../core/device';
import { GAMES_FAILED, gameTiles, Onboarding2Offers } from './Onboarding2Offers';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory could otherwise run before
 * this array exists.
 */
const asks = vi.hoisted(() => [] as ((answer: unknown) => void)[]);
vi.mock('../../offers/Offer', () => ({
  Offer: { index: (done: (answer: unknown) => void) => void asks.push(done) },
}));

describe('the game step', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps hold of this same array.
    asks.length = 0;
    vi.useFakeTimers();
    // Without an ad id the component shows its notice and never reaches the load view.
    vi.spyOn(AdTracking, 'adId').mockReturnValue('ad-id');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('says the games did not load, not an empty grid, and shows them on "Try again"', () => {
    render(<Onboarding2Offers />);
    act(() => asks[0]({ status: 'error', error: 'down' }));
    expect(screen.getByText(GAMES_FAILED)).toBeInTheDocument();
    expect(screen.queryByTestId('Game Grid')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Try again'));
      // Lets the timers due within 50 ms run, so the second request is in `asks` before it is
      // answered.
      vi.advanceTimersByTime(50);
    });
    act(() => asks[1]({ status: 'ok', result: [{ id: 11, icon: 'https://cdn.test/11.png' }] }));
    expect(screen.getByTestId('Offer 0')).toBeInTheDocument();
  });
});

describe('the game step grid', () => {
  const offers = [{ id: 11 }, { id: 12 }, { id: 13 }];
  it('shows installed apps first, in their order, and an installed app’s offer only once', () => {
    const installed = [
      { offer_id: 13, offer: { id: 13 } },
      { offer_id: 99, offer: { id: 99 } },
    ];
    expect(gameTiles(installed, offers)).toEqual([
      { offer: { id: 13 }, installed: true },
      { offer: { id: 99 }, installed: true },
      { offer: { id: 11 }, installed: false },
      { offer: { id: 12 }, installed: false },
    ]);
  });

  it('shows only the installed apps when the offer list came back empty', () => {
    expect(gameTiles([{ offer_id: 5, offer: { id: 5 } }], [])).toHaveLength(1);
  });
});
