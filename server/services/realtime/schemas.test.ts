// @vitest-environment node
// The control plugin's route schema: a malformed publication is refused before the handler
// runs, with a 400 in the backend's error body.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { realtimeService } from './index';

let app: FastifyInstance;
// Each case gets its own app in test mode, without which the publish route would not exist.
// Nothing listens on a port, since `inject` is enough for plain HTTP.
beforeEach(async () => {
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [() => realtimeService(readLocalSettings())],
  });
});
afterEach(() => app.close());

describe('the realtime control route’s schema', () => {
  // Each payload breaks one rule of the body schema. The last one also pins down that a list of
  // one valid name is not unwrapped into that name.
  it.each<[string, Record<string, unknown>]>([
    ['a publication without its event', { channel: 'player-1' }],
    ['an empty event', { channel: 'player-1', event: '' }],
    ['a channel of characters no channel has', { channel: 'player 1/2', event: 'reward' }],
    ['a channel that is a list', { channel: ['player-1'], event: 'reward' }],
  ])('%s is a 400 in the protocol’s shape', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/__control/realtime/publish', payload });
    expect(res.statusCode).toBe(400);
    // The body must hold `error` and nothing else; its wording is left open.
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
