// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../core/member/testing/memoryStorage';
import { newDeviceId, until, localBackend } from '../core/member/testing/backend';
import type { PrizeRecord } from './types';

// Vitest hoists this mock above the imports, so app modules that load the platform storage get the
// in-memory one.
vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
// Each test must load its own copies of the services, which keep the member, the goal and the
// current draft in module state. `startApp` therefore imports them dynamically: a static import
// would be bound once and outlive the reset.
beforeEach(() => vi.resetModules());

/** The app's services as a fresh start loads them, against the local backend. */
async function startApp(scenario: string) {
  // The scenario is seeded before any service loads, so the sign-in below already meets the seeded
  // member.
  await backend.control('/seed', { scenario });
  const { provide } = await import('../core/registry');
  await import('../core/register');
  await import('../core/register-clients');
  await import('../core/register-member');
  // Stubs for the dialogs and the router let the tests see what the member would be told and where
  // the app would go, without any screen.
  const modals = { alert: vi.fn(), confirm: vi.fn(), fork: vi.fn() };
  const router = { goto: vi.fn(), goHome: vi.fn() };
  provide('Modals', () => modals as never);
  provide('Router', () => router as never);
  const { Build, Config } = await import('../core/config');
  const { Member } = await import('../core/member');
  const { Store } = await import('../core/store');
  // The services only: the prize register module would also load the screens and the shell.
  const { Prize } = await import('./Prize');
  provide('Prize', () => Prize);
  const { Redemption } = await import('./Redemption');
  const { TermsOfUseAgreement, TermsOfUseVersion } = await import('./termsOfUse');
  await Store.ready;
  Build.init(backend.build);
  // Success and failure both resolve, so a failed config load does not stop the start here.
  await new Promise((resolve) => Config.load('runtime', resolve, resolve));
  const deviceId = newDeviceId();
  // Only the success callback is wired up: a sign-in that fails leaves this promise open, and the
  // test ends by its timeout.
  await new Promise((resolve) => Member.deviceSignin(deviceId, resolve));
  return { Member, Prize, Redemption, TermsOfUseAgreement, TermsOfUseVersion, modals, router };
}

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Works once per member: the first check expects the terms to be still open, so a second call
 * after agreeing would fail there. The last check asks again to prove that the agreement was
 * recorded.
 */
async function agreeToTerms(app: App): Promise<void> {
  const needed = await new Promise<boolean>((resolve) => app.TermsOfUseAgreement.needed(resolve));
  expect(needed).toBe(true);
  const version = await new Promise<{ id?: unknown }>((resolve) => app.TermsOfUseVersion.latest(resolve));
  await new Promise<void>((resolve, reject) => app.TermsOfUseAgreement.agree(version.id, resolve, reject));
  expect(await new Promise<boolean>((resolve) => app.TermsOfUseAgreement.needed(resolve))).toBe(false);
}

