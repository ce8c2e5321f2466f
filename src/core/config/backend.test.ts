// @vitest-environment node
/**
 * The clients against the local backend itself: the packaged local configuration, the real
 * fetch, and the backend's fault injection for the answers a real network gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mainApiService } from '../../../server/services/main-api';
import { eventsService } from '../../../server/services/events';
import type { Fault } from '../../../server/control/faults';
import { Debug } from '../debug';
import { localBackend } from '../member/testing/backend';
import { store } from '../state/store';
import { Store } from '../store';
import { RemoteService } from '../remote/remoteService';
import { callbackLog } from '../remote/testFetch';
import { fake, provideEnvironment } from '../remote/testEnvironment';
import { NrEventService } from '../analytics/nrEvent';
import { Build } from './build';
import { ConfigService } from './config';

// Called at module level so that the environment is in place before the first client is built.
provideEnvironment();

// The node environment has no page storage; the store keeps its entries in this one.
const entries = new Map<string, string>();
// This window has localStorage and nothing else; code that reads another property of it gets
// undefined.
vi.stubGlobal('window', {
  localStorage: {
    // A Map answers undefined for a missing key, whereas page storage answers null, so the
    // difference is evened out here.
    getItem: (key: string) => entries.get(key) ?? null,
    // Values are turned into text, as page storage does; void drops the Map that set returns.
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    removeItem: (key: string) => void entries.delete(key),
  },
});

// The test reads what these two received, so it plays them from instances of its own.
const main = mainApiService();
const events = eventsService();
/**
 * The factories return the instances created above, so main.received and events.tracked show what
 * the clients sent.
 */
const backend = localBackend([() => main, () => events]);

// Build comes first because the clients take their hosts and keys from it. The reset is awaited so
// that it cannot overtake a fault or a request made by the test itself.
beforeEach(async () => {
  Debug.setSinks([]);
  Build.init(backend.build);
  await backend.control('/reset');
});

const CONFIG_PATH = '/ardenta/programs/zarvel-football/config/runtime.json';
/**
 * Must be awaited before the request it is meant for, otherwise the request could arrive first and
 * get a normal answer.
 */
const fault = (path: string, body: Fault) => backend.control('/fault', { path, ...body });

/**
 * Turns the callback into a promise that resolves in both outcomes, with a failure delivered as
 * the error value. Start-up going on after a failure shows as this promise settling; if the
 * callback never came, the test would time out.
 */
function initConfig(): Promise<{ config: ConfigService; error: unknown }> {
  const config = new ConfigService();
  return new Promise((resolve) => config.init(backend.config, (error) => resolve({ config, error })));
}

describe('runtime configuration from the local backend', () => {
  it('reaches the backend with the common parameters and lands in the container', async () => {
    // Removes the stored copy, so the values checked below must come from the backend.
    Store.rm('config');
    const { config, error } = await initConfig();
    expect(error).toBeUndefined();
    const request = main.received.find((r) => r.path === CONFIG_PATH);
    // Query values arrive as text, hence '17', and the nested device information is flattened into
    // keys such as device_info[model]. Parameters not listed here are allowed.
    expect(request?.query).toMatchObject({
      program_id: 'zarvel-football',
      sports_team_id: '17',
      time_zone: 'America/Chicago',
      build_version: '3.41.0',
      device_id: 'device-1',
      connection: 'unknown',
      api_key: backend.build.CONFIG_API_KEY,
      'device_info[model]': 'Pixel 7',
    });
    expect(config.val('point_values.daily_goal')).toBe(5000);
    // The same configuration also has to be in the shared state container, not only in the
    // service.
    expect(store.getState().getIn(['config', 'ad_waterfalls', 'global'])).toEqual(expect.stringContaining('hyprmx'));
  });

  // The second row matters most: its HTTP status is good, so the failure can be recognised only by
  // the error inside the JSON.
  it.each<[string, Fault]>([
    ['an error status (error inside JSON)', { status: 503 }],
    ['an error inside the JSON of a good status', { status: 200 }],
    ['an unreadable body', { unreadable: true }],
    ['no answer', { noAnswer: true }],
  ])('after %s start-up goes on with the error and neither keeps nor stores the answer', async (_name, injected) => {
    Store.rm('config');
    await fault(CONFIG_PATH, injected);
    const { config, error } = await initConfig();
    expect(error).toBeInstanceOf(Error);
    // Neither real settings nor the error body itself may end up among the values.
    expect(config.val('ad_waterfalls')).toBeUndefined();
    expect(config.val('error')).toBeUndefined();
    expect(Store.get('config')).toBeUndefined();
    // Looks at the raw entries as well, because Store.get alone could not tell a missing entry
    // from one it reads as undefined.
    expect(entries.has('config')).toBe(false);
  });
});

describe('side services on the local backend', () => {
  it('the events client gets the whitelist and tracks with its key', async () => {
    // Set before init, so the client finds the member ready when it starts.
    fake.member.ready = true;
    const client = new NrEventService();
    client.init();
    // The whitelist comes over a real request, so readiness is polled. The event is tracked only
    // after that.
    await vi.waitFor(() => expect(client.isReady()).toBe(true));
    client.track('app_start', { source: 'test' });
    await vi.waitFor(() => expect(events.tracked).toHaveLength(1));
    expect(events.tracked[0]).toMatchObject({ name: 'app_start', properties: { source: 'test' } });
    expect(events.tracked[0].consumer).toMatchObject({ program_id: 'zarvel-football', device_id: 'device-1' });
  });

  // The expected callbacks are listed in order. An HTTP error calls error and then success, the
  // latter with the parsed body; if the body cannot be read, there is a second error and success
  // gets null. Without any answer there is a single error and no success.
  it.each<[string, Fault | null, [string, unknown][]]>([
    [
      'a wrong key',
      null,
      [
        ['error', 'HttpStatusError:401'],
        ['success', { error: 'Invalid api key' }],
      ],
    ],
    [
      'an unreadable error answer',
      { unreadable: true, status: 500 },
      [
        ['error', 'HttpStatusError:500'],
        ['error', 'SyntaxError'],
        ['success', null],
      ],
    ],
    ['a dropped connection', { noAnswer: true }, [['error', 'HttpFailure:network']]],
  ])('%s gives the tabled callbacks', async (_name, injected, expected) => {
    if (injected) await fault('/events/api/v1/whitelist/clean.json', injected);
    // A row without a fault tests the key itself, so it alone sends the wrong one; the fault rows
    // use the valid key and so cannot fail with 401.
    const key = injected ? backend.build.EVENTS_API_KEY : 'ffffffffffffffffffffffffffffffff';
    const client = new RemoteService(`${Build.remote('events', 'api')}/api/v1`, { api_key: key });
    const log = callbackLog();
    client.get('/whitelist/clean.json', {}, log.success, log.error);
    // Waiting for the expected number shows that enough callbacks came; the pause afterwards gives
    // a surplus one time to appear.
    await vi.waitFor(() => expect(log.calls).toHaveLength(expected.length));
    await new Promise((resolve) => setTimeout(resolve, 20)); // and nothing after
    expect(log.calls).toEqual(expected);
  });
});
