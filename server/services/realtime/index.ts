/*
 * Runs a WebSocket endpoint on the app's own HTTP server and keeps the open connections in one
 * set. An upgrade request that names the right app key becomes a connection, whose messages then
 * change its set of channels. Publishing walks the same connections and sends to those holding the
 * channel. The set lives as long as the service: a reset empties the subscriptions, and closing
 * the app ends the connections.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Service } from '../types';
import { CONTROL_PREFIX } from '../../control/plugin';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { ACTIVITY_TIMEOUT_S, CHANNEL_NAME, decode, encode, errorMessage, eventData } from './protocol';
import { isRecord } from '../fields';
import { controlRoutes } from './control';

export interface RealtimeService extends Service {
  /** Sends an event to every connection subscribed to the channel; answers how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /** The channels each open connection is subscribed to. */
  subscriptions(): string[][];
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

/**
 * A larger message makes the `ws` library close the connection with code 1009, before `handle`
 * sees it.
 */
const MAX_MESSAGE_BYTES = 10 * 1024;

/**
 * The realtime publish/subscribe service over the vendor's WebSocket protocol, for the
 * public channels the app uses: the member's (its guid), the player's ("player-" and the
 * player id), the advertising id's and the battles' ("battle-" and the battle id). Channels
 * that need the vendor's authorisation (private and presence channels) are refused: the app
 * uses none, and nothing here could vouch for the member.
 */
export function realtimeService(settings: LocalSettings = readLocalSettings()): RealtimeService {
  const path = settings.mountPath('pusher');
  const appKey = settings.text('PUSHER_APP_KEY');
  const connections = new Set<Connection>();
  let counter = 0;

  function handle(connection: Connection, raw: string): void {
    const message = decode(raw);
    if (!message) {
      connection.socket.send(errorMessage(4200, 'Unreadable message'));
      return;
    }
    // Data that is not an object counts as empty, so a subscribe without usable data ends in the
    // 4009 answer below instead of throwing.
    const data = isRecord(message.data) ? message.data : {};
    switch (message.event) {
      case 'pusher:ping':
        connection.socket.send(encode({ event: 'pusher:pong', data: {} }));
        return;
      case 'pusher:subscribe': {
        const channel = data.channel;
        if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
          connection.socket.send(errorMessage(4009, 'Invalid channel name'));
          return;
        }
        // These names pass the channel pattern, so they need their own refusal. It is sent as a
        // subscription error naming the channel, and the connection stays open.
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          connection.socket.send(
            encode({
              event: 'pusher:subscription_error',
              channel,
              data: JSON.stringify({
                type: 'AuthError',
                error: 'Channels that need authorisation are not offered',
                status: 403,
              }),
            }),
          );
          return;
        }
        // A set keeps a repeated subscription from doubling deliveries; the client still gets its
        // confirmation each time.
        connection.channels.add(channel);
        connection.socket.send(encode({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
        return;
      }
      case 'pusher:unsubscribe':
        // Nothing is sent back, and leaving a channel that was never joined changes nothing.
        if (typeof data.channel === 'string') connection.channels.delete(data.channel);
        return;
      default:
        // Client events are for private channels only.
        connection.socket.send(errorMessage(4301, `Unsupported event ${message.event}`));
    }
  }

  function accept(socket: WebSocket): void {
    counter += 1;
    const connection: Connection = {
      socket,
      socketId: `${counter}.${Math.floor(Math.random() * 1e9)}`,
      channels: new Set(),
    };
    connections.add(connection);
    socket.on('message', (raw) => handle(connection, String(raw)));
    socket.on('close', () => connections.delete(connection));
    socket.on('error', () => connections.delete(connection));
    socket.send(
      encode({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
      }),
    );
  }

  function publish(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    // The payload is JSON text inside the JSON message: `{ id: 9 }` travels as the string
    // `{"id":9}`, and missing data as `{}`. One encoded text serves all receivers.
    const text = encode({ event, channel, data: eventData(data) });
    for (const connection of connections) {
      if (!connection.channels.has(channel)) continue;
      connection.socket.send(text);
      delivered += 1;
    }
    return delivered;
  }

  async function routes(app: FastifyInstance): Promise<void> {
    const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
    const endpoint = `${path}/app/`;

    const onUpgrade = (request: IncomingMessage, stream: Duplex, head: Buffer): void => {
      const url = new URL(request.url ?? '/', 'http://local');
      if (!url.pathname.startsWith(endpoint)) return;
      sockets.handleUpgrade(request, stream, head, (socket) => {
        // The key is what follows the endpoint in the path, without the query. It is compared
        // after the handshake because only an open socket can carry the protocol's 4001 error. A
        // refused socket never reaches `accept`, so it receives no events.
        if (url.pathname.slice(endpoint.length) !== appKey) {
          socket.send(errorMessage(4001, 'App key not in use'));
          socket.close(4001, 'App key not in use');
          return;
        }
        accept(socket);
      });
    };
    app.server.on('upgrade', onUpgrade);
    // Open WebSockets would keep the HTTP server from finishing its close, so they are ended
    // before it starts. `sockets.close()` does not end them itself when the server runs with
    // `noServer`.
    app.addHook('preClose', async () => {
      app.server.off('upgrade', onUpgrade);
      for (const connection of connections) connection.socket.terminate();
      connections.clear();
      sockets.close();
    });

    // The control plugin's reset route marks test mode. It must be registered before this line
    // runs, or the publish route is left out.
    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) await app.register(controlRoutes(publish));
  }

  return {
    name: 'realtime',
    routes,
    publish,
    // Copies the sets into arrays, so a caller cannot change a subscription through the result. A
    // connection without channels yields an empty list.
    subscriptions: () => [...connections].map((connection) => [...connection.channels]),
    // Sockets stay open, but each client has to subscribe again before it receives another event.
    reset() {
      for (const connection of connections) connection.channels.clear();
    },
  };
}
