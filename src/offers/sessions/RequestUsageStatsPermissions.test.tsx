import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import type { UsageStatsBridgeModule } from '../../platform/usageStats';
import { AppUsage } from './AppUsage';
import { RequestUsageStatsPermissions, startGrantPoll } from './RequestUsageStatsPermissions';

const device = { granted: false, version: '13' };
const onGranted = vi.fn();
const closeAll = vi.fn();

provide(
  'Device',
  () =>
    ({
      info: {
        get platform_version() {
          return device.version;
        },
      },
    }) as never,
);
const modal = { showing: false };
provide('Modals', () => ({ closeAll, visible: () => ({ visible: () => modal.showing }) }) as never);

beforeEach(() => {
  vi.useFakeTimers();
  device.granted = false;
  modal.showing = false;
  globals.app_state = 'paused';
  onGranted.mockClear();
  closeAll.mockClear();
  AppUsage.bridge = {
    needPermission: (done) => setTimeout(() => done(!device.granted), 10),
    grantPermission: () => undefined,
    getUsageStats: () => undefined,
    getEvents: () => undefined,
    getAndAggregateUsageStats: () => undefined,
    onPermissionGranted: onGranted,
  } satisfies UsageStatsBridgeModule;
});
afterEach(() => vi.useRealTimers());

describe('the usage-access poll', () => {
  it('ends after its 30th tick without access', async () => {
    const ended = vi.fn();
    startGrantPoll(ended);
    await vi.advanceTimersByTimeAsync(29_500);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('calls the on-grant hook once at the first tick that sees access, and ends', async () => {
    const ended = vi.fn();
    startGrantPoll(ended);
    await vi.advanceTimersByTimeAsync(3_100);
    device.granted = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends at the first tick after the app is in front again', async () => {
    const ended = vi.fn();
    startGrantPoll(ended);
    globals.app_state = 'resumed';
    await vi.advanceTimersByTimeAsync(1_100);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('starts from the panel’s button, which opens the settings and closes the modals', async () => {
    const grant = vi.spyOn(AppUsage.bridge, 'grantPermission');
    render(<RequestUsageStatsPermissions />);
    expect(screen.getByText('Usage Access')).toBeTruthy();
    fireEvent.click(screen.getByText('Enable Usage Access'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(grant).toHaveBeenCalledTimes(1);
    expect(closeAll).toHaveBeenCalledTimes(1);
    device.granted = true;
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(onGranted).toHaveBeenCalledTimes(1);
  });
});

describe('the panel’s poll', () => {
  it.each([
    ['in a screen, stops when the panel is removed', false, 0],
    ['in a modal its press closed, runs on after the panel is gone', true, 1],
  ])('%s', async (_case, inModal, grants) => {
    modal.showing = inModal;
    const { unmount } = render(<RequestUsageStatsPermissions />);
    fireEvent.click(screen.getByText('Enable Usage Access'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    unmount();
    device.granted = true;
    await vi.advanceTimersByTimeAsync(2_100);
    expect(onGranted).toHaveBeenCalledTimes(grants);
  });
});

describe('permission checks', () => {
  it('answers "not needed" at once on a device without usage statistics, leaving the flag', () => {
    device.version = '4.4';
    AppUsage.permitted = false;
    const answer = vi.fn();
    AppUsage.needPermission(answer);
    expect(answer).toHaveBeenCalledExactlyOnceWith(false);
    expect(AppUsage.permitted).toBe(false);
    device.version = '13';
  });
});
