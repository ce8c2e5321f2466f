/*
 * Drives LoadView through a real useLoad whose requests are answered by hand. Names pushes the
 * success and failure callbacks of a request into a shared list, and a test plays the server by
 * calling one of them inside act. The list is emptied before a test, so index 0 is the first
 * request and index 1 the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, SuccessCallback } from '../../core/remote';
import { useLoad } from '../../core/load/useLoad';
import { CLText } from '../text';
import { LoadView } from './LoadView';

let asked: { ok: SuccessCallback; fail: ErrorCallback }[] = [];

function Names() {
  const load = useLoad(
    (ok, fail) => void asked.push({ ok, fail }),
    (answer) => (Array.isArray(answer) ? answer.map(String) : undefined),
    [],
  );
  return (
    <LoadView
      load={load}
      failedText="The names could not be loaded."
      isEmpty={(names) => names.length === 0}
      emptyText="No names yet."
      testID="Names"
    >
      {(names) => <CLText testID="Names List">{names.join(', ')}</CLText>}
    </LoadView>
  );
}

describe('LoadView', () => {
  beforeEach(() => {
    asked = [];
    vi.useFakeTimers();
    // Frames become 16 ms timers on the fake clock, so the 20 ms advanced after the click are
    // enough to run one.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => setTimeout(() => run(0), 16) as never);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the loader, then the failure line, and asks again on "Try again" until the value comes', () => {
    render(<Names />);
    expect(screen.queryByTestId('Names Failed')).toBeNull();
    expect(screen.queryByTestId('Names List')).toBeNull();
    // The answer arrives through ok, yet the reader returns undefined for a non-array, and that
    // counts as a failed load.
    act(() => asked[0].ok('unreadable'));
    expect(screen.getByText('The names could not be loaded.')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('Try again'));
      vi.advanceTimersByTime(20);
    });
    expect(asked).toHaveLength(2);
    expect(screen.queryByTestId('Names Failed')).toBeNull();
    act(() => asked[1].ok(['Ann', 'Bo']));
    expect(screen.getByTestId('Names List')).toHaveTextContent('Ann, Bo');
  });

  it('says the empty text for an empty value, never for a failure', () => {
    render(<Names />);
    // An empty array passes the reader as a loaded value, so isEmpty decides here and no retry is
    // offered.
    act(() => asked[0].ok([]));
    expect(screen.getByTestId('Names Empty')).toHaveTextContent('No names yet.');
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
