/**
 * What the content tests load: the core services as the app registers them, the route table
 * with the content routes, the real random point values, a recording router, ad waterfall and
 * reward ledger, and the network faked at the HTTP boundary.
 */
import { vi } from 'vitest';
import '../../core/register';
import '../../core/register-clients';
import '../../core/register-member';
import '../register';
import { Build } from '../../core/config';
import { Member, type MemberRecord } from '../../core/member';
import { provide } from '../../core/registry';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { RandomRewardService } from '../../points/widgets/RandomReward';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import '../../devtools/testModeSeams';
import { fakeApi } from '../../prizes/testing/fakeApi';
import type { AdShowCallbacks } from '../../ads/AdWaterfall';

export { fakeApi, later, settle } from '../../prizes/testing/fakeApi';

export const router = { goto: vi.fn(), back: vi.fn(), goHome: vi.fn() };
provide('Router', () => router as never);

export const alerts: { message: unknown; title: unknown }[] = [];
provide('Modals', () => ({ alert: (message: unknown, title: unknown) => alerts.push({ message, title }) }) as never);

export const shows: { location: string; callbacks: AdShowCallbacks }[] = [];
/**
 * The waterfall records a show and calls nothing back, so the outcome stays open until the test
 * picks it with playAd or noAd.
 */
export const waterfall = {
  show: vi.fn((location: string, callbacks: AdShowCallbacks = {}) => {
    shows.push({ location, callbacks });
  }),
};
provide('AdWaterfall', () => waterfall as never);

export const grants: { points: unknown; options: Record<string, unknown>; ok?: () => void }[] = [];
export const reward = {
  create: vi.fn((points: unknown, options: Record<string, unknown> = {}, ok?: () => void) => {
    // Zero, undefined or null points leave no grant, although the mock still counts the call.
    // Assert on grants for what was paid and on create for what was asked.
    if (points === 0 || points === undefined || points === null) return;
    // The ok callback is kept, not run; a test that needs the grant confirmed calls it itself.
    grants.push({ points, options, ok });
  }),
};
provide('Reward', () => reward as never);

export const randomReward = new RandomRewardService();
provide('RandomReward', () => randomReward as never);

export const testMode = { testing: false };
provide('TestMode', () => testMode);

/**
 * Call it before the test acts. The arrays are emptied in place because tests import the same
 * objects, and mockClear forgets calls but keeps the implementations, so show and create go on
 * recording.
 */
export function configure(): ReturnType<typeof fakeApi> {
  const api = fakeApi();
  Build.init({ ...BUILD_SECTION, remotes: { ...BUILD_SECTION.remotes, pusher: { api: 'wss://realtime.test' } } });
  ComponentMapper.init();
  shows.length = 0;
  grants.length = 0;
  alerts.length = 0;
  router.goto.mockClear();
  waterfall.show.mockClear();
  reward.create.mockClear();
  testMode.testing = false;
  return api;
}

/**
 * The given record is spread last and wins: signIn({ id: 5 }) gives id 5 with player_id 202 and
 * guid-101 unchanged.
 */
export function signIn(record: MemberRecord = {}): void {
  Member.set({ id: 101, player_id: 202, guid: 'guid-101', ...record });
}

/** The ad was shown and closed; the network reported `amount`. */
export function playAd(index: number, amount: number, network = 'TestNet'): void {
  // The index counts shows since the last configure, from 0. An index without a show throws here,
  // which fails the test.
  const { callbacks } = shows[index];
  callbacks.onReward?.(amount, { adNetwork: network });
  callbacks.onDismiss?.();
  callbacks.onComplete?.();
}

/** No ad could be shown. */
export function noAd(index: number): void {
  // Here the reward callback comes last, with 0 and no network, so code under test must cope with
  // a reward report that follows completion.
  const { callbacks } = shows[index];
  callbacks.onError?.();
  callbacks.onComplete?.();
  callbacks.onReward?.(0, { adNetwork: null });
}
