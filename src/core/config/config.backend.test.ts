// @vitest-environment node
/**
 * The clients against the local backend itself: the packaged local configuration, the real
 * fetch, and the backend's fault injection for the answers a real network gives.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/control/faults';
import { backend, entries, fault, main } from '../remote/testing/sideServices';
import { store } from '../state/store';
import { Store } from '../store';
import { ConfigService } from './config';

const CONFIG_PATH = '/ardenta/programs/zarvel-football/config/runtime.json';

/**
 * Settles when init calls back, with or without an error, so a failed load resolves here instead
 * of rejecting. The service is new on each call, because readyStep calls back only while ready is
 * still false.
 */
function initConfig(): Promise<{ config: ConfigService; error: unknown }> {
  const config = new ConfigService();
  return new Promise((resolve) => config.init(backend.config, (error) => resolve({ config, error })));
}

describe('runtime configuration from the local backend', () => {
  it('reaches the backend with the common parameters and lands in the container', async () => {
    // A stored copy would call back before the request had been answered, and the lookup in
    // main.received could then come too early.
    Store.rm('config');
    const { config, error } = await initConfig();
    expect(error).toBeUndefined();
    const request = main.received.find((r) => r.path === CONFIG_PATH);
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
    // Reads the copy that cache dispatched to the container, separate from the service's own
    // values.
    expect(store.getState().getIn(['config', 'ad_waterfalls', 'global'])).toEqual(expect.stringContaining('hyprmx'));
  });

  it.each<[string, Fault]>([
    ['an error status (error inside JSON)', { status: 503 }],
    ['an error inside the JSON of a good status', { status: 200 }],
    ['an unreadable body', { unreadable: true }],
    ['no answer', { noAnswer: true }],
  ])('after %s start-up goes on with the error and neither keeps nor stores the answer', async (_name, injected) => {
    // With a stored copy, readyStep would already have run without an error, and the failure under
    // test would not reach the callback.
    Store.rm('config');
    await fault(CONFIG_PATH, injected);
    const { config, error } = await initConfig();
    expect(error).toBeInstanceOf(Error);
    expect(config.val('ad_waterfalls')).toBeUndefined();
    // An answer merged despite its error would leave an error key among the values.
    expect(config.val('error')).toBeUndefined();
    expect(Store.get('config')).toBeUndefined();
    expect(entries.has('config')).toBe(false);
  });
});
