/*
 * Checks that an updater started before React draws is adopted by the mounting view instead of
 * duplicated, and that unmounting stops it. A fake service records the checks, the reporter given
 * to `startUpdater` collects statuses, and fake timers step between the message and readiness.
 * Each test must mount after `startUpdater`, because mounting clears the module-level updater that
 * would otherwise leak into the next test.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../config/build';
import { Store } from '../store';
import { store } from '../state/store';
import type { StatusRecord } from '../state/actions';
import { SyncStatus, updateService, type SyncStatusCode, type UpdateService } from '../../platform/ota';
import { OtaUpdater, startUpdater } from './OtaUpdater';
import { READY_DELAY_MS } from './otaSync';

/** An update service whose every check answers "up to date" after the device's own reads. */
function upToDate() {
  const checks: unknown[] = [];
  const service: UpdateService = {
    async sync(options, onStatus: (status: SyncStatusCode) => void) {
      checks.push(options);
      // With `setTimeout` faked, the answer waits until the test advances the timers, so the view
      // can mount while the check is pending.
      await new Promise((resolve) => setTimeout(resolve, 0));
      onStatus(SyncStatus.UP_TO_DATE);
      return SyncStatus.UP_TO_DATE;
    },
    getUpdateMetadata: async () => null,
  };
  return { checks, service };
}

const mount = () =>
  render(
    <Provider store={store}>
      <OtaUpdater>
        <View />
      </OtaUpdater>
    </Provider>,
  );

let reports: StatusRecord[];
const report = (status: StatusRecord) => reports.push(status);
const messages = () => reports.flatMap((status) => (status.message ? [status.message] : []));
const readyReported = () => reports.some((status) => status.ready === true);

beforeAll(async () => {
  await Store.ready;
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  reports = [];
  Build.init({ DEBUG: false, PROGRAM_ID: 'zarvel-football', VERSION: '2.2.0' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the updater started ahead of its view', () => {
  it('is taken over by the view as it mounts: one check, its status reported where it was started', async () => {
    const { checks, service } = upToDate();
    // The view hands its own updater no fake service, so `checks` alone would miss a second check.
    const viewsOwn = vi.spyOn(updateService, 'sync');
    startUpdater(report, service);
    const view = mount();
    await act(() => vi.advanceTimersByTimeAsync(READY_DELAY_MS));

    expect(checks).toHaveLength(1);
    expect(viewsOwn).not.toHaveBeenCalled();
    expect(messages()).toEqual(['Ready To GO!']);
    expect(readyReported()).toBe(true);
    view.unmount();
  });

  it('stops with the view that took it over', async () => {
    const { service } = upToDate();
    startUpdater(report, service);
    const view = mount();
    // Advancing by 0 ms lets the check answer but leaves the ready delay pending.
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    // Runs out the full delay after unmounting, so a surviving timer would report ready here.
    await vi.advanceTimersByTimeAsync(READY_DELAY_MS);

    expect(messages()).toEqual(['Ready To GO!']);
    expect(readyReported()).toBe(false);
  });
});