describe('redeeming against the local backend', () => {
  it('chooses the default gift card at the start and redeems it; the balance falls by the server’s price', async () => {
    const app = await startApp('prize_redeemer');
    // The starting point for the sum below: 30000 less the card's 5000 leaves 25000.
    expect(app.Member.current.points).toBe(30000);
    app.Prize.init();
    // `init` hands nothing back to wait on, so the test polls until the goal has arrived.
    await until(() => app.Prize.chosen().id === 75028, 'the default gift card');
    const goal = app.Prize.chosen();
    expect(goal).toMatchObject({ earn_points: 5000, variant: { id: 7502801 } });

    await agreeToTerms(app);
    app.Redemption.start(goal);
    const done = vi.fn();
    app.Redemption.processing.save(done);
    await until(() => done.mock.calls.length > 0, 'the save');
    expect(app.modals.alert).not.toHaveBeenCalled();
    expect(app.router.goto).toHaveBeenCalledWith('redemption/confirm');
    // The member reload after the save brings the server's own balance.
    await until(() => app.Member.current.points === 25000, 'the reloaded balance');

    const listed = await new Promise<Record<string, unknown>[]>((resolve) => app.Redemption.index(1, resolve));
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ redeemable_id: 75028, points: 5000, status_cd: 10 });
  });

  it('redeems the new goal prize once after an earlier redemption, never the earlier draft again', async () => {
    const app = await startApp('prize_redeemer');
    app.Prize.init();
    await until(() => app.Prize.chosen().id === 75028, 'the default gift card');
    await agreeToTerms(app);
    // No `start` is called here: `forFlow` itself prepares a draft from the goal prize.
    const first = app.Redemption.forFlow();
    expect(first.attributes).toMatchObject({ redeemable_id: 75028, points: 5000 });
    const firstDone = vi.fn();
    first.save(firstDone);
    await until(() => firstDone.mock.calls.length > 0, 'the first save');
    // Waiting for the reloaded balance keeps the first redemption's member reload from running
    // into the steps that follow.
    await until(() => app.Member.current.points === 25000, 'the balance after the first');

    // The member makes the $10 value of another card the goal.
    const other = await new Promise<PrizeRecord | null>((resolve) => app.Prize.get(75031, resolve));
    if (!other) throw new Error('No second gift card');
    const ten = other.provider_data?.cards?.find((value) => value.price === 10);
    if (!ten) throw new Error('No $10 value');
    app.Prize.choose(app.Prize.prize_with_variant(other, ten));
    await until(() => app.Prize.chosen().id === 75031, 'the new goal');

    // The flow entered from the goal without a new start, and the earlier draft sent again.
    const second = app.Redemption.forFlow();
    // The first draft was accepted, so the flow must hand out a new object for the new goal.
    // Returning the old one would order the 5000 point card again.
    expect(second).not.toBe(first);
    expect(second.attributes).toMatchObject({ redeemable_id: 75031, points: 10000 });
    // The accepted draft is saved once more just before the new one. Had it been sent, the list
    // would hold a third entry and the balance would fall to 10000 instead of 25000 - 10000 =
    // 15000.
    const again = vi.fn();
    first.save(again);
    const secondDone = vi.fn();
    second.save(secondDone);
    await until(() => secondDone.mock.calls.length > 0, 'the second save');
    await until(() => app.Member.current.points === 15000, 'the balance after the second');

    const listed = await new Promise<Record<string, unknown>[]>((resolve) => app.Redemption.index(1, resolve));
    // The order matters in this comparison: the newest redemption is listed first.
    expect(listed.map((entry) => [entry.redeemable_id, entry.points])).toEqual([
      [75031, 10000],
      [75028, 5000],
    ]);
    // Saving an accepted draft still calls back, so a caller waiting on it is not left hanging.
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('is refused by the server, and the member told why, when the balance the app holds is out of date', async () => {
    const app = await startApp('prize_short');
    expect(app.Member.current.points).toBe(6000);
    await agreeToTerms(app);
    const card = await new Promise<PrizeRecord | null>((resolve) => app.Prize.get(75028, resolve));
    if (!card) throw new Error('No gift card');
    const cards = card.provider_data?.cards ?? [];
    // The $25 card: 25,000 points, more than the member has.
    app.Redemption.start(app.Prize.prize_with_variant(card, cards[2]));
    // A balance that went stale on the device: only the server's own counts.
    app.Member.current.points = 99999;
    // With 99999 in hand the app's own points check passes for the 25,000 point card, so the
    // request goes out and the refusal has to come from the server.
    const done = vi.fn();
    app.Redemption.processing.save(done);
    await until(() => done.mock.calls.length > 0, 'the refusal');
    expect(done).toHaveBeenCalledWith({ error: "You don't have enough points" });
    expect(app.modals.alert).toHaveBeenCalledWith("You don't have enough points", 'Error');
    // The refusal also reloads the member, which replaces the false 99999 with the server's 6000.
    await until(() => app.Member.current.points === 6000, 'the reloaded balance');
    expect(app.router.goto).not.toHaveBeenCalled();
  });
});
