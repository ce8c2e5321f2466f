/*
 * Mounts the boot loader with a load function that fails a set number of times, and steps a fake
 * clock to see when it tries again. A failed try leads to two things that the tests check apart:
 * the status line, chosen by a probe of the app module's file, and the next try, started by a
 * timer or by the connection's return.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { SERVICE_TROUBLE, WAITING_FOR_NETWORK } from '../core/lifecycle/retryLines';
import { BootRoot } from './BootRoot';

function App() {
  return <Text testID="loaded-app">app</Text>;
}

/** An app module that fails its first `failures` tries. */
function flakyModule(failures: number) {
  // Holds the attempt number of each call. The count is compared after the push, so with 2
  // failures attempts 0 and 1 are rejected and attempt 2 delivers the app.
  const tries: number[] = [];
  const load = (attempt: number) => {
    tries.push(attempt);
    return tries.length <= failures ? Promise.reject(new Error('500')) : Promise.resolve({ AppRoot: App });
  };
  return { load, tries };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clears what an earlier render left, as getByText throws when two elements match.
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the boot loader', () => {
  it.each([
    ['an error answer', () => Promise.resolve(new Response('', { status: 500 })), SERVICE_TROUBLE],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), WAITING_FOR_NETWORK],
  ])('tries a failed app module again on the start-up schedule after %s, saying why', async (_case, probe, line) => {
    // The probe needs a listed file: without this element the loader would show the network line
    // without calling fetch, and the error-answer case could not pass.
    const page = document.createElement('script');
    page.id = 'app-modules';
    page.textContent = JSON.stringify(['/assets/main-1.js']);
    document.head.append(page);
    vi.stubGlobal('fetch', vi.fn(probe));
    const { load, tries } = flakyModule(2);
    render(<BootRoot load={load} />);
    expect(screen.getByText('Initializing...')).toBeTruthy();
    // Advancing by 0 ms lets the rejected load and the probe's answer run through their promises
    // without reaching the first retry.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(line)).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(tries).toEqual([0, 1]);
    await act(async () => {
      // Stopping 1 ms short and then adding it pins the second delay to exactly 2000 ms, after a
      // first one of at most 1000.
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(tries).toEqual([0, 1]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(tries).toEqual([0, 1, 2]);
    expect(screen.getByTestId('loaded-app')).toBeTruthy();
    // The list sits in the head, which beforeEach does not clear, and the next test counts on a
    // page without one.
    page.remove();
  });

  it('tries at once when the connection returns', async () => {
    const { load, tries } = flakyModule(1);
    render(<BootRoot load={load} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(WAITING_FOR_NETWORK)).toBeTruthy();
    await act(async () => {
      // No time passes here, so the second try can only come from the connection listener and not
      // from the retry timer.
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(tries).toEqual([0, 1]);
    expect(screen.getByTestId('loaded-app')).toBeTruthy();
  });
});
