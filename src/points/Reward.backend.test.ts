// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../core/member/testing/memoryStorage';
import { newDeviceId, until, localBackend } from '../core/member/testing/backend';
import { signedInApp as signedInCore, startApp } from '../core/member/testing/app';

// The storage module is swapped for an in-memory one before the app loads, and `entries` shows its
// content, so the tests below can read what the ledger kept on the device.
vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
// The tests wait on real round trips to the backend and on scheduled retries, which need more time
// than a plain unit test.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
// The module reset makes the next dynamic import build a new ledger, with no queue, claims or
// listeners from the test before. The request log is emptied in place, since `grants` counts over
// that same array.
beforeEach(async () => {
  vi.resetModules();
  await backend.control('/reset');
  backend.requests.length = 0;
});

/** The app's core with the ledger, a device member signed in. */
async function signedInApp() {
  // Both imports run after the module reset. A static import at the top of `Reward` would hold a
  // ledger from another module graph than the one the app registers.
  const app = await signedInCore(backend, () => import('./register'));
  const { Reward } = await import('./Reward');
  const earned = vi.fn();
  app.Trigger.on('Points.earned', 'test.earned', earned, undefined, false, true);
  return { ...app, Reward, earned };
}

/**
 * Matches the whole line, so the history and per-type reads that follow an accepted grant are not
 * counted.
 */
const grants = () => backend.requests.filter((line) => line === 'POST /ardenta/rewards').length;

