// @vitest-environment node
// The control plugin's route schema: a malformed publication is refused before the handler
// runs, with a 400 in the backend's error body.
import { describe, expect, it } from 'vitest';
import { backendPerTest, settings } from '../../testing/backend';
import { realtimeService } from './index';

const backend = backendPerTest(() => [() => realtimeService(settings)]);

describe('the realtime control route’s schema', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a publication without its event', { channel: 'player-1' }],
    ['an empty event', { channel: 'player-1', event: '' }],
    ['a channel of characters no channel has', { channel: 'player 1/2', event: 'reward' }],
    ['a channel that is a list', { channel: ['player-1'], event: 'reward' }],
  ])('%s is a 400 in the protocol’s shape', async (_case, payload) => {
    const res = await backend.app.inject({ method: 'POST', url: '/__control/realtime/publish', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
