/*
 * Tests the push set-up: the notification channel, the permission request, fetching and
 * registering the token, and connecting the delivery. A mocked device replaces the platform
 * module, and the sdk object steers it with the tokens to hand out, the permission result and the
 * captured refresh listener. Timers are fake, so the delays between token attempts pass only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../core/trigger';
import type { PushMessaging } from '../platform/push';
import { NOTIFICATION_CHANNEL, Push, PushPermissionsService } from './Push';
import {
  fakeMessagingService,
  fakes,
  MESSAGING_HOST,
  MESSAGING_KEY,
  provideFakes,
  resetFakes,
  settle,
} from './testing/harness';

// The push SDK is the platform's: the tests stand in for it.
const sdk = vi.hoisted(() => ({
  tokens: [] as (string | null)[],
  refresh: undefined as ((token: string) => void) | undefined,
  permission: 'granted' as 'granted' | 'refused',
}));
/**
 * Made with vi.hoisted because vi.mock is moved above the imports, where ordinary constants of
 * this module do not exist yet. getToken takes tokens from the front of the queue and returns an
 * empty text once it runs out.
 */
const device = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  requestPermission: vi.fn(async () => {
    // A refusal arrives as a rejected promise, not as a returned value.
    if (sdk.permission === 'refused') throw new Error('Notifications were not allowed');
  }),
  getToken: vi.fn(async () => sdk.tokens.shift() ?? ''),
  onTokenRefresh: vi.fn((listener: (token: string) => void) => {
    // Kept so that a test can announce a new token itself.
    sdk.refresh = listener;
    return () => undefined;
  }),
  setDeliveryEndpoint: vi.fn(),
  delivered: () => [],
}));
vi.mock('../platform/push', () => ({ push: device }));

provideFakes();

beforeEach(() => {
  // Installed before a test creates its service, so the delays it schedules run on the fake clock.
  vi.useFakeTimers();
  resetFakes();
  sdk.tokens = [];
  sdk.permission = 'granted';
  // Clears the recorded calls but leaves the implementations above in place.
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fresh service, as a new run of the app has. */
function permissions(): PushPermissionsService {
  // A new service for each call, because the number of token attempts is limited per run and must
  // not carry over between tests.
  const service = new PushPermissionsService(device as PushMessaging);
  service.init();
  return service;
}

describe('Push', () => {
  it('makes the channel at the first member set, and asks a member who is not signed in for nothing', async () => {
    fakes.member.loggedIn = false;
    Push.listen();
    Trigger.fire('Member.set');
    await settle();
    // The channel does not depend on signing in; only the permission request does.
    expect(device.createChannel).toHaveBeenCalledExactlyOnceWith(NOTIFICATION_CHANNEL);
    expect(NOTIFICATION_CHANNEL).toMatchObject({ id: 'default', name: 'Notifications', importance: 'max' });
    expect(device.requestPermission).not.toHaveBeenCalled();

    fakes.member.loggedIn = true;
    // The same event again, now with a signed-in member: permission is asked for, but the channel
    // is not made a second time.
    Trigger.fire('Member.set');
    await settle();
    expect(device.requestPermission).toHaveBeenCalledExactlyOnceWith({ badge: true, sound: true, alert: true });
    expect(device.createChannel).toHaveBeenCalledTimes(1);
    // Push is shared by the whole module, so its listeners are taken off again and later events do
    // not reach it.
    Trigger.remove(['Member.set', 'Activity.resume'], 'Push.onMemberChange');
  });
});

describe('PushPermissions', () => {
  it('registers a granted device token and then connects the delivery of its notifications', async () => {
    const server = fakeMessagingService((request) =>
      request.path === '/push_registrations.json' ? { body: { status: 'success' } } : undefined,
    );
    sdk.tokens = ['web:token-1'];
    permissions().request();
    await settle();
    expect(fakes.track).toHaveBeenCalledWith('push_permission_enabled');
    expect(fakes.getPosition).toHaveBeenCalled();
    expect(server.to('POST', '/push_registrations.json')[0].body).toMatchObject({
      push_registration_id: 'web:token-1',
    });
    // Delivery is connected after the registration has been answered, so the pending work gets
    // another turn.
    await settle();
    expect(device.setDeliveryEndpoint).toHaveBeenCalledExactlyOnceWith(
      `${MESSAGING_HOST}/api/v1/push_registrations/stream?api_key=${MESSAGING_KEY}`,
    );
  });

  it('fetches an empty token at 0, 2 and 4 seconds and no more in the run, registering nothing', async () => {
    const server = fakeMessagingService();
    // No tokens are queued, so each fetch returns an empty text. The attempts fall at 0, 2000 and
    // 4000 ms.
    const service = permissions();
    service.request();
    await settle();
    expect(device.getToken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(device.getToken).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(device.getToken).toHaveBeenCalledTimes(3);
    // Asking again in the same run does not start a new round: ten more seconds bring no fourth
    // fetch.
    service.request();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(device.getToken).toHaveBeenCalledTimes(3);
    expect(server.to('POST', '/push_registrations.json')).toEqual([]);

    // A refreshed token still counts, past the limit.
    sdk.refresh?.('web:refreshed');
    await settle();
    expect(server.to('POST', '/push_registrations.json')[0].body).toMatchObject({
      push_registration_id: 'web:refreshed',
    });
  });

  it('tracks a refused permission and fetches no token', async () => {
    sdk.permission = 'refused';
    permissions().request();
    await settle();
    // "Exactly once" also rules out that the enabled event was tracked beside this one.
    expect(fakes.track).toHaveBeenCalledExactlyOnceWith('push_permission_disabled');
    expect(device.getToken).not.toHaveBeenCalled();
  });
});
