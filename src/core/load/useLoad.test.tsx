/*
 * Drives `useLoad` through `renderHook` with requests that the test answers by hand. Each ask adds
 * its `ok` and `fail` pair to `asked`, so the index is the order of asking and a test can answer
 * late, out of order or not at all. Fake timers stand in for the hook's time bound, which passes
 * only when a test advances it. Answers, retries and clock steps run inside `act`, so
 * `result.current` already holds the new render when it is checked.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, SuccessCallback } from '../remote';
import { HttpStatusError } from '../remote';
import { LOAD_TIMEOUT_MS, useLoad } from './useLoad';

type Pending = { ok: SuccessCallback; fail: ErrorCallback };

/** A request the test answers by hand, one per ask. */
function requests() {
  const asked: Pending[] = [];
  // The hook asks from an effect that has run by the time `renderHook` returns, so `asked[0]`
  // exists at once.
  return { asked, ask: (ok: SuccessCallback, fail: ErrorCallback) => void asked.push({ ok, fail }) };
}

/**
 * `undefined` is how a reader refuses an answer, and the hook turns it into a failure. Only the
 * array itself is checked, not its elements.
 */
const readList = (answer: unknown) => (Array.isArray(answer) ? (answer as number[]) : undefined);

describe('useLoad', () => {
  // The bound's timer is set when the hook mounts, so the clock has to be faked before any render.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the latest request: an older answer that comes last is dropped', () => {
    const { asked, ask } = requests();
    const { result, rerender } = renderHook(({ id }) => useLoad(ask, readList, [id]), { initialProps: { id: 1 } });
    expect(result.current.state).toBe('loading');
    // The changed `id` is a dependency: the first effect's cleanup marks its request as no longer
    // current before the second one asks.
    rerender({ id: 2 });
    act(() => asked[1].ok([2]));
    act(() => asked[0].ok([1]));
    expect(result.current).toMatchObject({ state: 'done', value: [2] });
  });

  // In the error status row `[1]` is a list the reader would take, so the case passes only because
  // `fail` has already settled the request.
  it.each([
    ['an answer the reader cannot take', (p: Pending) => p.ok({ not: 'a list' })],
    ['an error inside the answer', (p: Pending) => p.ok({ error: 'Not found' })],
    ['an error status with its body', (p: Pending) => (p.fail(new HttpStatusError(500, 'x')), p.ok([1]))],
    ['a lost request', (p: Pending) => p.fail(new Error('offline'))],
  ])('ends as failed on %s', async (_case, answer) => {
    const { asked, ask } = requests();
    const { result } = renderHook(() => useLoad(ask, readList, []));
    await act(async () => {
      answer(asked[0]);
      await Promise.resolve();
    });
    expect(result.current.state).toBe('failed');
  });

  it('ends as failed when the reader or the request itself throws', () => {
    const { asked, ask } = requests();
    const throwing = () => {
      throw new Error('bad record');
    };
    const read = renderHook(() => useLoad(ask, throwing, []));
    act(() => asked[0].ok([1]));
    expect(read.result.current.state).toBe('failed');
    // This throw happens while the effect asks, so the state is failed without any answer; the
    // reader's throw above needs one first.
    const request = renderHook(() => useLoad(throwing, readList, []));
    expect(request.result.current.state).toBe('failed');
  });

  it('ends an unanswered request as failed after its bound, and a late answer does not undo it', () => {
    const { asked, ask } = requests();
    const { result } = renderHook(() => useLoad(ask, readList, [], { timeoutMs: 2000 }));
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current.state).toBe('loading');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.state).toBe('failed');
    act(() => asked[0].ok([1]));
    expect(result.current.state).toBe('failed');
  });

  it('waits the default bound when none is named', () => {
    const { ask } = requests();
    const { result } = renderHook(() => useLoad(ask, readList, []));
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(result.current.state).toBe('loading');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.state).toBe('failed');
  });

  it('asks again on retry and shows the loader until the new answer', () => {
    const { asked, ask } = requests();
    const { result } = renderHook(() => useLoad(ask, readList, []));
    act(() => asked[0].ok('nonsense'));
    expect(result.current.state).toBe('failed');
    // A retry raises the attempt count among the effect's dependencies, which makes the second
    // request.
    act(() => result.current.retry());
    expect(asked).toHaveLength(2);
    expect(result.current.state).toBe('loading');
    act(() => asked[1].ok([7]));
    expect(result.current).toMatchObject({ state: 'done', value: [7] });
  });

  it('with keepValue reloads quietly: the value stays while the next request runs and when it fails', () => {
    const { asked, ask } = requests();
    const { result } = renderHook(() => useLoad(ask, readList, [], { keepValue: true, timeoutMs: 2000 }));
    // Nothing has been shown yet, so `keepValue` has no value to hold and the failure shows.
    act(() => asked[0].fail(new Error('offline')));
    expect(result.current.state).toBe('failed');
    act(() => result.current.retry());
    expect(result.current.state).toBe('loading');
    act(() => asked[1].ok([1]));
    expect(result.current.reloading).toBe(false);
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ state: 'done', value: [1], reloading: true });
    act(() => asked[2].ok([2]));
    expect(result.current).toMatchObject({ state: 'done', value: [2], reloading: false });
    expect(result.current.reloadFailed).toBe(false);
    act(() => result.current.retry());
    act(() => asked[3].ok('nonsense'));
    expect(result.current).toMatchObject({ state: 'done', value: [2], reloadFailed: true });
    // This fifth request, `asked[4]`, is left unanswered so that the 2000 ms bound ends it; the
    // next retry is therefore `asked[5]`.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ reloading: true, reloadFailed: false });
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current).toMatchObject({ state: 'done', value: [2], reloadFailed: true });
    act(() => result.current.retry());
    act(() => asked[5].ok([3]));
    expect(result.current).toMatchObject({ state: 'done', value: [3], reloadFailed: false });
  });

  it('drops an answer that comes after unmounting', () => {
    const { asked, ask } = requests();
    // The spy shows that a late answer is dropped before the reader sees it.
    const read = vi.fn(readList);
    const { unmount } = renderHook(() => useLoad(ask, read, []));
    unmount();
    const errors = vi.spyOn(console, 'error');
    act(() => asked[0].ok([1]));
    // Unmounting clears the bound's timer, so passing the full bound must not settle anything
    // either.
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(read).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
