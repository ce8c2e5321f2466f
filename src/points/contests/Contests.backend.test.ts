// @vitest-environment node
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { until, localBackend } from '../../core/member/testing/backend';
import { signedInApp as signedInCore } from '../../core/member/testing/app';
import type { ContestOccurrence } from './types';
import { CONFIRM_FAILED } from './Contests';

vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));
// The dialogs are screens; here only what the winner flow hands them counts.
vi.mock('./PrizeModal', () => ({ PrizeModal: () => null }));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
beforeEach(async () => {
  vi.resetModules();
  await backend.control('/reset');
  backend.requests.length = 0;
});

interface PrizeModalElement {
  title: string;
  subtitle: string;
  ribbonText?: string;
  image: string | null;
  options?: { title: string; callback(): void }[];
}

async function signedInApp() {
  // The entries by event are counted from events the backend received: they are sent here.
  const app = await signedInCore(backend, () => import('../register'), { sendEvents: true });
  const { Contests } = await import('./Contests');
  const shown: PrizeModalElement[] = [];
  Object.assign(app.modals, {
    fork: vi.fn(),
    close: vi.fn(),
    component: vi.fn((element: ReactElement) => {
      if (isValidElement(element)) shown.push(element.props as PrizeModalElement);
    }),
  });
  const used = vi.fn();
  app.Trigger.on('Points.used', 'test.used', used, undefined, false, true);
  const ask = <T>(call: (done: (answer: unknown) => void) => void) =>
    new Promise<T>((resolve) => call((answer) => resolve(answer as T)));
  const specials = () => ask<ContestOccurrence[]>((done) => Contests.getSpecials(done));
  const hourly = () => ask<ContestOccurrence>((done) => Contests.getHourly(done));
  const credit = async (points: number) => {
    await backend.control('/member/points', { member_id: app.Member.current.id, points });
    await new Promise((resolve) => app.Member.load(resolve));
  };
  return { ...app, Contests, shown, used, specials, hourly, credit };
}

describe('paid entries', () => {
  it('take the entry points on the server and here, and confirm the entry; a refused one changes nothing', async () => {
    const app = await signedInApp();
    await app.credit(1500);
    const [paid] = (await app.specials()).filter((o) => o.entry_type === 'by_pay');
    expect(paid).toMatchObject({ entry_points: 1000, entry_count: 0, max_entries_per_player: 3 });

    app.Contests.create_entry(paid);
    await until(() => app.used.mock.calls.length === 1, 'the entry');
    expect(app.Member.current.points).toBe(500);
    // The stored balance follows with the member's reload after the entry.
    await until(() => app.Store.get('point_balance') === 500, 'the stored balance');
    await until(() => app.shown.length === 1, 'the dialog');
    expect(app.shown[0]).toMatchObject({
      title: 'You have been entered to win!',
      subtitle: "Good luck! We'll notify you if you win.",
      image: expect.stringMatching(/\/signed-jersey\/zarvel-football\.jpg$/),
    });
    expect((await app.specials()).find((o) => o.id === paid.id)?.entry_count).toBe(1);

    // The server's balance is what counts: 500 points cannot pay another entry.
    const before = backend.requests.length;
    app.Contests.create_entry(paid);
    await until(() => backend.requests.slice(before).some((line) => line.includes('create_entry')), 'the refusal');
    await new Promise((resolve) => app.Member.load(resolve));
    expect(app.Member.current.points).toBe(500);
    expect(app.used).toHaveBeenCalledTimes(1);
    expect(app.shown).toHaveLength(1);
  });
});

