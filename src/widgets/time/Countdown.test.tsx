/*
 * Runs the countdown on fake timers with the clock set to a fixed moment, so that each tick and
 * each reading of the time is exact. Advancing the timers also moves `Date.now()`, from which the
 * component works out the time left. The tests cover the text shown, completion once per end, ends
 * that cannot be read, a later end, and clean-up.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, type CountdownHandle } from './Countdown';

/**
 * Months count from zero, so 2 is March; the time is local.
 */
const NOW = new Date(2024, 2, 10, 9, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * `act` lets React apply the state set by the interval before the line is read.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
const line = () => screen.getByTestId('Countdown Timer').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Without this, the faked clock would stay in place after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  // Hours do not roll over into days: 25 hours reads 25:00:00. Under an hour the hours are left
  // out.
  it.each<[string, number, string]>([
    ['90 minutes', 90 * MIN, '01:30:00'],
    ['5 minutes', 5 * MIN, '05:00'],
    ['25 hours', 25 * HOUR, '25:00:00'],
    ['30 hours', 30 * HOUR, '30:00:00'],
  ])('reads the whole time left %s ahead', (_name, ahead, text) => {
    render(<Countdown end_at={NOW + ahead} />);
    expect(line()).toBe(text);
  });

  // The rows give the same moment in three forms, each of which must read alike.
  it.each<[string, (at: number) => Date | number | string]>([
    ['a date', (at) => new Date(at)],
    ['milliseconds', (at) => at],
    ['a date text', (at) => new Date(at).toISOString()],
  ])('counts down to %s once a second, with its texts around the time', (_name, as) => {
    render(<Countdown end_at={as(NOW + 2 * MIN)} prepend="Ends in " append="!" />);
    expect(line()).toBe('Ends in 02:00!');
    tick();
    expect(line()).toBe('Ends in 01:59!');
    // One second has already gone, so 59 more leave 60 of the 120 seconds.
    tick(59_000);
    expect(line()).toBe('Ends in 01:00!');
  });

  // At 2000 ms the time equals the end, which does not yet count as passed, so the line reads
  // 00:00 without completing. The next tick, at 3000 ms, completes.
  it('shows 00:00 and completes once when the end passes, however often the parent redraws it', () => {
    const onComplete = vi.fn();
    const { rerender } = render(<Countdown end_at={NOW + 2000} onComplete={onComplete} />);
    tick(2000);
    expect(line()).toBe('00:00');
    expect(onComplete).not.toHaveBeenCalled();
    tick();
    expect(line()).toBe('00:00');
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The component's check runs after every render, so only its memory of the completed end keeps
    // these from calling again.
    for (let i = 0; i < 3; i++) rerender(<Countdown end_at={NOW + 2000} onComplete={onComplete} />);
    tick(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes once at mount for an end already past', () => {
    const onComplete = vi.fn();
    const { rerender } = render(<Countdown end_at={NOW - HOUR} onComplete={onComplete} />);
    expect(line()).toBe('00:00');
    // A new Date object for the same moment is the same end, since ends are compared in
    // milliseconds.
    rerender(<Countdown end_at={new Date(NOW - HOUR)} onComplete={onComplete} />);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // An end that cannot be read never counts as passed, unlike one in the past, which completes at
  // mount.
  it.each<[string, unknown]>([
    ['an unreadable text', 'tomorrow-ish'],
    ['nothing', undefined],
    ['an invalid date', new Date('x')],
  ])('shows 00:00 without completing for %s', (_name, end) => {
    const onComplete = vi.fn();
    render(<Countdown end_at={end as string} onComplete={onComplete} />);
    tick(5000);
    expect(line()).toBe('00:00');
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('after the end passed, ticks again to a later end and completes it too', () => {
    const ref = createRef<CountdownHandle>();
    const onComplete = vi.fn();
    const { rerender } = render(<Countdown ref={ref} end_at={NOW + 1000} onComplete={onComplete} />);
    tick(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // Two seconds have gone, so this end lies exactly three minutes ahead.
    rerender(<Countdown ref={ref} end_at={NOW + 2000 + 3 * MIN} onComplete={onComplete} />);
    expect(line()).toBe('03:00');
    tick(5000);
    expect(line()).toBe('02:55');

    // Started again by hand, it keeps the same course.
    act(() => ref.current?.start());
    tick();
    expect(line()).toBe('02:54');
    // 174 seconds were left, so 180 more run six seconds past the end.
    tick(3 * MIN);
    expect(line()).toBe('00:00');
    // A new end is a new completion.
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('stops ticking when it goes away', () => {
    const { unmount } = render(<Countdown end_at={NOW + HOUR} />);
    unmount();
    // A count of zero shows that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the style and automation id of its owner', () => {
    render(<Countdown end_at={NOW + MIN} style={{ color: 'red' }} testID="Bonus Timer" />);
    expect(screen.getByTestId('Bonus Timer')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});
