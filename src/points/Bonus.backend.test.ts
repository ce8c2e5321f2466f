// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../core/member/testing/memoryStorage';
import { localBackend, until } from '../core/member/testing/backend';
import { signedInApp } from '../core/member/testing/app';

// Calls to vi.mock are hoisted above the imports, so the app's modules get the in-memory storage
// from their first load.
vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
beforeEach(async () => {
  // State held in modules or by the backend would otherwise carry over into the next test.
  vi.resetModules();
  await backend.control('/reset');
});

describe('member bonuses against the local backend', () => {
  it('a rebate the service grants lowers the price of a redemption of that vendor’s prize', async () => {
    const { CL, member: signedIn } = await signedInApp(backend, () => import('./register'));
    const { Bonus } = await import('./Bonus');
    const member = signedIn as { id: number };
    await backend.control('/messaging/bonus', {
      member_id: member.id,
      bonus_type: 'rebate',
      vendor: 'Amazon',
      points: 500,
      rebate_minimum_redemption_points: 1000,
    });
    // This second grant names no type or vendor. It brings the awaited list to two and is the one
    // left after the rebate expires.
    await backend.control('/messaging/bonus', { member_id: member.id, points: 200, event_name: 'tandril_install' });

    Bonus.init();
    await until(() => Bonus.bonuses.length === 2, 'the bonuses');
    expect(CL.Bonus.active?.()).toMatchObject({ bonus_type: 'rebate' });
    const prize = { id: 5, vendor: 'amazon', points: 2500 };
    // The vendor matches although the grant capitalises it and the prize does not; 2500 points
    // clear the minimum of 1000, so the full 500 apply.
    expect(CL.Bonus.get_rebates_points_for_item(prize)).toBe(500);
    expect(CL.Bonus.rebate_expires_on(prize)).toBe('4 hours');
    // One point under the minimum of 1000, so the same vendor gives no rebate.
    expect(CL.Bonus.has_rebate_for_item({ id: 6, vendor: 'amazon', points: 999 })).toBe(false);

    const active = CL.Bonus.active?.() as { id: number };
    // Waiting for the callback keeps the second init from starting before the expiry has been
    // answered.
    await new Promise((resolve) => Bonus.expire(active.id, resolve));
    Bonus.init();
    await until(() => Bonus.bonuses.length === 1, 'the list without the expired rebate');
    expect(CL.Bonus.get_rebates_points_for_item(prize)).toBe(0);
  });
});
