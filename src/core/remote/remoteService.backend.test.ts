// @vitest-environment node
/**
 * The clients against the local backend itself: the packaged local configuration, the real
 * fetch, and the backend's fault injection for the answers a real network gives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../server/control/faults';
import { Build } from '../config/build';
import { RemoteService } from './remoteService';
import { backend, fault } from './testing/sideServices';
import { callbackLog } from './testFetch';

describe('side services on the local backend', () => {
  // Each row gives a fault to inject, or null for the backend's own answer, and the exact callback
  // sequence. An error status still ends with the success callback; a dropped connection does not.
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
    // The fault has to be registered before the request goes out.
    if (injected) await fault('/events/api/v1/whitelist/clean.json', injected);
    // Without a fault the key differs from the configured one, so the backend itself answers 401.
    // Injected rows use the configured key.
    const key = injected ? backend.build.EVENTS_API_KEY : 'ffffffffffffffffffffffffffffffff';
    const client = new RemoteService(`${Build.remote('events', 'api')}/api/v1`, { api_key: key });
    const log = callbackLog();
    client.get('/whitelist/clean.json', {}, log.success, log.error);
    // Waits for the expected number of callbacks; the short pause below then exposes a surplus
    // one.
    await vi.waitFor(() => expect(log.calls).toHaveLength(expected.length));
    await new Promise((resolve) => setTimeout(resolve, 20)); // and nothing after
    expect(log.calls).toEqual(expected);
  });
});
