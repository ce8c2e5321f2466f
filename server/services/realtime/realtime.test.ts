// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { realtimeService } from './index';

const settings = readLocalSettings();
const KEY = settings.text('PUSHER_APP_KEY');

let app: FastifyInstance | undefined;
// `app` is still undefined if `start` failed while building it, hence the optional calls.
afterEach(async () => {
  app?.server.closeAllConnections();
  await app?.close();
  app = undefined;
});

/**
 * A WebSocket client needs a real listening port, which `inject` does not give. Port 0 lets the
 * system pick a free one, and the host is returned with the port it chose.
 */
async function start(testMode = true): Promise<string> {
  app = await buildApp({ testMode, distDir: '/nonexistent', services: [() => realtimeService(settings)] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** A raw client of the protocol: every message it receives, parsed. */
async function connect(host: string, key = KEY) {
  const socket = new WebSocket(`ws://${host}/realtime/app/${key}?protocol=7&client=js`);
  const messages: { event: string; channel?: string; data?: unknown }[] = [];
  // Listening begins before the wait for `open`, because the server greets right after the
  // handshake and that message could otherwise be missed.
  socket.on('message', (raw) => messages.push(JSON.parse(String(raw))));
  await new Promise((resolve) => socket.once('open', resolve));
  // Polls up to 200 times, 5 ms apart, so a missing event fails after about a second. Messages of
  // other names stay queued, which means a test checks that an event arrived, not its order among
  // the others.
  const next = async (event: string) => {
    for (let i = 0; i < 200; i += 1) {
      const found = messages.find((message) => message.event === event);
      if (found) {
        // Taking the message out makes a second wait for the same event find a later one.
        messages.splice(messages.indexOf(found), 1);
        return found;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`no ${event}`);
  };
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  return { socket, next, send };
}

describe('realtime service', () => {
  it('speaks the protocol: connection, ping, subscription, published events', async () => {
    const host = await start();
    const client = await connect(host);
    const established = await client.next('pusher:connection_established');
    expect(JSON.parse(String(established.data))).toMatchObject({ socket_id: expect.stringMatching(/^\d+\.\d+$/) });
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    client.send('pusher:subscribe', { channel: 'player-123' });
    expect(await client.next('pusher_internal:subscription_succeeded')).toMatchObject({ channel: 'player-123' });
    // The injected request reaches the same app as the socket, so it sees that connection. Waiting
    // for the confirmation above guarantees the subscription exists, which the count of 1 depends
    // on.
    const published = await app?.inject({
      method: 'POST',
      url: '/__control/realtime/publish',
      payload: { channel: 'player-123', event: 'redemption_complete', data: { id: 9 } },
    });
    expect(published?.json()).toEqual({ status: 'ok', delivered: 1 });
    const event = await client.next('redemption_complete');
    // Event data arrives as text and needs a second parse.
    expect(JSON.parse(String(event.data))).toEqual({ id: 9 });
    client.socket.close();
  });

  it('refuses channels that need authorisation, and a wrong app key', async () => {
    const host = await start();
    const client = await connect(host);
    client.send('pusher:subscribe', { channel: 'private-member-1' });
    expect(await client.next('pusher:subscription_error')).toMatchObject({ channel: 'private-member-1' });
    client.socket.close();
    // The handshake succeeds even with a wrong key, so `connect` resolves and the refusal arrives
    // as a message. Its data is a plain object, not JSON text.
    const stranger = await connect(host, 'ffffffffffffffffffff');
    expect(await stranger.next('pusher:error')).toMatchObject({ data: { code: 4001 } });
  });

  // The body satisfies the schema, so the 404 comes from the absent route and not from validation.
  it('has no publish route outside test mode', async () => {
    await start(false);
    const res = await app?.inject({
      method: 'POST',
      url: '/__control/realtime/publish',
      payload: { channel: 'a', event: 'b' },
    });
    expect(res?.statusCode).toBe(404);
  });
});
