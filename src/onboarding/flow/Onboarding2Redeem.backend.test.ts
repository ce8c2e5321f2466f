// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { newDeviceId, until, localBackend } from '../../core/member/testing/backend';
import { startApp as startCore } from '../../core/member/testing/app';
import type { PrizeRecord } from '../../prizes/types';

// Storage lives in memory here, since the tests run in Node without a device or a browser page.
vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));
installPageStorage();
// These tests wait on real requests to a local backend, so they get 30 seconds each.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
// Member, Redemption and the other modules keep state between calls. Resetting the registry makes
// the dynamic imports in `startApp` build new instances for each test.
beforeEach(() => vi.resetModules());

/** A member of the onboarding scenario (2,000 points, ready to redeem) who agreed to the terms. */
async function startApp() {
  // The scenario is seeded before the sign-in below, so the member starts from its data.
  await backend.control('/seed', { scenario: 'onboarding_flow' });
  const { provide, Member, Event, modals: coreModals } = await startCore(backend);
  const { CL } = await import('../../core/registry');
  // `Object.assign` changes `coreModals` itself, so the `modals` returned to the tests is the same
  // object `startCore` handed out.
  const modals = Object.assign(coreModals, { fork: vi.fn() });
  // Navigation is recorded instead of carried out; the tests read it from `goto`.
  const router = { goto: vi.fn(), goHome: vi.fn() };
  provide('Router', () => router as never);
  const { Config } = await import('../../core/config');
  vi.spyOn(Event, 'track').mockImplementation(() => undefined);
  const { Prize } = await import('../../prizes/Prize');
  provide('Prize', () => Prize);
  const { Redemption } = await import('../../prizes/Redemption');
  const { TermsOfUseAgreement, TermsOfUseVersion } = await import('../../prizes/termsOfUse');
  const { CheckPoints } = await import('../../points/CheckPoints');
  await import('../../offers/register');
  await (await import('../../core/deferred')).startupModules();
  // Imported here and not at the top of the file, so that it shares the Redemption and Member
  // instances loaded since the reset. A static import would look at a different `processing`.
  const { fiveDollarEntry, onboardingDiscount, discountPending } = await import('./Onboarding2Redeem');
  // `resolve` serves as both callbacks, so a failed config load does not stop the start.
  await new Promise((resolve) => Config.load('runtime', resolve, resolve));
  await new Promise((resolve) => Member.deviceSignin(newDeviceId(), resolve));
  const version = await new Promise<{ id?: unknown }>((resolve) => TermsOfUseVersion.latest(resolve));
  // Agreeing needs the id of the latest version, so that is fetched first. A refusal rejects and
  // fails the test here, not later at the redemption.
  await new Promise<void>((resolve, reject) => TermsOfUseAgreement.agree(version.id, resolve, reject));
  const Network = CL.Tandril.Network;
  Network.init();
  return {
    Member,
    Prize,
    Redemption,
    CheckPoints,
    Network,
    modals,
    router,
    fiveDollarEntry,
    onboardingDiscount,
    discountPending,
  };
}

type App = Awaited<ReturnType<typeof startApp>>;

/** Installs `count` offer apps with `days` days of use after the install day; the app reads them back. */
async function useApps(app: App, count: number, days: number): Promise<void> {
  // A `count` of 4 installs 501 to 504. There are five ids, so a larger count would fail the
  // length check below.
  for (const offer_id of [501, 502, 503, 504, 505].slice(0, count)) {
    await backend.control('/tandril/installed', { member_id: app.Member.current.id, offer_id, days });
  }
  // The installs were made directly on the backend, so the app has to fetch them before its own
  // rule can see them.
  await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
  expect(app.Network.installedApps).toHaveLength(count);
}

