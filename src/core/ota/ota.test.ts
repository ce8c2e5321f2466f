/*
 * Runs the updater against a fake update service and a fake app-state source, on a clock the tests
 * move by hand. Each status the updater reports lands in the shared `reports` list, while what it
 * keeps is read back from `Store`. `buildValues()` has to run before `start()`, because the
 * updater does nothing until the build values are in. After starting, a test calls `flush()` to
 * let the fake service answer, then advances the clock for the timed steps. The last group leaves
 * the fakes aside and asks the browser's own update service directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../config/build';
import { Event } from '../analytics';
import { Store } from '../store';
import type { StatusRecord } from '../state/actions';
import type { AppStateSource, AppStateStatus } from '../../platform/appState';
import { deviceSettings } from '../../platform/deviceSettings';
import {
  SyncStatus,
  updateService,
  type DownloadProgress,
  type SyncOptions,
  type SyncStatusCode,
  type UpdateMetadata,
} from '../../platform/ota';
import { codePushVersionLabel } from './deployments';
import { OtaSync, RECHECK_AFTER_MS } from './otaSync';

/**
 * Each key repeats its own letter, so an assertion on the key shows which deployment was chosen.
 * The browser service below accepts the beta key as well-formed.
 */
const KEYS = { production: 'P'.repeat(37), staging: 'S'.repeat(37), beta: 'B'.repeat(37) };

function buildValues(debug = false) {
  Build.init({ DEBUG: debug, PROGRAM_ID: 'zarvel-football', VERSION: '2.2.0', CODE_PUSH_KEYS: KEYS });
}

/** An update service that reports the given statuses (and progress) for every check. */
function fakeService(
  statuses: SyncStatusCode[],
  metadata: () => Promise<UpdateMetadata | null> = async () => null,
  answerAtOnce = false,
) {
  // Holds the options of each check in call order, so a test can inspect the deployment key
  // without unpacking mock calls.
  const checks: SyncOptions[] = [];
  return {
    checks,
    sync: vi.fn(
      async (
        options: SyncOptions,
        onStatus: (status: SyncStatusCode) => void,
        onProgress?: (progress: DownloadProgress) => void,
      ) => {
        // Recorded before the first await, so the options are visible as soon as `start()`
        // returns, even without a flush.
        checks.push(options);
        // The service answers after the device's own reads, as a check over the network does.
        if (!answerAtOnce) await new Promise((resolve) => setTimeout(resolve, 0));
        for (const status of statuses) {
          // Progress goes out before its status, which is why "Updating 42%..." comes ahead of
          // "Downloading..." in the expected messages.
          if (status === SyncStatus.DOWNLOADING_PACKAGE) onProgress?.({ receivedBytes: 42, totalBytes: 100 });
          onStatus(status);
        }
        return statuses[statuses.length - 1];
      },
    ),
    getUpdateMetadata: vi.fn(metadata),
  };
}

/**
 * Has room for one listener: a second registration replaces the first, and removing either empties
 * the slot. `emit` does nothing while no listener is registered.
 */
function fakeStates(initial: AppStateStatus = 'active') {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const source: AppStateSource = {
    currentState: () => initial,
    addEventListener: (_type, next) => {
      listener = next;
      return { remove: () => (listener = undefined) };
    },
  };
  return { source, emit: (state: AppStateStatus) => listener?.(state) };
}

