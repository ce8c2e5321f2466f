import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { provide } from '../core/registry';
import { createAppStore } from '../core/state/store';
import { RootView } from '../shell';
import { addProbeRoutes } from '../shell/testing/mainStack';
import { BackButtonBlocker, removeBackListener } from '../shell/webview/BackButtonBlocker';
import { backHandler } from '../platform/backHandler';
import './register';

// The whole root stack with its lazy screens renders here; a machine busy with the other suites
// needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

// The first-run screens on the real root stack: a member whose demographics flag is visible
// answers the form, and the root stack ends on the main stack at home.
const state = { flag: 'visible', slug: 'zarvel-football', record: {} as Record<string, unknown> };
const member = {
  get current() {
    return state.record;
  },
  anonymous: () => false,
  isDeveloper: () => false,
  disabled: () => false,
  update: vi.fn((_attributes: Record<string, unknown>, callback?: (answer: Record<string, unknown>) => void) => {
    // The server takes the answers; the next member load no longer asks.
    state.flag = 'hidden';
    state.record.feature_flags = [{ name: 'demographics_question_tile', value: state.flag }];
    callback?.({ status: 'success' });
  }),
  handleErrors: vi.fn(),
};
provide('Member', () => member as never);
provide(
  'Program',
  () =>
    ({
      get current() {
        return { slug: state.slug };
      },
      isUniversal: () => false,
      colors: () => '#1B3A6B',
    }) as never,
);
provide('BackButtonBlocker', () => BackButtonBlocker);
provide('removeBackListener', () => removeBackListener);
addProbeRoutes(['home_feed6']);

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function press(element: HTMLElement) {
  fireEvent.click(element);
  act(() => vi.advanceTimersToNextFrame());
}

beforeEach(() => {
  vi.useFakeTimers();
  state.flag = 'visible';
  state.record = { id: 3, player_id: 30, feature_flags: [{ name: 'demographics_question_tile', value: 'visible' }] };
  globals.homeRoute = 'home_feed6';
});
afterEach(() => vi.useRealTimers());

describe('first run on the root stack', () => {
  it('opens on the form, and Continue resets the root stack to the main stack at home', async () => {
    render(
      <Provider store={createAppStore()}>
        <RootView />
      </Provider>,
    );
    await advance(0);
    expect(screen.getByText('Are you male or female?')).toBeInTheDocument();
    // The question cannot be left with the back button.
    let handled = false;
    act(() => {
      handled = backHandler.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Are you male or female?')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '1990' }));
    press(screen.getByText('Save'));
    expect(member.update).toHaveBeenCalledWith(
      expect.objectContaining({ gender: 'Male', birth_year: '1990' }),
      expect.any(Function),
    );
    press(screen.getByText('Continue'));
    await advance(2100);

    expect(screen.getByTestId('screen:home_feed6')).toBeVisible();
    expect(screen.queryByText('Are you male or female?')).toBeNull();
    // The block is lifted, and the home screen is the last one: back is not taken.
    act(() => {
      handled = backHandler.press();
    });
    expect(handled).toBe(false);
  });
});