/** Redeems the $5 card asking for the points the member lacks, as the gift-card step does. */
async function redeemFiveDollarCard(app: App): Promise<ReturnType<typeof vi.fn>> {
  const card = await new Promise<PrizeRecord | null>((resolve) => app.Prize.get(75028, resolve));
  const entry = card && app.fiveDollarEntry(card);
  if (!card || !entry) throw new Error('No $5 card');
  const extra = app.onboardingDiscount(entry, app.Member.current.points);
  // The card costs 5,000 points and the member holds 2,000, which leaves 3,000. This helper
  // therefore works only for a member with exactly 2,000 points.
  expect(extra).toEqual({ discount: 3000, discount_notes: 'Onboarding Gift Card after 5 installs' });
  // `start` makes this the redemption in `processing`, which is the one saved below.
  app.Redemption.start(app.Prize.prize_with_variant(card, entry), extra);
  const done = vi.fn();
  app.Redemption.processing.save(done);
  // Waits for an answer of either kind; the returned mock lets the caller check what it was called
  // with.
  await until(() => done.mock.calls.length > 0, 'the answer');
  return done;
}

describe('the onboarding gift card against the local backend', () => {
  // The flow shows "Boo ya! 5 games for $5" when five apps each have an action beyond the
  // install: the server grants the card on that same rule, and refuses it short of it.
  it.each([
    ['five apps each played a day after the install', 5, 1, true],
    ['five apps played for days', 5, 2, true],
    ['five apps only installed', 5, 0, false],
    ['four played apps', 4, 2, false],
  ])('%s: the flow’s rule and the server’s grant agree', async (_case, count, days, granted) => {
    const app = await startApp();
    expect(app.Member.current.points).toBe(2000);
    await useApps(app, count, days);
    // The app's rule is held to the same `granted` value as the server's answer below, so a
    // difference between the two fails the case.
    expect(app.CheckPoints.has_used_5_apps()).toBe(granted);

    const done = await redeemFiveDollarCard(app);
    // Neither a granted nor a refused redemption leads the step back to the review.
    expect(app.discountPending()).toBe(false);
    if (granted) {
      expect(app.modals.alert).not.toHaveBeenCalled();
      expect(app.router.goto).toHaveBeenCalledWith('redemption/confirm');
      // The member pays the 2,000 points held.
      await until(() => app.Member.current.points === 0, 'the reloaded balance');
    } else {
      // The refusal arrives as the argument of the save callback, not as a thrown error.
      expect(done).toHaveBeenCalledWith({ error: 'This discount is not available.' });
      expect(app.router.goto).not.toHaveBeenCalled();
      await until(() => app.Member.current.points === 2000, 'the reloaded balance');
    }
  });

  it('drops a discounted redemption the server refused, so the step offers the cards again', async () => {
    const app = await startApp();
    // Four apps are one short of the rule, so the server will refuse the discount.
    await useApps(app, 4, 2);
    const card = await new Promise<PrizeRecord | null>((resolve) => app.Prize.get(75028, resolve));
    const entry = card && app.fiveDollarEntry(card);
    if (!card || !entry) throw new Error('No $5 card');
    // Started but not saved: `processing` holds a discount of 3,000 and no refusal yet.
    app.Redemption.start(app.Prize.prize_with_variant(card, entry), app.onboardingDiscount(entry, 2000));
    // Not sent yet: the step leads back to the pending review.
    expect(app.discountPending()).toBe(true);

    // Starts the same card anew, replacing the redemption above, and this time sends it.
    await redeemFiveDollarCard(app);
    // This call does the dropping: it finds the refusal and starts a redemption without a
    // discount. The check after it depends on that order.
    expect(app.discountPending()).toBe(false);
    expect(app.Redemption.processing.attributes.discount).toBeUndefined();
  });

  it('is granted once: after the first redemption the member pays full points', async () => {
    const app = await startApp();
    await useApps(app, 5, 2);
    await redeemFiveDollarCard(app);
    await until(() => app.Member.current.points === 0, 'the reloaded balance');
    // Back to 2,000 points, so the second attempt differs from the first only in that a card was
    // already granted.
    await backend.control('/member/points', { member_id: app.Member.current.id, points: 2000 });
    // Without this reload the app would still count 0 points and ask for 5,000, which the helper's
    // own check would reject.
    await new Promise((resolve) => app.Member.load(resolve));
    const done = await redeemFiveDollarCard(app);
    expect(done).toHaveBeenCalledWith({ error: 'This discount is not available.' });
  });
});