describe('grants against the local backend', () => {
  it('pays a grant: the server keeps the ledger and answers the new balance and today’s points', async () => {
    const app = await signedInApp();
    const done = vi.fn();
    app.CL.Reward.create(50, { notes: 'Read More: a page', point_type: 'read_more', exp: 'none' }, done);
    // `done` runs near the end of the ledger's answer handling, after the balance, the
    // "Points.earned" event and the recent list. The tracking call follows in the same synchronous
    // pass, so it can be asserted right after this wait.
    await until(() => done.mock.calls.length > 0, 'the accepted grant');
    expect(app.Member.current).toMatchObject({ points: 50, daily_points: 50 });
    expect(app.earned).toHaveBeenCalledTimes(1);
    // The source comes from the caller's options, `name` before `notes`. The default name "Reward"
    // in the request body does not count, so the notes appear here.
    expect(app.track).toHaveBeenCalledWith('points_earned', {
      source: 'Read More: a page',
      points: 50,
      point_type: 'read_more',
    });
    const recent = await new Promise<unknown[]>((resolve) => app.Reward.recent(resolve));
    expect(recent[0]).toMatchObject({ points: 50, notes: 'Read More: a page', created_at: expect.any(String) });

    // "Points.earned" brings the server's history and today's points by type.
    await until(() => Object.keys(app.Reward.daily_points_history).length > 0, 'the history');
    // The keys are dates, so only the values are compared and the test holds on whatever day it
    // runs.
    expect(Object.values(app.Reward.daily_points_history)).toEqual([50]);
    const byType = await new Promise<Record<string, number>>((resolve) => app.Reward.daily_points_by_type(resolve));
    expect(byType).toEqual({ read_more: 50 });
  });

  // Both rows are refused by the server and leave the balance at 0; `graceful` decides only
  // whether the member sees an alert. The failure is tracked in either case.
  it.each<[string, boolean, boolean]>([
    ['shows the server’s reason', false, true],
    ['stays quiet when graceful', true, false],
  ])('refuses a grant above the cap of its point type and %s', async (_case, graceful, alerted) => {
    const app = await signedInApp();
    const done = vi.fn();
    app.CL.Reward.create(5000, { point_type: 'read_more', graceful }, done);
    // A refused grant never calls `done`, so the tracked failure is the signal to wait for. The
    // alert is raised in the same pass, which settles its count by then.
    await until(() => app.track.mock.calls.some(([name]) => name === 'reward_failed'), 'the refusal');
    const [, properties] = app.track.mock.calls.find(([name]) => name === 'reward_failed') ?? [];
    expect(properties).toEqual({ reason: 'Remote failed', status: expect.stringContaining('read more') });
    expect(app.modals.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(app.modals.alert).toHaveBeenCalledWith(properties?.status, 'Oh Snap!');
    expect(done).not.toHaveBeenCalled();
    expect(app.earned).not.toHaveBeenCalled();
    expect(app.Member.current.points).toBe(0);
  });

  // With no fault, 5000 points exceed the cap and the server refuses them. A 503 also counts as
  // answered, because its body still reaches the success side and is rejected there. Only a
  // transport failure gives false.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a refusal of the server', null, true],
    ['an error status', { status: 503 }, true],
    ['no answer at all', { noAnswer: true }, false],
  ])('tells the caller whether a failed grant was answered: %s', async (_case, fault, answered) => {
    const app = await signedInApp();
    if (fault) await backend.control('/fault', { path: '/ardenta/rewards', ...fault });
    const failed = vi.fn();
    app.CL.Reward.create(fault ? 10 : 5000, { point_type: 'read_more', graceful: true }, undefined, failed);
    await until(() => failed.mock.calls.length > 0, 'the failure');
    // The wait above guarantees at least one call, so `every` cannot pass on an empty list.
    expect(failed.mock.calls.every(([said]) => said === answered)).toBe(true);
  });

  // Zero and empty points return before a request is built. The crawler row uses a valid 30
  // points, so the user agent alone stops it, and it stops the second grant too: one post is
  // expected in the first two rows, none in the last.
  it.each<[string, unknown, string]>([
    ['no points', 0, 'Mozilla/5.0'],
    ['empty points', '', 'Mozilla/5.0'],
    ['the crawler', 30, 'Mozilla/5.0 AppCrawler'],
  ])('sends nothing for %s', async (_case, points, userAgent) => {
    const app = await signedInApp();
    app.CL.Device.info.user_agent = userAgent;
    const done = vi.fn();
    app.CL.Reward.create(points, { point_type: 'read_more' }, done);
    app.CL.Reward.create(20, { point_type: 'read_more' }, done);
    // The crawler never sends, so waiting for a post would run into the time limit; its condition
    // is true at once.
    await until(() => grants() > 0 || userAgent.includes('AppCrawler'), 'the second grant');
    // Leaves time for a post that should not exist to reach the log before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(grants()).toBe(userAgent.includes('AppCrawler') ? 0 : 1);
  });

  it('sends the points earned before the device was signed in once it is, and keeps the server’s balance', async () => {
    const app = await startApp(backend);
    await import('./register');
    // The services load behind the first script, as the gate waits for them in the app.
    await (await import('../core/deferred')).startupModules();
    const { CL } = await import('../core/registry');
    vi.spyOn(app.Event, 'track').mockImplementation(() => undefined);
    CL.Reward.create(30, { notes: 'Read More', point_type: 'read_more' });
    // Signed out, `create` only queues the grant and raises the local balance.
    expect(grants()).toBe(0);
    await app.signInDevice(newDeviceId());
    await until(() => app.Member.current.points === 30, 'the queued grant paid');
    expect(grants()).toBe(1);
    // Queued grants are sent with `graceful` set, so even a refusal would not interrupt the member
    // with an alert.
    expect(app.modals.alert).not.toHaveBeenCalled();
  });
});

