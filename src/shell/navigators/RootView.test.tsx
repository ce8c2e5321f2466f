/*
 * Mounts the root view on a fresh store under faked timers, moves the clock by hand and checks
 * which screen shows, what the main stack holds and what lands in `globals`. The variable `launch`
 * and the home route and deep link in `globals` are the inputs; they are set back before each
 * test, so a test changes them before it mounts. `advance` runs the navigator's timers and then
 * lets the stack's first screen send it home. Store dispatches afterwards show which changes start
 * the tree over and which leave the opened screens alone.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { setMember, setOperations } from '../../core/state/actions';
import { createAppStore } from '../../core/state/store';
import { backHandler } from '../../platform/backHandler';
import { Router } from '../router/Router';
import { addProbeRoutes, firstScreenSendsHome, probeScreen, stackNames } from '../testing/mainStack';
import { RootView } from './RootView';
import { addRootScreens } from './screens';

/**
 * The provided function reads this variable when it is called, so a test picks another first
 * screen by assigning it before mounting.
 */
let launch = 'Navigator';
const member = { developer: false, isDeveloper: () => member.developer };
// The onboarding subsystem's launch-route choice, read through the registry.
provide('getLaunchRoute' as never, (() => () => launch) as never);
provide('Member', () => member as never);

addProbeRoutes(['home_feed6', 'article', 'devTools'], { devTools: { developer: true } });
// `firstRootScreen` falls back to "Navigator" for a name that is not registered, so both screens
// must be added before a test mounts the view.
addRootScreens({ TechnicalDifficulties: probeScreen('TechnicalDifficulties'), TeamPicker: probeScreen('TeamPicker') });

/**
 * The timers fire synchronously inside `act`, and the awaited promise lets work they queued settle
 * before the first screen's step runs.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await firstScreenSendsHome();
}

function mount() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RootView />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Only the timeout and interval functions are faked; promises still settle by themselves, which
  // the awaits in `advance` depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  launch = 'Navigator';
  // The navigator writes its chosen home route back to `globals`, so a value left by one test
  // would otherwise feed the next.
  globals.homeRoute = 'home_feed6';
  globals.deepLink = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RootView', () => {
  it('shows the loader for about two seconds, then the home screen, and hands the stack to the router', async () => {
    mount();
    // The ticks fall at 1000 and 2000 ms. At 1900 the home route is chosen and the stack is drawn,
    // but hidden, so its effects have not run and no handle is published; 200 ms more passes the
    // second tick.
    await advance(1900);
    expect(screen.queryByTestId('screen:home_feed6')).toBeNull();
    expect(globals.navigation).toBeUndefined();
    await advance(200);
    expect(screen.getByTestId('screen:home_feed6')).toBeInTheDocument();
    expect(stackNames()).toEqual(['home_feed6']);
    expect(globals.navStack).toEqual([expect.objectContaining({ routeName: 'home_feed6', params: {} })]);
  });

  it("keeps its loader over the stack until the stack's first screen has sent it home", async () => {
    mount();
    // `advance` would also send the stack home, so the clock is moved directly here to stop
    // between the stack showing and its hand-over.
    await act(async () => {
      vi.advanceTimersByTime(2100);
      await Promise.resolve();
    });
    // The stack shows, on its first screen, under the navigator's loader.
    expect(screen.getByText('Routing...')).toBeInTheDocument();
    // One loader is the navigator's cover, the other belongs to the stack's first screen beneath
    // it. Sending the stack home removes both.
    expect(screen.getAllByTestId('Loader')).toHaveLength(2);
    await firstScreenSendsHome();
    expect(screen.getByTestId('screen:home_feed6')).toBeInTheDocument();
    expect(screen.queryByTestId('Loader')).toBeNull();
  });

  it('opens a pending deep link above home once, not again when the root stack starts over', async () => {
    globals.deepLink = { routeName: 'article', params: { id: '5' } };
    const store = mount();
    await advance(2100);
    expect(stackNames()).toEqual(['home_feed6', 'article']);

    // Going down changes the container's key from "up" to "down", which unmounts the main stack
    // and withdraws its handle.
    act(() => {
      store.dispatch(setOperations('down'));
    });
    expect(screen.getByTestId('screen:TechnicalDifficulties')).toBeInTheDocument();
    expect(globals.navigation).toBeUndefined();

    act(() => {
      store.dispatch(setOperations('up'));
    });
    // The remounted navigator begins its ticks anew, so the full wait is needed again. The link
    // was used up by the first opening, which leaves home alone.
    await advance(2100);
    expect(stackNames()).toEqual(['home_feed6']);
  });

  it('does not open a developer screen from a deep link for a member who is not a developer', async () => {
    globals.deepLink = { routeName: 'devTools' };
    mount();
    await advance(2100);
    expect(stackNames()).toEqual(['home_feed6']);
  });

  it("keeps the player's screens when only the developer value changes; the operations status still starts over", async () => {
    const store = mount();
    await advance(2100);
    act(() => Router.push('article'));
    expect(stackNames()).toEqual(['home_feed6', 'article']);
    act(() => {
      store.dispatch(setMember({ developer: true }));
    });
    await advance(2100);
    expect(stackNames()).toEqual(['home_feed6', 'article']);

    // The key goes from "up" to "down" and back, so the tree is built anew and the pushed article
    // is lost.
    act(() => {
      store.dispatch(setOperations('down'));
    });
    act(() => {
      store.dispatch(setOperations('up'));
    });
    await advance(2100);
    expect(stackNames()).toEqual(['home_feed6']);
  });

  it("keeps the player's screen when the member's answer comes after the main stack opened", async () => {
    const store = mount();
    await advance(2100);
    act(() => Router.push('article', { id: '9' }));
    // Kept for an identity check: a stack that had started over would have published a different
    // handle, even if its screens looked the same.
    const navigation = globals.navigation;
    act(() => {
      store.dispatch(setMember({ id: 7, developer: false }));
      // An unknown status already counts as "up" in the container's key, so this first answer
      // leaves the key as it was.
      store.dispatch(setOperations('up'));
    });
    await advance(2100);
    expect(stackNames()).toEqual(['home_feed6', 'article']);
    expect(screen.getByTestId('screen:article')).toHaveTextContent('article {"id":"9"}');
    expect(globals.navigation).toBe(navigation);
  });

  it('opens on the launch route; the router waits until the main stack is up', async () => {
    launch = 'TeamPicker';
    mount();
    // "Navigator" is not mounted when another root screen comes first, so its timers never start
    // and even three seconds bring no main stack.
    await advance(3000);
    expect(screen.getByTestId('screen:TeamPicker')).toBeInTheDocument();
    expect(globals.navigation).toBeUndefined();
  });

  it('the back button pops the main stack one screen at a time and is not taken on the last one', async () => {
    mount();
    await advance(2100);
    act(() => Router.push('article'));
    act(() => Router.push('article'));
    let handled: boolean[] = [];
    act(() => {
      // With home and two articles on the stack, the first two presses each pop one article. The
      // third finds nothing to go back to, so the listener returns false and leaves the press to
      // the platform.
      handled = [backHandler.press(), backHandler.press(), backHandler.press()];
    });
    expect(handled).toEqual([true, true, false]);
    expect(stackNames()).toEqual(['home_feed6']);
  });
});
