/*
 * Runs the device services together with their browser providers and pins what each answers. Fakes
 * stand only at the edges: a replaced storage module, a stubbed `fetch`, a modals double, and
 * scripted id and position providers. The register imports fill the registry that `CL` reads.
 * `Network`, `Build`, `Trigger`, the store and the device settings are shared by all the tests, so
 * blocks set the values they depend on and take their listeners off again. Services with a start
 * state worth checking are built anew inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../register';
import '../register-clients';
import '../register-member';
import { Debug } from '../debug';
import { Build } from '../config';
import { Member } from '../member';
import { Trigger } from '../trigger';
import { store } from '../state/store';
import { isDeveloper } from '../state/selectors';
import { CL, provide } from '../registry';
import { deviceSettings, DeviceSettingNames } from '../../platform/deviceSettings';
import { advertisingId } from '../../platform/advertisingId';
import { deviceManager } from '../../platform/deviceManager';
import { uniqueId } from '../../platform/uniqueId';
import { connectivity } from '../../platform/connectivity';
import type { GeoError, GeoPosition, Geolocation } from '../../platform/geolocation';
import { AdTrackingService } from './adTracking';
import { GeoService } from './geo';
import { Device } from './device';
import { Network, normalizedConnectionStatus } from './network';

// Vitest lifts this call above the imports, so the platform modules already get the replacement
// storage when they load.
vi.mock('../../platform/storage', () => import('../member/testing/memoryStorage'));

/**
 * One object for the whole run: the registry hands it out as `CL.Modals`, which is how the alert
 * of a failed refresh becomes visible here.
 */
const modals = { alert: vi.fn(), confirm: vi.fn() };
provide('Modals', () => modals as never);

// The alert mock outlives each test, so its calls are dropped first; otherwise an alert from an
// earlier test could satisfy a later expectation.
beforeEach(() => {
  Debug.setSinks([]);
  modals.alert.mockClear();
});
// Done here rather than at the end of a test, so a failed expectation cannot leave fake timers or
// a stubbed `fetch` to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Lets promise chains of up to about twenty steps settle without touching timers, for calls that
 * return no promise to await. Work that waits for a timer or real input is not finished by it.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('connection status', () => {
  // The effective type outranks the kind of link: wifi at 3g is slow. Without one the kind
  // decides, so ethernet is fast, cellular is slow, and an unknown kind counts as no connection at
  // all.
  it.each([
    [{ type: 'cellular', effectiveType: '4g' }, 'fast'],
    [{ type: 'wifi', effectiveType: '3g' }, 'slow'],
    [{ type: 'other', effectiveType: null }, 'unknown'],
    [{ type: 'none', effectiveType: null }, 'none'],
    [{ type: 'unknown', effectiveType: null }, 'none'],
    [{ type: 'ethernet', effectiveType: null }, 'fast'],
    [{ type: 'cellular', effectiveType: null }, 'slow'],
  ])('%j is %s', (info, status) => {
    expect(normalizedConnectionStatus(info)).toBe(status);
  });

  it('follows the browser going off line', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await connectivity.fetch()).toEqual({ type: 'none', effectiveType: null, isConnected: false });
    // The check hands back nothing that is awaited here, so the status is read only after the
    // flush.
    Network.checkConnection();
    await flush();
    expect(Network.connectionStatus).toBe('none');
    expect(Network.hasConnection()).toBe(false);
  });
});

describe('the public address and developer networks', () => {
  // Answers every address with the same text. The response is built inside the function because a
  // body can be read only once.
  function echo(text: string, status = 200) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(text, { status })),
    );
  }

  beforeEach(() => {
    Build.init({
      PROGRAM_ID: 'zarvel-football',
      DEVELOPER_NETWORKS: ['203.0.113.10', '2001:db8:85a3:8d3'],
      remotes: { ipecho: { api: 'https://ip.test' } },
    });
    // The service is shared, so an address matched by an earlier test must be forgotten, or the
    // negative cases below could pass or fail on it.
    Network.ipAddress = null;
  });

  it('matches an IPv6 answer by its first four groups, which alone makes no member a developer', async () => {
    echo('2001:db8:85a3:8d3:1319:8a2e:370:7348\n');
    const got = vi.fn();
    Network.getPublicIPAddress(got);
    await flush();
    // The eight groups and the line break of the answer come down to 2001:db8:85a3:8d3, the same
    // form the configured list uses, so the two compare equal.
    expect(got).toHaveBeenCalledWith('2001:db8:85a3:8d3');
    expect(Network.connectedToWhitelistedIP()).toBe(true);
    expect(isDeveloper(store.getState())).toBe(true);
    // The address echo alone is no word of the server's on the member.
    expect(Member.isDeveloper()).toBe(false);
  });

  // The last page has status 200 and contains a listed address inside its markup, so neither the
  // status nor a search within the text is enough for a match.
  it.each([
    ['another address', '198.51.100.7', 200],
    ['an error page', '<html>Bad gateway</html>', 502],
    ['a page that is not an address', '<html>203.0.113.10</html>', 200],
  ])('is no developer network for %s', async (_name, text, status) => {
    echo(text, status);
    Network.getPublicIPAddress();
    await flush();
    expect(Network.connectedToWhitelistedIP()).toBe(false);
  });
});

