/*
 * Runs AppUsage against a fake bridge whose answers arrive through setTimeout, so a faked clock
 * decides whether an answer comes before or after the 2 second limit. The tests replace the shared
 * AppUsage.bridge or the device version, then check what the callback receives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UsageStatsBridgeModule } from '../../platform/usageStats';
import { AppUsage } from './AppUsage';
import { env, offer, track, installTests } from '../testing/installs';

installTests();

describe('usage statistics', () => {
  // Reports that no permission is needed, so the check inside getUsageStats opens no access panel.
  // The entries go to the success callback after the given delay.
  const slow = (delay: number, entries: unknown[]): UsageStatsBridgeModule => ({
    needPermission: (done) => setTimeout(() => done(false), 0),
    grantPermission: () => undefined,
    getUsageStats: (_days, _packages, ok) => setTimeout(() => ok(entries as never), delay),
    getEvents: () => undefined,
    getAndAggregateUsageStats: () => undefined,
    onPermissionGranted: () => undefined,
  });

  it('adds up the entries of a package and leaves out offers without a store app', async () => {
    vi.useFakeTimers();
    const sent: string[][] = [];
    // Package a adds up to 1000 + 500 = 1500. The negative figure counts as 0 but still lists b,
    // and the nameless entry is skipped.
    const base = slow(10, [
      { packageName: 'a', totalTimeInForeground: 1000 },
      { packageName: 'a', totalTimeInForeground: 500 },
      { packageName: 'b', totalTimeInForeground: -20 },
      { totalTimeInForeground: 7 },
    ]);
    AppUsage.bridge = {
      ...base,
      getUsageStats: (d, packages, ok, no) => (sent.push(packages), base.getUsageStats(d, packages, ok, no)),
    };
    const callback = vi.fn();
    AppUsage.getUsageStats([offer(1), { id: 2 }, null], 7, callback);
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual([['com.example.app1']]);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ a: 1500, b: 0 });
  });

  it('answers false after 2 seconds without an answer, and uses a late answer no more', async () => {
    vi.useFakeTimers();
    // The limit passes at 2000 ms and answers false; the entries arriving at 3000 ms find the call
    // already answered. Advancing 5000 ms covers both moments.
    AppUsage.bridge = slow(3000, [{ packageName: 'a', totalTimeInForeground: 1000 }]);
    const callback = vi.fn();
    AppUsage.getUsageStats(offer(1), 0, callback);
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    expect(track).toHaveBeenCalledWith('app_usage_timeout', { apps: ['com.example.app1'] });
  });

  it.each([
    ['4.4', false],
    ['5', false],
    ['5.0', true],
    ['13', true],
    ['', false],
  ])('a device on %s supports usage statistics: %s', (version, supported) => {
    // The comparison ranks a bare 5 below 5.0, and an empty version also counts as unsupported.
    env.version = version;
    expect(AppUsage.supported()).toBe(supported);
  });
});