// Messaging grants take the kept path: written to storage before the post, and removed only when
// an answer with a status arrives. Transport errors and unreadable bodies lead to another try
// instead of a call to `failed`.
describe('a grant that claims a recorded thing', () => {
  /** A run of the app over the device's storage, the given device signed in. */
  async function run(deviceId: string) {
    // Dropping the modules loses the ledger's memory while the storage entries stay, as when the
    // app is closed and opened again.
    vi.resetModules();
    const app = await startApp(backend);
    await import('./register');
    await (await import('../core/deferred')).startupModules();
    const { CL } = await import('../core/registry');
    vi.spyOn(app.Event, 'track').mockImplementation(() => undefined);
    // Signing in comes last: the ledger sends kept grants when a member is set, so its listener
    // has to be registered before.
    await app.signInDevice(deviceId);
    return { ...app, CL };
  }

  const kept = () => entries.get('Reward.unanswered') ?? null;
  // A module reset does not empty the storage, and a grant left by one test would make `kept`
  // return it in the next.
  beforeEach(() => entries.clear());

  it.each<[string, Record<string, unknown>]>([
    ['no answer', { noAnswer: true }],
    ['an error status', { status: 500 }],
    ['an unreadable body', { unreadable: true }],
  ])('is kept when it got %s and sent again until it is paid, once', async (_case, fault) => {
    const app = await signedInApp();
    // The backend pays a messaging grant only for a message it has recorded for this member, so
    // the message is created first.
    await backend.control('/messaging/messages', { guid: app.Member.current.guid, name: 'Welcome' });
    // Only the first try fails; the retry meets a working backend.
    await backend.control('/fault', { path: '/ardenta/rewards', ...fault, times: 1 });
    const done = vi.fn();
    const failed = vi.fn();
    const view = { notes: 'Viewed Message: Welcome to Clamora!', point_type: 'messaging', exp: 'never' };
    app.CL.Reward.create(10, view, done, failed);
    await until(() => done.mock.calls.length > 0, 'the grant sent again');
    // The backend counts the answers it gave, so the faulted first try is not among them.
    expect(grants()).toBe(1);
    expect(failed).not.toHaveBeenCalled();
    // The balance is 10 and not 20: two tries, one payment.
    expect(app.Member.current.points).toBe(10);
    expect(kept()).toBeNull();

    // The thing is paid: claimed once more, the server says so and nothing is kept.
    app.CL.Reward.create(10, view, done, failed);
    await until(() => failed.mock.calls.length > 0, 'the refusal');
    expect(failed).toHaveBeenCalledWith(true);
    // The callers of the first claim were dropped once it was answered, so the second claim's
    // refusal reaches only its own `failed`.
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.Member.current.points).toBe(10);
    expect(kept()).toBeNull();
  });

  it('is sent again by the next run when this one ended without an answer, and paid once', async () => {
    const deviceId = newDeviceId();
    const first = await run(deviceId);
    const memberId = first.Member.current.id;
    await backend.control('/messaging/messages', { guid: first.Member.current.guid, name: 'Welcome' });
    await backend.control('/fault', { path: '/ardenta/rewards', noAnswer: true, times: 1 });
    const view = { notes: 'Viewed Message: Welcome to Clamora!', point_type: 'messaging', exp: 'never' };
    first.CL.Reward.create(10, view);
    // The retry is scheduled only after the failure came back, so this proves the first try is
    // over and unanswered.
    await until(() => first.CL.Reward.retries.waiting(), 'the grant without an answer');
    expect(kept()).not.toBeNull();
    // The run ends before its next try.
    first.CL.Reward.retries.reset();

    const second = await run(deviceId);
    // Kept grants are matched by member id; under another id the second run would leave this one
    // in storage.
    expect(second.Member.current.id).toBe(memberId);
    await until(() => kept() === null, 'the kept grant answered');
    expect(grants()).toBe(1);
    await until(() => second.Member.current.points === 10, 'the points paid');
  });

  it('that the server refused is not sent again', async () => {
    const app = await signedInApp();
    const failed = vi.fn();
    // No such message is the member's: the server answers that nothing recorded is paid.
    app.CL.Reward.create(10, { notes: 'Viewed Message: Nobody sent this', point_type: 'messaging' }, undefined, failed);
    await until(() => failed.mock.calls.length > 0, 'the refusal');
    expect(failed).toHaveBeenCalledWith(true);
    // A refusal is an answer with a status, so it ends the retries and clears the storage just as
    // a payment does.
    expect(app.CL.Reward.retries.waiting()).toBe(false);
    expect(kept()).toBeNull();
  });
});