describe('advertising id', () => {
  // Scripts one answer per call, in order; an `Error` becomes a rejection. Once the script runs
  // out, each further call answers tracking on with the id x.
  function provider(...answers: ({ trackingEnabled: boolean; advertisingId: string | null } | Error)[]) {
    return {
      getTrackingInfo: vi.fn(() => {
        const next = answers.shift();
        return next instanceof Error
          ? Promise.reject(next)
          : Promise.resolve(next ?? { trackingEnabled: true, advertisingId: 'x' });
      }),
    };
  }

  // All events land in one array in firing order, so order can be checked too. The listeners stay
  // under the name test until the test removes them.
  function listen(...events: string[]) {
    const heard: string[] = [];
    for (const event of events) Trigger.on(event, 'test', () => heard.push(event), undefined, false, true);
    return heard;
  }

  const EVENTS = [
    'AdTracking.initialized',
    'advertising_id.changed',
    'device_id.changed',
    'AdTracking.refreshed',
    'AdTracking.failed',
  ];

  it('answers the id only while tracking is enabled, unless forced', async () => {
    const tracking = new AdTrackingService(provider({ trackingEnabled: false, advertisingId: 'ad-1' }));
    expect(tracking.enabled()).toBeUndefined();
    const callback = vi.fn();
    tracking.refresh(callback);
    await flush();
    // The refresh stores ad-1 even with tracking off, but the callback gets `adId()`, which holds
    // it back. `nrDeviceId` does not look at the flag and so still answers it.
    expect(callback).toHaveBeenCalledWith(null);
    expect(tracking.adId()).toBeNull();
    expect(tracking.adId(true)).toBe('ad-1');
    expect(tracking.nrDeviceId()).toBe('ad-1');
  });

  it('fires the change events only for a change; a refresh with no id keeps announcing the start', async () => {
    const same = { trackingEnabled: true, advertisingId: 'ad-1' };
    const tracking = new AdTrackingService(provider(same, same, { trackingEnabled: false, advertisingId: 'ad-1' }));
    const heard = listen(...EVENTS);
    tracking.refresh();
    await flush();
    // `splice(0)` reads the events and empties the array, so each later expectation sees only its
    // own refresh.
    expect(heard.splice(0)).toEqual([
      'AdTracking.initialized',
      'advertising_id.changed',
      'device_id.changed',
      'AdTracking.refreshed',
    ]);
    tracking.refresh();
    await flush();
    expect(heard.splice(0)).toEqual(['AdTracking.refreshed']);
    tracking.refresh();
    await flush();
    // Only the flag went from true to false; the id is still ad-1, so the device id event stays
    // out.
    expect(heard.splice(0)).toEqual(['advertising_id.changed', 'AdTracking.refreshed']);

    const missing = new AdTrackingService(
      provider({ trackingEnabled: true, advertisingId: null }, { trackingEnabled: true, advertisingId: null }),
    );
    missing.refresh();
    await flush();
    missing.refresh();
    await flush();
    // The start event depends on the previous id being empty. With null both times, each refresh
    // looks like the first, which gives two.
    expect(heard.filter((event) => event === 'AdTracking.initialized')).toHaveLength(2);
    expect(missing.adId()).toBeNull();
    for (const event of EVENTS) Trigger.remove(event, 'test');
  });

  it('alerts and never calls back when the provider fails', async () => {
    const tracking = new AdTrackingService(provider(new Error('no services')));
    const heard = listen('AdTracking.failed');
    const callback = vi.fn();
    tracking.refresh(callback);
    await flush();
    // A caller that waits for the callback hears nothing on failure; the failed event is the
    // signal to listen for.
    expect(callback).not.toHaveBeenCalled();
    expect(heard).toEqual(['AdTracking.failed']);
    expect(modals.alert).toHaveBeenCalledWith(
      'Please make sure you have linked an account to the Play Store.',
      'Error Starting Google Play Services',
    );
    Trigger.remove('AdTracking.failed', 'test');
  });

  // A missing id is separate from tracking being off: the flag stays true while the id is null.
  // Where there is an id, a second request must answer the same one.
  it.each([
    ['on', true, true],
    ['off', false, true],
    ['missing', true, false],
  ])('the browser provider with tracking %s: enabled %s, id present %s', async (mode, enabled, hasId) => {
    deviceSettings.write(DeviceSettingNames.adTracking, mode);
    const info = await advertisingId.getTrackingInfo();
    expect(info.trackingEnabled).toBe(enabled);
    expect(info.advertisingId !== null).toBe(hasId);
    if (hasId) expect((await advertisingId.getTrackingInfo()).advertisingId).toBe(info.advertisingId);
  });

  it('the browser provider fails when the setting says it is unavailable', async () => {
    deviceSettings.write(DeviceSettingNames.adTracking, 'unavailable');
    await expect(advertisingId.getTrackingInfo()).rejects.toThrow();
  });
});

