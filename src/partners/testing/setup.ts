/**
 * What the partner-channel tests load: the core services and the points ledger as the app
 * registers them, a fake `fetch` standing where the browser's stands (main API, TapResearch),
 * and recording stand-ins of the router and the modal host, whose screens are not rendered here.
 */
import { vi } from 'vitest';
import '../../core/register';
import '../../core/register-clients';
import '../../core/register-member';
import '../../points/register';
import { Event } from '../../core/analytics';
import { Build, Config } from '../../core/config';
import { Member, type MemberRecord } from '../../core/member';
import { provide } from '../../core/registry';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { fakeApi } from '../../prizes/testing/fakeApi';

export const TAPRESEARCH = 'https://tapresearch.test';
export const OFFERS = 'https://offers.test';

export const router = { goto: vi.fn(), back: vi.fn(), goHome: vi.fn() };
provide('Router', () => router as never);

/** What the modal host was asked to show, newest last. */
export const modals = {
  alerts: [] as { title?: unknown; message?: unknown }[],
  components: [] as { type: unknown; props: Record<string, unknown> }[],
};
provide(
  'Modals',
  () =>
    ({
      alert: (message: unknown, title?: unknown) => modals.alerts.push({ title, message }),
      component: (element: { type: unknown; props: Record<string, unknown> }) =>
        modals.components.push({ type: element.type, props: element.props }),
    }) as never,
);

/** Back to a member of a team edition, on an app version with Pollfish, with nothing sent. */
export function resetPartners(record: MemberRecord = {}) {
  Build.init({
    ...BUILD_SECTION,
    TAPRESEARCH_API_TOKEN: 'a'.repeat(32),
    FB_NATIVE_FALLBACK_PLACEMENT: 'fb-built-in',
    AD_CHOICES_HOST: 'https://m.facebook.test',
    remotes: { ...BUILD_SECTION.remotes, tandril: { api: OFFERS }, tapresearch: { api: TAPRESEARCH } },
  });
  Config.values = {};
  Member.set({ id: 101, player_id: 202, guid: 'guid-101', age: 9, ...record });
  router.goto.mockClear();
  router.back.mockClear();
  modals.alerts.length = 0;
  modals.components.length = 0;
  return fakeApi();
}

/** The analytics events tracked from now on, by name. */
export function trackedEvents() {
  const spy = vi.spyOn(Event, 'track');
  return {
    names: () => spy.mock.calls.map(([name]) => name),
    of: (name: string) => spy.mock.calls.filter(([called]) => called === name).map(([, properties]) => properties),
  };
}
