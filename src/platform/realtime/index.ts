/*
 * Opens publish/subscribe connections whose vendor client is downloaded on demand and shared
 * between them. A caller gets its client object straight away; until the download ends,
 * subscriptions and handlers wait in that connection's queue, then they are replayed into the real
 * client and later calls go directly to it. The type-only import keeps the library itself out of
 * this module. The schedule is read when a load begins, so it has to be set before the first
 * connection to delay that download.
 */
import type PusherClient from 'pusher-js';
import type { Realtime, RealtimeChannel, RealtimeClient, RealtimeSettings } from './types';

export type { Realtime, RealtimeChannel, RealtimeClient, RealtimeSettings } from './types';

type Vendor = typeof PusherClient;
type PusherChannel = ReturnType<PusherClient['subscribe']>;
type Handler = (data: unknown) => void;

// The vendor's client is a large script that nothing on the start's screens needs: it loads apart
// from the start-up files, when the app's schedule lets it (`scheduleLoading`). A connection asked
// for before it is there subscribes and binds as soon as it is, in the order asked.
let vendor: Vendor | undefined;
/**
 * The load under way or finished, kept so that later connections join it instead of starting
 * another.
 */
let loading: Promise<Vendor> | undefined;
let logging = false;
let schedule: (load: () => void) => void = (load) => load();

function loadVendor(): Promise<Vendor> {
  // The promise body runs at once, so the first caller asks the schedule synchronously; the import
  // waits until the schedule calls what it was given.
  loading ??= new Promise<void>((allow) => schedule(allow))
    .then(() => import('./vendor'))
    .then(
      (module) => {
        vendor = module.default;
        // Logging may have been switched before the download ended, so the remembered choice is
        // applied here.
        vendor.logToConsole = logging;
        return vendor;
      },
      (error: unknown) => {
        // Forgetting the failed load lets the next subscription start a new one, which asks the
        // schedule again.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

function openClient(Pusher: Vendor, settings: RealtimeSettings): PusherClient {
  return new Pusher(settings.appKey, {
    cluster: 'local',
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: settings.port,
    wsPath: settings.path ?? '',
    forceTLS: settings.encrypted,
    enabledTransports: settings.encrypted ? ['wss'] : ['ws'],
    enableStats: false,
  });
}

function connect(settings: RealtimeSettings): RealtimeClient {
  let client: PusherClient | undefined;
  let closed = false;
  // Channels subscribed before the vendor's client is there, with the handlers bound to them.
  const queued = new Map<string, { event: string; handler: Handler }[]>();

  const start = (Pusher: Vendor): void => {
    // Each subscription made while waiting attaches this function to the same load, so it can run
    // several times: the first run opens the client, and a connection closed meanwhile opens none.
    if (client || closed) return;
    client = openClient(Pusher, settings);
    for (const [name, binds] of queued) {
      const channel = client.subscribe(name);
      for (const { event, handler } of binds) channel.bind(event, handler);
    }
    queued.clear();
  };
  const ensure = (): void => {
    if (vendor) start(vendor);
    else
      loadVendor().then(start, (error: unknown) =>
        console.warn('The realtime client could not be loaded; trying again at the next subscription', error),
      );
  };

  // Looked up by name at each use, so a channel object handed out before the download acts on the
  // real channel afterwards.
  const live = (name: string): PusherChannel | undefined => client?.channel(name);
  const channelOf = (name: string): RealtimeChannel => ({
    name,
    isSubscribed: () => live(name)?.subscribed ?? false,
    bind(event, handler) {
      const channel = live(name);
      if (channel) channel.bind(event, handler);
      else queued.get(name)?.push({ event, handler });
    },
    unbind(event) {
      // While still queued, dropping every event leaves an empty list rather than no entry, so the
      // channel is still subscribed later.
      const channel = live(name);
      if (channel) channel.unbind(event);
      else if (queued.has(name))
        queued.set(name, event === undefined ? [] : (queued.get(name) ?? []).filter((bind) => bind.event !== event));
    },
  });

  ensure();
  return {
    subscribe(name) {
      if (client) client.subscribe(name);
      else {
        if (!queued.has(name)) queued.set(name, []);
        if (!closed) ensure();
      }
      return channelOf(name);
    },
    unsubscribe(name) {
      if (client) client.unsubscribe(name);
      else queued.delete(name);
    },
    channel(name) {
      const known = client ? live(name) !== undefined : queued.has(name);
      return known ? channelOf(name) : undefined;
    },
    // Once a client exists its own state is reported, even after a disconnect; the fallback covers
    // the time before.
    state: () => client?.connection.state ?? (closed ? 'disconnected' : 'initialized'),
    disconnect() {
      closed = true;
      queued.clear();
      client?.disconnect();
    },
  };
}

export const realtime = {
  connect,
  scheduleLoading(when: (load: () => void) => void) {
    schedule = when;
  },
  setLogging(on: boolean) {
    logging = on;
    if (vendor) vendor.logToConsole = on;
  },
} satisfies Realtime;
