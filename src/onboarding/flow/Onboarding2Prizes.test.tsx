/*
 * Takes the gear step through a failed request, a retry and an empty answer. The mocked collection
 * source keeps both callbacks of each request in `asks`, so the test decides how and when it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GEAR_EMPTY, GEAR_FAILED, Onboarding2Prizes } from './Onboarding2Prizes';

const asks = vi.hoisted(() => [] as { done: (prizes: unknown[]) => void; fail: () => void }[]);
vi.mock('../../prizes/collections', () => ({
  // Only the two callbacks matter here; the collection name and the numbers are ignored.
  collectionOrPopular: (_name: string, _gear: number, _total: number, done: never, fail: never) =>
    void asks.push({ done, fail }),
}));

describe('the gear step', () => {
  beforeEach(() => {
    asks.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('says the gear did not load, not that there is none, and asks again on "Try again"', () => {
    render(<Onboarding2Prizes />);
    act(() => asks[0].fail());
    expect(screen.getByText(GEAR_FAILED)).toBeInTheDocument();
    expect(screen.queryByText(GEAR_EMPTY)).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Try again'));
      vi.advanceTimersByTime(50);
    });
    // An empty list is a successful answer, so the empty text is expected in place of the failure
    // text.
    act(() => asks[1].done([]));
    expect(screen.getByText(GEAR_EMPTY)).toBeInTheDocument();
  });
});
