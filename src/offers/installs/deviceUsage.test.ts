/*
 * Checks how device foreground time becomes days of use. The first tests put seconds straight into
 * `Install.total_usage` and look at the findings; the last one goes through a fake device bridge,
 * from milliseconds to the panel that is shown. Reporting and updating are replaced by spies where
 * only the decision matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UsageStatsBridgeModule } from '../../platform/usageStats';
import { Install } from './Install';
import { AppUsage } from '../sessions/AppUsage';
import { component, install, steps, track, installTests } from '../testing/installs';

installTests();

describe('device usage to found days', () => {
  // A package without a total reports 0. Answers come through timers, so a test using this bridge
  // has to advance the clock.
  const bridge = (totals: Record<string, number>): UsageStatsBridgeModule => ({
    // Answering false says no permission is needed, which lets the reading go on.
    needPermission: (done) => setTimeout(() => done(false), 0),
    grantPermission: () => undefined,
    getUsageStats: (_days, packages, ok) =>
      setTimeout(
        () => ok(packages.map((name) => ({ packageName: name, totalTimeInForeground: totals[name] ?? 0 }))),
        0,
      ),
    getEvents: () => undefined,
    getAndAggregateUsageStats: () => undefined,
    onPermissionGranted: () => undefined,
  });

  // The day depends on device minus recorded: 500 - 200 = 300 is enough, 500 - 400 = 100 is not. A
  // recorded -50 is read as 0, leaving 500.
  it.each<[string, number | null, number, number[]]>([
    ['500 s against 200 s recorded: one day', 200, 500, [300]],
    ['500 s against 400 s: too little', 400, 500, []],
    ['nothing on the device', 200, 0, []],
    ['a negative recorded figure counts as none', -50, 500, [500]],
  ])('%s', (_case, recorded, device, diffs) => {
    install({ actions: steps(2), confirmed_at: 'x', total_usage: recorded }, { campaign_type: 'ongoing_usage' });
    Install.total_usage = { 'com.example.app1': device };
    const report = vi.spyOn(Install, 'reportFindings').mockImplementation(() => undefined);
    expect(Install.findDaysOfUse().map((finding) => finding.diff)).toEqual(diffs);
    // An empty result must not open a report.
    expect(report).toHaveBeenCalledTimes(diffs.length > 0 ? 1 : 0);
    report.mockRestore();
  });

  // Here the difference is 500 - 600 = -100, so the recorded figure is lowered to 500 and no day
  // is found.
  it('puts the device’s figure on the service when the service counted more, and finds no day', () => {
    install({ actions: steps(2), confirmed_at: 'x', total_usage: 600 }, { campaign_type: 'ongoing_usage' });
    Install.total_usage = { 'com.example.app1': 500 };
    const update = vi.spyOn(Install, 'update').mockImplementation(() => undefined);
    expect(Install.findDaysOfUse()).toEqual([]);
    expect(track).toHaveBeenCalledWith('app_usage_out_of_sync', expect.anything());
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: 70 }), { total_usage: 500 });
    update.mockRestore();
  });

  it('reads the figures through the device and records each day found', async () => {
    vi.useFakeTimers();
    // 400,900 ms is rounded down to 400 whole seconds, which is 300 above the recorded 100.
    AppUsage.bridge = bridge({ 'com.example.app1': 400_900 });
    install({ actions: steps(2), confirmed_at: 'x', total_usage: 100 }, { campaign_type: 'ongoing_usage' });
    Install.get_total_usage.reset();
    Install.get_total_usage();
    await vi.advanceTimersByTimeAsync(200);
    expect(Install.total_usage).toEqual({ 'com.example.app1': 400 });
    // The "Daily Usage Complete!" panel records the day it is handed.
    const shown = component.mock.calls[0]?.[0] as {
      props: { usage: { total_usage: number; installedApp: unknown }[] };
    };
    expect(shown.props.usage).toEqual([
      expect.objectContaining({ total_usage: 400, installedApp: expect.objectContaining({ id: 70 }) }),
    ]);
  });
});
