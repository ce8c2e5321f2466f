// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { until, localBackend } from '../../core/member/testing/backend';
import { createBrowserPush } from './index';

// These tests run in the node environment, not a DOM one, so page storage is put in place before
// the hooks and the push layer use it.
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const CHANNEL = { id: 'default', name: 'Notifications', description: 'Bonuses', importance: 'max' } as const;

const backend = localBackend();
// Clearing the storage drops the device token an earlier test kept, so each test makes its own.
beforeEach(async () => {
  localStorage.clear();
  await backend.control('/reset');
});
// Without this, the Notification stub of one test would still stand in the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * `permission` is what the page already has and `answer` is what asking returns; an omitted answer
 * repeats the permission. Each notification constructed leaves its arguments in `shown`.
 */
function notificationApi(permission: string, answer = permission) {
  const shown: unknown[][] = [];
  // The stub has to be a function: the push layer takes Notification for missing unless its typeof
  // is "function", and then calls it with `new`.
  const api = Object.assign(
    vi.fn(function (this: unknown, ...args: unknown[]) {
      shown.push(args);
    }),
    { permission, requestPermission: vi.fn(async () => answer) },
  );
  vi.stubGlobal('Notification', api);
  return { api, shown };
}

describe('the browser push layer', () => {
  it('hands out one token per device, kept across runs; a lost one comes back new, as a refresh', async () => {
    const first = createBrowserPush();
    const token = await first.getToken();
    expect(token).toMatch(/^web:[0-9a-f]{64}$/);
    expect(await first.getToken()).toBe(token);
    // A second instance shares no memory with the first, so an equal token can only come from the
    // device settings.
    expect(await createBrowserPush().getToken()).toBe(token);
    const refreshed = vi.fn();
    // The listener goes on the same instance, because a refresh is announced only where an earlier
    // token was handed out; a new instance would make its token silently.
    first.onTokenRefresh(refreshed);
    localStorage.clear();
    const next = await first.getToken();
    expect(next).not.toBe(token);
    expect(refreshed).toHaveBeenCalledExactlyOnceWith(next);
  });

  it.each([
    ['no notifications at all', undefined, 'rejects'],
    ['a page already allowed', 'granted', 'resolves'],
    ['a page the member blocked', 'denied', 'rejects'],
    ['a first ask the member allows', 'default', 'resolves', 'granted'],
    ['a first ask the member dismisses', 'default', 'rejects', 'default'],
  ])('asks the permission of %s', async (_case, permission, outcome, answer?: string) => {
    if (permission) notificationApi(permission, answer);
    const asked = createBrowserPush().requestPermission({ badge: true, sound: true, alert: true });
    // Only the permission "default" gets as far as asking; "granted" resolves and "denied" rejects
    // before that.
    if (outcome === 'resolves') await expect(asked).resolves.toBeUndefined();
    else await expect(asked).rejects.toThrow();
  });

  it('delivers the notifications the local backend sends to the registered device, on the channel "default"', async () => {
    const { shown } = notificationApi('granted');
    const push = createBrowserPush();
    // The channel must exist before a notification comes: without it the notification is still
    // recorded as delivered, but the page's Notification is never called.
    await push.createChannel(CHANNEL);
    const token = String(await push.getToken());
    const login = await fetch(`${backend.origin}/ardenta/login/adid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ api_key: backend.build.API_KEY, device_id: 'a1b2c3d4e5f60718' }),
    });
    const member = (await login.json()) as { id: number; player_id: number };
    const key = String(backend.build.MESSAGING_API_KEY);
    await fetch(`${backend.origin}/messaging/api/v1/push_registrations.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        api_key: key,
        member_id: member.id,
        player_id: member.player_id,
        push_registration_id: token,
      }),
    });

    // The token is registered first because the stream gives up without a retry on a 4xx answer.
    // The endpoint carries only the key; the push layer adds the token to it.
    push.setDeliveryEndpoint(`${backend.origin}/messaging/api/v1/push_registrations/stream?api_key=${key}`);
    const connected = async () => {
      const answer = await fetch(`${backend.origin}/__control/messaging/registrations`);
      const { registrations } = (await answer.json()) as { registrations: { connected: boolean }[] };
      return registrations[0]?.connected === true;
    };
    // Setting the endpoint returns before the stream is open, so the backend is polled, up to 200
    // times with 10 ms between tries, before anything is sent.
    for (let tries = 0; tries < 200 && !(await connected()); tries += 1) await new Promise((r) => setTimeout(r, 10));

    await backend.control('/messaging/push', {
      token,
      title: 'Bonus time',
      body: 'Double points today',
      message_id: 12,
    });
    // With no body given, the delivered record holds an empty text, not undefined.
    await backend.control('/messaging/push', { token, title: 'Elsewhere' });
    await until(() => push.delivered().length === 2, 'the notifications');
    expect(push.delivered()).toMatchObject([
      { channelId: 'default', title: 'Bonus time', body: 'Double points today', messageId: 12 },
      { channelId: 'default', title: 'Elsewhere', body: '' },
    ]);
    // The tag joins channel and message id, here "default:12". A notification without an id gets
    // the clock time in its tag, which could not be compared exactly.
    expect(shown[0]).toEqual(['Bonus time', { body: 'Double points today', tag: 'default:12' }]);
    // Ends the stream and clears any pending retry, which would otherwise outlive the test.
    push.setDeliveryEndpoint(undefined);
  });
});
