/*
 * Renders `BonusProgress` with a stubbed `Bonus` service whose `find` only stores the callback, so
 * that the test decides when the fetched bonus arrives. The first test covers the steps and their
 * replacement by fresh data, the second the bar and the empty result.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide } from '../core/registry';
import { BonusProgress } from './BonusProgress';

let fresh: Record<string, unknown> | undefined;
/**
 * Holds the callback of the latest `find` call; until a test calls it, the component draws the
 * bonus it was given.
 */
let answer: ((bonus: Record<string, unknown>) => void) | undefined;
provide('Bonus', () => ({
  onAwarded: () => undefined,
  has_rebate_for_item: () => false,
  has_rebate_for_vendor: () => false,
  get_rebates_points_for_item: () => 0,
  get_rebate_ids: () => [],
  rebate_expires_on: () => '',
  reset_with_delay: () => undefined,
  find: (_id: unknown, callback: (bonus: Record<string, unknown>) => void) => {
    answer = callback;
  },
}));

describe('BonusProgress', () => {
  it('draws a step for each event needed, the done ones complete, then the fetched bonus instead', () => {
    render(<BonusProgress bonus={{ id: 1, event_count: 3, event_counter: 1 }} />);
    expect(screen.getAllByTestId('StepProgress Step')).toHaveLength(3);
    expect(screen.getByTestId('check0')).toBeTruthy();
    expect(screen.queryByTestId('check1')).toBeNull();
    fresh = { id: 1, event_count: 3, event_counter: 2 };
    // The callback sets state from outside React, so `act` is needed to have the new drawing in
    // place before the next check.
    act(() => answer?.(fresh as Record<string, unknown>));
    expect(screen.getByTestId('check1')).toBeTruthy();
  });

  it('draws a bar for more than five events, and nothing for one', () => {
    const { unmount } = render(<BonusProgress bonus={{ id: 2, event_count: 10, event_counter: 4 }} />);
    const bar = screen.getByTestId('BonusProgress Bar');
    // Four of ten events are 40 percent, which the bar expresses as a flex share of 0.4.
    expect(getComputedStyle(bar.children[0]).flexGrow).toBe('0.4');
    unmount();
    const { container } = render(<BonusProgress bonus={{ id: 3, event_count: 1, event_counter: 0 }} />);
    expect(container.textContent).toBe('');
  });
});