describe('entries by event', () => {
  it('are counted from the fist bumps the server paid the member, a full set being one entry', async () => {
    const app = await signedInApp();
    const start = await app.hourly();
    expect(start).toMatchObject({ entry_type: 'by_event', entry_event_name: 'fist_bump', entry_event_count: 3 });
    expect(start).toMatchObject({ entry_count: 0, event_count: 0 });
    expect(new Date(String(start.end_at)).getUTCMinutes()).toBe(59);
    expect(String(start.end_at)).toMatch(/:59:59\.999/);

    // A reported event is no fist bump the server paid: it enters nothing.
    const tracked = () => backend.requests.filter((line) => line.includes('/track.json')).length;
    for (let i = 0; i < 4; i++) app.Event.track('fist_bump');
    await until(() => tracked() >= 4, 'the events');
    expect(await app.hourly()).toMatchObject({ id: start.id, entry_count: 0, event_count: 0 });
    for (let i = 0; i < 4; i++) app.CL.Reward.create(10, { notes: 'Fist Bump (fist bump)', point_type: 'fist_bump' });
    await until(() => app.Member.current.points === 40, 'the fist bumps paid');
    expect(await app.hourly()).toMatchObject({ id: start.id, entry_count: 1, event_count: 1 });

    // An event that names the member without the member's player id is no event of the member.
    const member = app.Member.current;
    const forged = await fetch(`${backend.origin}/events/api/v1/track.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        api_key: app.Build.get('EVENTS_API_KEY'),
        name: 'fist_bump',
        consumer: { member_id: member.id, player_id: 'someone-else' },
      }),
    });
    expect(forged.status).toBeLessThan(500);
    expect(await app.hourly()).toMatchObject({ entry_count: 1, event_count: 1 });
  });
});

describe('the winner flow', () => {
  it('shows each win, confirms a points prize with the redeem choice and reloads the member', async () => {
    const app = await signedInApp();
    const win = await backend.control('/contests/win', { member_id: app.Member.current.id, contest_id: 3 });
    const noWin = vi.fn();
    app.Contests.isWinner(undefined, noWin);
    await until(() => app.shown.length === 1, 'the win dialog');
    const [dialog] = app.shown;
    expect(dialog).toMatchObject({
      ribbonText: 'Your Prize!',
      title: 'You won 45,000 Points!',
      subtitle: 'Please make sure your information is correct before confirming.',
    });
    expect(dialog.options?.map((o) => o.title)).toEqual(['Confirm now', 'Confirm later']);

    dialog.options?.[0].callback();
    await until(() => vi.mocked(app.CL.Modals?.fork ?? vi.fn()).mock.calls.length === 1, 'the congratulations');
    const [title, text, options, cancel] = vi.mocked(app.CL.Modals?.fork ?? vi.fn()).mock.calls[0];
    expect([title, text, cancel]).toEqual([
      'Congrats!',
      'You just got 45,000 points\nto go redeem your\n45,000 Points\nRedeem Now?',
      'Redeem Later',
    ]);
    expect(options.map((o) => o.title)).toEqual(['Redeem Now']);
    await until(() => app.Member.current.points === 45000, 'the reloaded balance');

    // Confirmed: no longer a win, and confirming again is an error the member sees.
    app.Contests.isWinner(undefined, noWin);
    await until(() => noWin.mock.calls.length === 1, 'no more wins');
    app.Contests.confirmWinner({ id: Number(win.contest_occurrence_id), name: '45,000 Points' });
    await until(() => app.modals.alert.mock.calls.length === 1, 'the error');
    expect(app.modals.alert).toHaveBeenCalledWith(
      "An error occurred: 'There is no prize of yours to confirm.'",
      'Whoops!',
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an error status with a reason', { status: 500 }, "An error occurred: 'Injected fault: status 500'"],
    ['an unreadable answer', { unreadable: true }, CONFIRM_FAILED],
    ['no answer', { noAnswer: true }, CONFIRM_FAILED],
  ])(
    'a confirmation met by %s says so once, without an address, and can be confirmed again',
    async (_case, fault, text) => {
      const app = await signedInApp();
      const win = await backend.control('/contests/win', { member_id: app.Member.current.id, contest_id: 2 });
      await backend.control('/fault', { path: '/ardenta/contests/confirm_winner', ...fault });
      const occurrence = { id: Number(win.contest_occurrence_id), name: 'Signed Team Jersey', prize_type: 'gear' };
      app.Contests.confirmWinner(occurrence);
      await until(() => app.modals.alert.mock.calls.length > 0, 'the error');
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(app.modals.alert.mock.calls).toEqual([[text, 'Whoops!']]);

      app.Contests.confirmWinner(occurrence);
      await until(() => app.modals.alert.mock.calls.length === 2, 'the confirmation');
      expect(app.modals.alert.mock.calls[1][0]).toMatch(/^We will be shipping Signed Team Jersey to /);
      expect(app.modals.alert.mock.calls[1][1]).toBe('Congrats!');
    },
  );
});
