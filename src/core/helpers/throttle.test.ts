/*
 * Exercises latestWithin under fake timers, so periods of 500 to 2000 ms pass without real waiting
 * and the moment of each run is exact. Each case builds its own throttle, so an open period or a
 * waiting call does not carry over into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latestWithin } from './throttle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('latestWithin', () => {
  it('runs the first call at once and folds the calls of the period into one at its end', () => {
    const run = vi.fn();
    const call = latestWithin(2000, run);
    call();
    call();
    call();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(2);
    // The folded run at 2000 ms opened a period of its own. This second advance lets that one end
    // with nothing waiting, which clears the timer, so the call below runs at once.
    vi.advanceTimersByTime(2000);
    call();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('runs the folded call with the latest arguments, and that run opens the next period', () => {
    const run = vi.fn();
    const call = latestWithin(1000, run);
    call('first');
    call('second');
    call('third');
    vi.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([['first'], ['third']]);
    call('fourth');
    expect(run).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(run.mock.calls.at(-1)).toEqual(['fourth']);
  });

  it('holds a call made from inside a run for the next period', () => {
    const seen: number[] = [];
    const call = latestWithin(500, (n: number) => {
      seen.push(n);
      // The period's timer is set before the run, so this nested call is held instead of
      // recursing. Only 1 calls again, which ends the chain at 2.
      if (n === 1) call(2);
    });
    call(1);
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([1, 2]);
  });

  it('forgets the waiting call when reset, and runs the next call at once', () => {
    const run = vi.fn();
    const call = latestWithin(1000, run);
    call('first');
    call('dropped');
    call.reset();
    vi.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([['first']]);
    call('next');
    expect(run.mock.calls.at(-1)).toEqual(['next']);
  });
});
