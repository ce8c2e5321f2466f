import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { provide } from '../core/registry';
import { setOperations } from '../core/state/actions';
import { createAppStore, type AppStore } from '../core/state/store';
import { RootView } from '../shell';
import { addProbeRoutes } from '../shell/testing/mainStack';
import { BackButtonBlocker, removeBackListener } from '../shell/webview/BackButtonBlocker';
import { backHandler } from '../platform/backHandler';
import '../onboarding/register';
import './register';

// The status screens as the real root stack shows them, with the real launch route.
let store: AppStore;
/**
 * The member's functions read these flags when called, so a test can change them after mounting.
 */
const state = { disabled: false, answers: false };
const member = {
  current: { id: 4, player_id: 40 } as Record<string, unknown>,
  anonymous: () => false,
  isDeveloper: () => false,
  disabled: () => state.disabled,
  load: vi.fn((callback?: (answer: Record<string, unknown>) => void) => {
    // Without an answer neither the dispatch nor the callback happens, so the operations stay
    // down.
    if (!state.answers) return;
    // What a member load that brings a member does to the operations status.
    store.dispatch(setOperations('up'));
    callback?.(member.current);
  }),
};
provide('Member', () => member as never);
provide('BackButtonBlocker', () => BackButtonBlocker);
provide('removeBackListener', () => removeBackListener);
addProbeRoutes(['home_feed6']);

/**
 * Advances the clock inside `act` so that React applies the updates. The awaited promise then
 * gives callbacks queued by the timers a turn to run.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function mount() {
  render(
    <Provider store={store}>
      <RootView />
    </Provider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // `member.load` looks up this variable at call time, so it dispatches to the current test's
  // store.
  store = createAppStore();
  state.disabled = false;
  state.answers = false;
  member.load.mockClear();
  globals.homeRoute = 'home_feed6';
});
afterEach(() => vi.useRealTimers());

describe('status screens on the root stack', () => {
  it('operations down: the outage screen, until a member load brings the operations up and the app starts over', async () => {
    store.dispatch(setOperations('down'));
    mount();
    await advance(2000);
    expect(screen.getByText('Uh Oh...')).toBeVisible();
    // Ten seconds after mounting, 2000 + 8000 ms, exactly one load has been tried. The next ten
    // seconds bring the second, which is answered.
    await advance(8000);
    expect(member.load).toHaveBeenCalledTimes(1);

    state.answers = true;
    await advance(10_000);
    expect(member.load).toHaveBeenCalledTimes(2);
    await advance(2100);
    expect(screen.queryByText('Uh Oh...')).toBeNull();
    expect(screen.getByTestId('screen:home_feed6')).toBeVisible();
  });

  it('a disabled member starts on the member-disabled screen', async () => {
    state.disabled = true;
    mount();
    await advance(2000);
    expect(screen.getByTestId('member-disabled-header')).toHaveTextContent('This account has been disabled.');
    let handled = false;
    act(() => {
      handled = backHandler.press();
    });
    // True means the press was consumed, so the back button does not leave this screen.
    expect(handled).toBe(true);
    // Leaves time for a late move to the home screen, which must not come.
    await advance(5000);
    expect(screen.queryByTestId('screen:home_feed6')).toBeNull();
  });
});