describe('position', () => {
  // The answer runs inside the call, so the position can be checked right after `get_position`
  // with no flush. `satisfies` checks the shape yet keeps the mock's own type, which the call
  // counts need.
  function fakeGeolocation(answer: (ok: (p: GeoPosition) => void, fail: (e: GeoError) => void) => void) {
    const service = { available: () => true, getCurrentPosition: vi.fn(answer) } satisfies Geolocation;
    return service;
  }

  it('asks at most once in 5 seconds and keeps the last fix on an error', () => {
    vi.useFakeTimers({ now: 0 });
    let fail = false;
    const service = fakeGeolocation((ok, error) =>
      fail
        ? error({ code: 3, message: 'Timeout' })
        : ok({ coords: { latitude: 41.5, longitude: -87.6 }, timestamp: 0 }),
    );
    const geo = new GeoService(service);
    expect(geo.position).toEqual({ latitude: 0, longitude: 0 });
    geo.get_position();
    // Still at time 0, so this second request is dropped.
    geo.get_position();
    expect(service.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect((service.getCurrentPosition.mock.calls[0] as unknown[])[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 1000,
    });
    expect(geo.position).toMatchObject({ latitude: 41.5, longitude: -87.6 });
    // Exactly 5000 ms after the first request, which is already enough for another one to go out.
    vi.advanceTimersByTime(5000);
    fail = true;
    geo.get_position();
    expect(service.getCurrentPosition).toHaveBeenCalledTimes(2);
    expect(geo.position).toMatchObject({ latitude: 41.5 });
  });
});

describe('device facts', () => {
  it('keeps the unique id, repairs a damaged one and says so', () => {
    const id = uniqueId.get();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(uniqueId.get()).toBe(id);
    expect(Build.get('DEVICE_ID')).toBe(id);
    const repaired = vi.fn();
    deviceManager.repairDeviceUuid(repaired);
    expect(repaired).not.toHaveBeenCalled();
    // This value fails the pattern of 16 hex digits, so the repair makes a new id, stores it and
    // passes it to the callback. The intact id before it caused no call.
    deviceSettings.write(DeviceSettingNames.uniqueId, 'broken');
    deviceManager.repairDeviceUuid(repaired);
    expect(repaired).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f]{16}$/));
    expect(uniqueId.get()).toBe(repaired.mock.calls[0][0]);
  });

  it('describes the device; the browser is never an emulator', () => {
    expect(Device.info).toMatchObject({ is_emulator: false, user_agent: navigator.userAgent });
    expect(Device.isEmulator()).toBe(false);
    expect(CL.Device.info).toBe(Device.info);
    // Only the major number counts: 7.1.2 gives 7, which meets 7 but not 8. The write works
    // because `info` is the live, shared record.
    Device.info.platform_version = '7.1.2';
    expect(Device.platformVersionIsAtLeast(7)).toBe(true);
    expect(Device.platformVersionIsAtLeast(8)).toBe(false);
  });
});
