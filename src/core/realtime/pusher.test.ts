// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../member/testing/memoryStorage';
import { until, localBackend } from '../member/testing/backend';
import { startApp, type StartedApp } from '../member/testing/app';

// Vitest lifts this call above the imports, so the storage module is already replaced when the
// app's modules first load.
vi.mock('../../platform/storage', () => import('../member/testing/memoryStorage'));
// The tests run in the node environment; this puts in place the page storage that
// `localStorage.clear()` uses before each test.
installPageStorage();
// Each test starts the app afresh against a real backend; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
beforeAll(async () => {
  // Loads (and compiles) the modules once, so each fresh start only runs them.
  await import('../register-member');
});

/**
 * These are assigned afresh in `beforeEach`, because every test works on newly loaded modules.
 */
let app: StartedApp;
let pusher: (typeof import('./pusher'))['Pusher'];
let received: unknown[];

beforeEach(async () => {
  entries.clear();
  localStorage.clear();
  // The reset has to come before the app starts and before `./pusher` is imported. Both then share
  // one new set of modules, and no client or channel of an earlier test stays in the `Pusher`
  // singleton.
  vi.resetModules();
  await backend.control('/reset');
  app = await startApp(backend);
  ({ Pusher: pusher } = await import('./pusher'));
  received = [];
  // The message service is not loaded here; like it, this stand-in announces each message on the bus.
  app.provide(
    'Message',
    () =>
      ({
        onPushReceived: (data: Record<string, unknown>) => app.Trigger.fire('Message.onPushReceived', data),
        onServerComplete: () => undefined,
      }) as never,
  );
  app.Trigger.on('Message.onPushReceived', 'test', (payload) => received.push(payload), undefined, false, true);
});

async function subscribed(): Promise<{ guid: string; player: string }> {
  const guid = String(app.Member.current.guid);
  const player = `player-${String(app.Member.current.player_id)}`;
  // `init` stores its channels as soon as it asks for them, so `channels()` would list them too
  // early. Only `isSubscribed` tells that a published event can arrive.
  await until(
    () => !!pusher.base?.channel(guid)?.isSubscribed() && !!pusher.base?.channel(player)?.isSubscribed(),
    'the subscriptions',
  );
  return { guid, player };
}

function publish(channel: string, event: string, data: unknown) {
  return backend.control('/realtime/publish', { channel, event, data });
}

describe('realtime channels', () => {
  it('delivers an event of the member channel through the vendor client to the bus; a malformed one is dropped', async () => {
    await app.signInDevice();
    const { guid } = await subscribed();
    // The bare string does reach the client, hence one delivery, but `bindChannel` drops it
    // because it is not a record. The valid message follows on the same channel, so once it is in,
    // a single entry in `received` shows that the first was dropped.
    expect(await publish(guid, 'message', 'not a record')).toMatchObject({ delivered: 1 });
    expect(await publish(guid, 'message', { id: 41, title: 'Welcome' })).toMatchObject({ delivered: 1 });
    await until(() => received.length > 0, 'the message');
    expect(received).toEqual([{ id: 41, title: 'Welcome' }]);
    pusher.base?.disconnect();
  });

  it('leaves the previous member channels at sign-out, so the next member does not get them', async () => {
    await app.signInDevice();
    const first = await subscribed();
    app.Member.signout();
    // `subscribed` reads the current member at once, so the sign-out must have finished or it
    // could return the old names.
    await until(() => app.lifecycle.onSignOut.mock.calls.length === 1, 'the sign-out');
    const second = await subscribed();
    expect(second.guid).not.toBe(first.guid);
    expect(pusher.channels()).toEqual([second.guid, second.player]);
    await until(() => pusher.base?.channel(first.guid) === undefined, 'the old channel to go');
    // The leave travels over the socket, the publish over HTTP: give the leave its moment.
    for (let tries = 0; tries < 50 && (await publish(first.guid, 'ping', {})).delivered !== 0; tries += 1) {
      // At most 50 pauses of 20 ms, about a second plus the requests. `init` binds no `ping`
      // event, so these probes reach no handler.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await publish(first.guid, 'message', { id: 1 })).toMatchObject({ delivered: 0 });
    expect(await publish(first.player, 'redemption_complete', { id: 2 })).toMatchObject({ delivered: 0 });
    pusher.base?.disconnect();
  });
});

describe('when the channels are subscribed', () => {
  function fakeVendor() {
    // The channel keeps the name it was asked for, since `init` compares that name with the
    // member's to decide whether it is already subscribed.
    const subscribe = vi.fn((name: string) => ({ name, isSubscribed: () => true, bind: vi.fn(), unbind: vi.fn() }));
    const client = { subscribe, unsubscribe: vi.fn(), channel: vi.fn(), state: () => 'connected', disconnect: vi.fn() };
    return { vendor: { connect: vi.fn(() => client), setLogging: vi.fn() }, client };
  }

  it('subscribes once per member, and not at all for the anonymous default or with the prerelease switch on', async () => {
    const { PusherService } = await import('./pusher');
    const { globals } = await import('../globals');
    const { vendor, client } = fakeVendor();
    // This instance is not the one registered on the bus, so only the explicit `init` calls below
    // reach the fake client.
    const service = new PusherService(vendor);
    service.init();
    expect(client.subscribe).not.toHaveBeenCalled();
    app.Member.set({ id: 7, guid: 'abc', player_id: 70 });
    service.init();
    service.init();
    // The second `init` finds both names unchanged and returns early, which leaves two
    // subscriptions rather than four.
    expect(client.subscribe.mock.calls.map(([name]) => name)).toEqual(['abc', 'player-70']);
    globals.prereleaseMode = true;
    // With the switch on, `init` returns before it looks at the member, so the count stays at two
    // although member 8 has other channel names.
    app.Member.set({ id: 8, guid: 'def', player_id: 80 });
    service.init();
    globals.prereleaseMode = false;
    expect(client.subscribe).toHaveBeenCalledTimes(2);
  });
});
