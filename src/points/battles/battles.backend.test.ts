// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { newDeviceId, localBackend } from '../../core/member/testing/backend';
import { startApp } from '../../core/member/testing/app';

vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
beforeEach(async () => {
  vi.resetModules();
  await backend.control('/reset');
});

/** The core with the offer network and the battle records, a device member signed in. */
async function battleApp() {
  const app = await startApp(backend);
  await import('../../offers/register');
  await import('../register');
  // The services load behind the first script, as the gate waits for them in the app.
  await (await import('../../core/deferred')).startupModules();
  const { CL } = await import('../../core/registry');
  const records = await import('./records');
  vi.spyOn(app.Event, 'track').mockImplementation(() => undefined);
  const member = (await app.signInDevice(newDeviceId())) as {
    id: number;
    player_id: number;
  };
  CL.Tandril.Network.init();
  const ask = <T>(run: (done: (value: T) => void) => void) => new Promise<T>((resolve) => run(resolve));
  return { ...app, CL, member, ask, ...records };
}

describe('battle records against the local backend', () => {
  it('reads the hour’s battles, the member’s entry and both boards, and buys turns from the balance', async () => {
    const app = await battleApp();
    const [live] = await app.ask<InstanceType<typeof app.AppBattleBattle>[]>((done) => app.AppBattleBattle.list(done));
    expect([live.title, live.reward_points, live.attributes.live]).toEqual(['Stadium Stars Showdown', 2500, true]);
    const none = await app.ask<InstanceType<typeof app.AppBattleEntry>>((done) =>
      app.AppBattleEntry.player_battle(live.attributes.id, done),
    );
    expect(none.valid).toBe(false);
    live.set('my_entry', none);
    expect([live.turns_left, live.more_turns_cost]).toEqual([5, 500]);

    for (const score of [100, 100, 100, 100, 2000]) {
      await backend.control('/tandril/battle_turn', { member_id: app.member.id, score });
    }
    const entry = await app.ask<InstanceType<typeof app.AppBattleEntry>>((done) =>
      app.AppBattleEntry.player_battle(live.attributes.id, done),
    );
    live.set('my_entry', entry);
    expect([live.turns_used, live.turns_left, live.need_more_turns]).toEqual([5, 0, true]);
    const leaders = await app.ask<{ entries: InstanceType<typeof app.AppBattleEntry>[] }>((done) =>
      live.leaderboard(done),
    );
    expect(leaders.entries.map((row) => [row.position, row.attributes.total_score])).toEqual([
      [1, 4200],
      [2, 2400],
      [3, 1200],
      [4, 900],
    ]);
    const mine = await app.ask<{ entries: InstanceType<typeof app.AppBattleEntry>[] }>((done) =>
      live.player_leaderboard(done),
    );
    expect(mine.entries.find((row) => row.attributes.player_id === app.member.player_id)?.position).toBe(2);

    // The level of 1,000 paid 100 on the server (the app hears of it on the realtime channel, not
    // opened here); with 450 more the balance of 550 is above the price of ten turns, 500.
    await backend.control('/member/points', { member_id: app.member.id, points: 450 });
    app.Member.current = { ...app.Member.current, points: 550 };
    expect(live.can_buy_more_turns).toBe(true);
    const used = vi.fn();
    app.Trigger.on('Points.used', 'test.used', used, undefined, false, true);
    const bought = await app.ask<unknown>((done) => live.purchase_turns(done));
    expect(bought).toMatchObject({ status: 'ok', balance: 50 });
    // The balance on screen is the server's after the purchase, and spenders hear of it.
    expect(app.Member.current.points).toBe(50);
    expect(used).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => app.Member.load(resolve));
    expect(app.Member.current.points).toBe(50);
  });
});
