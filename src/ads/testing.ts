// Test set-up shared by the ad tests: a fixed clock, the stand-in networks, a recording router
// and analytics, and a runtime configuration of the tests' own.
import { vi } from 'vitest';
import { Config } from '../core/config/config';
import { Event } from '../core/analytics/event';
import { Targeting } from '../core/targeting/targeting';
import { Member } from '../core/member/member';
import { Store } from '../core/store';
import { globals } from '../core/globals';
import { provide } from '../core/registry';
import { adNetworks } from '../platform/adNetworks';
import { AdWaterfall } from './AdWaterfall';
import { Interstitial } from './Interstitial';
import { loadAdapters } from './adapters';

/**
 * The Z fixes the instant in UTC, so the tests read the same clock in whatever time zone they run.
 */
export const NOW = new Date('2026-03-02T10:00:07Z').getTime();

/**
 * Moves between screens are played out on the array below, not just recorded: goto pushes an entry
 * and back pops one, so code that reads the stack afterwards sees the move. The array is declared
 * later, which works because the functions touch it only when called.
 */
export const router = {
  goto: vi.fn((name: string) => {
    stack.push({ routeName: name });
  }),
  back: vi.fn(() => {
    stack.pop();
  }),
  followTop: vi.fn(),
};
const stack: { routeName: string }[] = [];
/** The main stack's navigation handle, over the same recorded stack. */
export const navigation = {
  // Builds the routes anew from the array at each call, so a push shows at once. With an empty
  // stack the index is -1.
  getState: () => ({ routes: stack.map((entry) => ({ name: entry.routeName })), index: stack.length - 1 }),
  reset: vi.fn(({ routes }: { routes: { name: string }[] }) => {
    // Replaces the entries in place, because globals.navStack and the array freshAds returns are
    // this same object; a new array would leave both showing the old screens.
    stack.splice(0, stack.length, ...routes.map((route) => ({ routeName: route.name })));
  }),
  dispatch: vi.fn(),
};
let provided = false;

export const PLACEMENTS = {
  ogury: { interstitial: 'og-int', rewarded: 'og-rv' },
  hyprmx: { interstitial: 'hx-int', rewarded: 'hx-rv' },
  adcolony: { interstitial: 'ac-int' },
  phunware: { interstitial: 'pw-int', rewarded: 'pw-rv' },
  youappi: { interstitial: 'ya-int', rewarded: 'ya-rv' },
  displayio: { interstitial: 'dio-int', rewarded: 'dio-rv' },
  facebook: { interstitial: 'fb-int' },
  mediabrix: { interstitial: 'mb-int' },
};

/**
 * The extra fields are spread last, so a test can switch a step off with { enabled: false }.
 */
export function step(network: string, placementKey: string, extra: Record<string, unknown> = {}) {
  return { ad_network: network, placement_key: placementKey, enabled: true, ...extra };
}

export function configure(waterfalls: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  // Replaces the whole configuration, so nothing of an earlier call remains. Extra values come
  // last and win over a network's placements.
  Config.values = { ...PLACEMENTS, ad_waterfalls: waterfalls, ...extra };
}

/** A fresh ad world; returns the tracked analytics and the targeting increments. */
export function freshAds() {
  if (!provided) {
    provide('Router', () => router as never);
    provided = true;
  }
  // Freezes Date at NOW until a test advances it. The real timers and the spies set below are not
  // put back here; that falls to the caller.
  vi.useFakeTimers({ now: NOW });
  Store.clear();
  loadAdapters();
  Interstitial.resetAll();
  adNetworks.reset();
  AdWaterfall.forgetAll();
  // mockClear forgets the recorded calls but keeps the implementation, which the stack depends on.
  router.goto.mockClear();
  router.back.mockClear();
  stack.length = 0;
  stack.push({ routeName: 'home_feed6' });
  globals.navStack = stack;
  globals.navigation = navigation;
  navigation.reset.mockClear();
  Member.current = { ...Member.current, id: 5, player_id: 55, gender: 'female', age: 12, birth_year: 1990 };
  vi.spyOn(Member, 'isDeveloper').mockReturnValue(false);
  const tracked = vi.spyOn(Event, 'track').mockImplementation(() => undefined);
  const increments = vi.spyOn(Targeting, 'increment').mockImplementation(() => undefined);
  return { tracked, increments, stack };
}

/** The names tracked so far. */
export function trackedNames(tracked: ReturnType<typeof freshAds>['tracked']): string[] {
  return tracked.mock.calls.map((call) => call[0]);
}