async function flush(): Promise<void> {
  // Advancing by zero fires the fake service's zero-delay timer but leaves the one-second ready
  // timer pending. The turns after it let chained promise callbacks, such as the metadata answer,
  // finish.
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let reports: StatusRecord[];
let sync: OtaSync | undefined;

/**
 * Keeps the updater in the shared `sync` variable so that `afterEach` can stop it, and returns the
 * states so a test can send the app away and back.
 */
function start(service: ReturnType<typeof fakeService>, states = fakeStates()) {
  sync = new OtaSync((status) => reports.push(status), service, states.source);
  sync.start();
  return states;
}

/**
 * Reports that carry only `ready` are dropped, leaving the loader texts in order.
 */
const messages = () => reports.flatMap((report) => (report.message ? [report.message] : []));
const readyReported = () => reports.some((report) => report.ready === true);

beforeAll(async () => {
  // Stored entries are answered from memory only once the store has loaded; the test that expects
  // a check without any wait depends on this.
  await Store.ready;
});

beforeEach(() => {
  // The ready delay runs on `setTimeout` and the time away is measured with `Date.now()`, so both
  // must follow the same fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2024-03-05T15:00:00Z'));
  // The store is shared by the tests: a deployment or label left by one would change which key and
  // version the next one sees.
  for (const key of ['alreadyLaunched', 'codePushDeployment', 'codePushLabel', 'cpVersion']) Store.rm(key);
  reports = [];
  // Also puts the debug flag back to false after the debug-build test.
  buildValues();
});

afterEach(() => {
  // Stopping comes before the real timers return, because the pending ready timer was made by the
  // fake clock and has to be cleared through it.
  sync?.stop();
  sync = undefined;
  vi.useRealTimers();
});

describe('codePushVersionLabel', () => {
  // An unknown deployment such as canary takes the production prefix but keeps its own number, and
  // a missing label counts as number 1.
  it.each([
    ['staging', 'v12', 'cp-stag-12'],
    ['production', 'v3', 'cp-prod-3'],
    ['beta', 'v1', 'cp-beta-1'],
    ['canary', 'v5', 'cp-prod-5'],
    ['production', undefined, 'cp-prod-1'],
  ])('%s with %s gives %s', (deployment, label, expected) => {
    expect(codePushVersionLabel(deployment, label)).toBe(expected);
  });
});

describe('the over-the-air updater', () => {
  it('on a first launch stores it, checks the production deployment at once, and is ready a second after "up to date"', async () => {
    const service = fakeService([SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UP_TO_DATE], async () => ({ label: 'v7' }));
    start(service);
    await flush();

    expect(Store.get('alreadyLaunched')).toBe(true);
    expect(service.checks).toEqual([
      { updateDialog: false, minimumBackgroundDuration: 900, deploymentKey: KEYS.production },
    ]);
    expect(Store.get('codePushDeployment')).toBe('production');
    // The version label is written when the check begins, from the stored label or the default v1.
    // The v7 from the metadata arrives later and changes only the stored label, so the two differ
    // until another check.
    expect(Store.get('cpVersion')).toBe('cp-prod-1');
    expect(Store.get('codePushLabel')).toBe('v7');
    expect(messages()).toEqual(['Preparing...', 'Ready To GO!']);
    // The flush moved the clock by zero, so the ready timer still has its full 1000 ms: nothing at
    // 999, open at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(readyReported()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(readyReported()).toBe(true);
  });

  it('with the store loaded, starts the check of the stored deployment at once, not behind the start-up’s other work', () => {
    Store.set('codePushDeployment', 'staging');
    Store.set('alreadyLaunched', true);
    const service = fakeService([SyncStatus.UP_TO_DATE]);
    start(service);
    // No wait at all: the reads answered from memory.
    expect(service.checks).toEqual([
      { updateDialog: false, minimumBackgroundDuration: 900, deploymentKey: KEYS.staging },
    ]);
  });

  it('keeps the label of the running update when it comes before the stored label was read', async () => {
    // With the service answering at once, v7 may be stored before the check's own label read calls
    // back. That callback looks at the store again before falling back to v1; without the second
    // look it would overwrite v7.
    start(fakeService([SyncStatus.UP_TO_DATE], async () => ({ label: 'v7' }), true));
    await flush();
    expect(Store.get('codePushLabel')).toBe('v7');
  });

  it.each([
    ['beta', 'v12', 'cp-beta-12', KEYS.beta],
    ['staging', undefined, 'cp-stag-1', KEYS.staging],
    // A deployment the build has no key for is checked without one.
    ['canary', 'v4', 'cp-prod-4', undefined],
  ])(
    'a stored deployment %s (label %s) is checked with its own key and gives %s',
    async (deployment, label, version, key) => {
      Store.set('codePushDeployment', deployment);
      if (label) Store.set('codePushLabel', label);
      const service = fakeService([SyncStatus.UP_TO_DATE]);
      start(service);
      await flush();
      // For canary the option is left out altogether, while the version below still becomes
      // cp-prod-4.
      expect(service.checks[0].deploymentKey).toBe(key);
      expect(Store.get('cpVersion')).toBe(version);
    },
  );

  it('in a debug build is ready at once and never checks, not even after a long absence', async () => {
    buildValues(true);
    const service = fakeService([SyncStatus.UP_TO_DATE]);
    const states = start(service);
    await flush();
    expect(reports).toEqual([{ ready: true }]);
    // A debug build returns before it subscribes to app-state changes, so these events reach no
    // listener.
    states.emit('background');
    vi.setSystemTime(Date.now() + 70 * 60_000);
    states.emit('active');
    await flush();
    expect(service.sync).not.toHaveBeenCalled();
  });

  // The launch check counts as one. Sixteen minutes is 960,000 ms, over the 900,000 limit, and
  // adds a second; fourteen is 840,000 and does not.
  it.each([
    [16, 2],
    [14, 1],
    [70, 2],
  ])('back from the background after %i minutes makes %i checks in all', async (minutes, checks) => {
    const service = fakeService([SyncStatus.UP_TO_DATE]);
    const states = start(service);
    await flush();
    // The absence is timed from this event, so it must be sent before the clock is moved.
    states.emit('background');
    vi.setSystemTime(Date.now() + minutes * 60_000);
    states.emit('active');
    await flush();
    expect(service.sync).toHaveBeenCalledTimes(checks);
    // Ties the table to the constant, so a changed limit that no longer fits these rows fails
    // here.
    expect(minutes * 60_000 > RECHECK_AFTER_MS).toBe(checks === 2);
  });

  it('on a general error is ready at once and tracks the error with the versions', async () => {
    const track = vi.spyOn(Event, 'track');
    start(fakeService([SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UNKNOWN_ERROR]));
    await flush();
    // The clock has not advanced, so this `ready` came without the one-second delay that follows
    // "up to date".
    expect(reports).toContainEqual({ ready: true });
    expect(track).toHaveBeenCalledWith(
      'codepush_error',
      expect.objectContaining({
        js_version: '2.2.0.2.2',
        code_push_version: 'cp-prod-1',
        slug: 'zarvel-football',
        build_version: '2.2.0',
        member_id: null,
        player_id: null,
      }),
    );
  });

  it('shows "Error" when the running update cannot be read, and is still ready a second later', async () => {
    start(fakeService([SyncStatus.UP_TO_DATE], () => Promise.reject(new Error('no metadata'))));
    await flush();
    // "Ready To GO!" is reported before the metadata is asked for, so the failure can only follow
    // it. The ready timer does not depend on that answer and still runs.
    expect(messages()).toEqual(['Ready To GO!', 'Error']);
    expect(Store.get('codePushLabel')).toBe('v1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(readyReported()).toBe(true);
  });

  it('reports the download as it goes; an installed update does not open the gate', async () => {
    start(
      fakeService([
        SyncStatus.SYNC_IN_PROGRESS,
        SyncStatus.AWAITING_USER_ACTION,
        SyncStatus.DOWNLOADING_PACKAGE,
        SyncStatus.INSTALLING_UPDATE,
        SyncStatus.UPDATE_INSTALLED,
      ]),
    );
    await flush();
    // Five seconds is far past the ready delay, which shows that no timer was started. Waiting for
    // the user is only logged, so it adds no message to the list.
    await vi.advanceTimersByTimeAsync(5000);
    expect(messages()).toEqual([
      'Preparing...',
      'Updating 42%...',
      'Downloading...',
      'Installing...',
      'Update installed!',
    ]);
    expect(readyReported()).toBe(false);
  });

  it('waits for the build values: the key and the debug flag are among them', async () => {
    // The `Build` imported at the top is already initialised. Fresh modules give an updater whose
    // build values have not arrived, and both imports must follow the reset so that they share the
    // same trigger.
    vi.resetModules();
    const fresh = await import('./otaSync');
    const { Build: freshBuild } = await import('../config/build');
    const service = fakeService([SyncStatus.UP_TO_DATE]);
    sync = new fresh.OtaSync((status) => reports.push(status), service, fakeStates().source);
    sync.start();
    await flush();
    expect(service.sync).not.toHaveBeenCalled();
    freshBuild.init({ DEBUG: false, CODE_PUSH_KEYS: KEYS });
    await flush();
    expect(service.checks[0]?.deploymentKey).toBe(KEYS.production);
  });
});

describe('the browser update service', () => {
  const check = (options: SyncOptions) => {
    const seen: SyncStatusCode[] = [];
    return updateService.sync(options, (status) => seen.push(status)).then(() => seen);
  };

  it.each([
    ['no key', undefined, SyncStatus.UP_TO_DATE],
    ['a well-formed key', KEYS.beta, SyncStatus.UP_TO_DATE],
    ['a key that cannot be one', 'not-a-key', SyncStatus.UNKNOWN_ERROR],
  ])('answers a check with %s: checking, then status %s', async (_name, deploymentKey, last) => {
    const options: SyncOptions = { updateDialog: false, minimumBackgroundDuration: 900 };
    // The key is added only when there is one, as the updater does, so the first row sends options
    // without that property.
    if (deploymentKey) options.deploymentKey = deploymentKey;
    expect(await check(options)).toEqual([SyncStatus.CHECKING_FOR_UPDATE, last]);
  });

  it('names the running update by the label the device keeps, and none for the built scripts', async () => {
    expect(await updateService.getUpdateMetadata()).toBeNull();
    deviceSettings.write('ota_label', 'v9');
    expect(await updateService.getUpdateMetadata()).toEqual({ label: 'v9' });
    // The label is a device setting that outlives this test, hence the closing write.
    deviceSettings.write('ota_label', null);
  });
});
