import Pusher from 'pusher-js';
import type { Realtime, RealtimeChannel, RealtimeClient, RealtimeSettings } from './types';

export type { Realtime, RealtimeChannel, RealtimeClient, RealtimeSettings } from './types';

type PusherChannel = ReturnType<Pusher['subscribe']>;

function wrapChannel(channel: PusherChannel): RealtimeChannel {
  return {
    name: channel.name,
    isSubscribed: () => channel.subscribed,
    bind: (event, handler) => void channel.bind(event, handler),
    unbind: (event) => void channel.unbind(event),
  };
}

// The vendor's own client over its WebSocket protocol, pointed at the host the settings name.
export const realtime = {
  connect(settings: RealtimeSettings): RealtimeClient {
    const client = new Pusher(settings.appKey, {
      // The client insists on a cluster; the host below takes its place.
      cluster: 'local',
      wsHost: settings.host,
      wsPort: settings.port,
      wssPort: settings.port,
      wsPath: settings.path ?? '',
      forceTLS: settings.encrypted,
      enabledTransports: settings.encrypted ? ['wss'] : ['ws'],
      enableStats: false,
    });
    return {
      subscribe: (name) => wrapChannel(client.subscribe(name)),
      unsubscribe: (name) => client.unsubscribe(name),
      channel(name) {
        const channel = client.channel(name);
        return channel ? wrapChannel(channel) : undefined;
      },
      state: () => client.connection.state,
      disconnect: () => client.disconnect(),
    };
  },
  setLogging(on: boolean) {
    Pusher.logToConsole = on;
  },
} satisfies Realtime;
