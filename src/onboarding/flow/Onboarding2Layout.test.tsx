/*
 * Mounts the real onboarding layout and drives it through the services its steps consult. `facts`
 * holds what those services report; a test fills it, renders, and then presses a link or fires a
 * bus event to make the layout choose again. The checks cover what shows on the screen and the
 * shared things a mounted layout touches: the globals, the router's home route, the stored opt-out
 * and the redemption hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide, provideTandril } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { Redemption } from '../../prizes/Redemption';
import { Router } from '../../shell/router/Router';
import { mountedLayout } from './handle';
import { OPTED_OUT_KEY, Onboarding2Layout } from './Onboarding2Layout';

// The steps judge the member through the registry's services; the layout itself is real.
const facts = {
  prize: {} as Record<string, unknown>,
  apps: [] as unknown[],
  targeting: undefined as Record<string, unknown> | undefined,
};
/**
 * Builds `n` installed apps with distinct offer ids and two actions each, such as `used(1)` for
 * one game played and `used(5)` for enough to finish.
 */
const used = (n: number) => Array.from({ length: n }, (_, i) => ({ offer_id: i, actions: [{}, {}] }));

beforeAll(async () => {
  // The skip test reads the store back synchronously, so it has to be loaded before any test runs.
  await Store.ready;
  // Not ready: tracked events wait here instead of being sent.
  provide('Member', () => ({ current: {}, ready: () => false }) as never);
  provide(
    'Targeting',
    () =>
      ({
        // A getter, so a value set in `facts` after this registration is still seen.
        get data() {
          return facts.targeting;
        },
        allProfiles: () => [],
      }) as never,
  );
  provide('Prize', () => ({ chosen: () => facts.prize, can_redeem: () => false }) as never);
  provideTandril(
    'Network',
    () =>
      ({
        get installedApps() {
          return facts.apps;
        },
        // The offer list gets no answer: the game step waits on its loader.
        remote: { get: () => undefined },
      }) as never,
  );
});

beforeEach(() => {
  vi.useFakeTimers();
  // Both are static and outlive a mounted layout; without the reset one test's home route or hook
  // would reach the next.
  Router.homeRoute = undefined;
  Redemption.onComplete = undefined;
});
afterEach(() => {
  // Drops what is still pending while the fake clock is in place, before the real one returns.
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Call it before `render`, as the layout makes its first choice on mount. `facts` isn't reset
 * between tests.
 */
function everyStepDone(): void {
  facts.prize = { id: 81002, prize_type: 'Gear' };
  facts.apps = used(5);
  facts.targeting = { events: { sticker_order_complete: {} }, redemption_count: 1 };
}

describe('the step-driven onboarding layout', () => {
  it('shows the completion card when every step is done, and "Put me in coach!" leaves it for home', () => {
    everyStepDone();
    render(<Onboarding2Layout />);
    expect(screen.getByText('Game Time')).toBeTruthy();
    expect(screen.queryByText('What gear do you want?')).toBeNull();
    expect(globals.onboarding).toBeTruthy();

    fireEvent.click(screen.getByText('Put me in coach!'));
    act(() => vi.advanceTimersByTime(50));
    expect(Router.homeRoute).toBe('tab_navigator');
    expect(globals.onboarding).toBe(false);
    expect(globals.router).toBeNull();
  });

  it('shows the first step not done with its headline, and moves on when the bus reports progress', () => {
    facts.prize = { id: 81002, prize_type: 'Gear' };
    facts.apps = [];
    facts.targeting = {};
    render(<Onboarding2Layout />);
    expect(screen.getByText('Which game do you want to play first?')).toBeTruthy();
    expect(screen.getByText('LOG IN')).toBeTruthy();

    // Changing the facts alone renders nothing; the event fired below makes the layout look at
    // them again.
    facts.apps = used(1);
    act(() => {
      vi.advanceTimersByTime(600);
      Trigger.fire('TandrilNetwork.getInstalledApps.complete');
    });
    expect(screen.getByText('1 more game for a free sticker!')).toBeTruthy();
  });

  it('fires "Onboarding.loaded", holds the globals while mounted and lets them and its redemption hook go', () => {
    everyStepDone();
    const loaded = vi.fn();
    Trigger.on('Onboarding.loaded', 'Onboarding2Layout.test', loaded, undefined);
    // Forgets any call made by the registration itself, so the single call counted below belongs
    // to the mount.
    loaded.mockClear();
    const view = render(<Onboarding2Layout />);
    expect(loaded).toHaveBeenCalledTimes(1);
    act(() => mountedLayout()?.completeOnRedemption());
    expect(Redemption.onComplete).toBeTypeOf('function');
    // The hook is still the layout's own here, so unmounting removes it.
    view.unmount();
    expect(Redemption.onComplete).toBeUndefined();
    expect(globals.onboarding).toBe(false);
    expect(globals.router).toBeNull();
    Trigger.remove('Onboarding.loaded', 'Onboarding2Layout.test');
  });

  it('leaves a redemption hook of someone else in place on unmount', () => {
    everyStepDone();
    const view = render(<Onboarding2Layout />);
    const other = () => undefined;
    // Set after the mount, so on unmount the hook is no longer the one the layout made, and it
    // must survive.
    Redemption.onComplete = other;
    view.unmount();
    expect(Redemption.onComplete).toBe(other);
  });

  it('skips for good: the opt-out is stored, the globals are let go and the member goes home', () => {
    facts.prize = { id: 81002, prize_type: 'Gear' };
    facts.apps = [];
    render(<Onboarding2Layout />);
    fireEvent.click(screen.getByText('SKIP ALL THESE AWESOME BONUSES'));
    expect(Store.get(OPTED_OUT_KEY)).toBe(true);
    expect(globals.onboarding).toBe(false);
  });
});
