// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { keyedCall, settings, signInDevice } from '../../testing/backend';
import { memberApiService } from './index';

let app: FastifyInstance | undefined;
// The app is unset until a test calls backend, hence the optional call.
afterEach(() => app?.close());

async function backend(testMode: boolean): Promise<FastifyInstance> {
  app = await buildApp({ testMode, distDir: '/nonexistent', services: [() => memberApiService(settings)] });
  return app;
}

/**
 * The device id is fixed, so a second call in the same test signs in the same member again and
 * shows the balance as it stands then.
 */
const walkOn = (api: FastifyInstance) => signInDevice(api, 'c0ffee0000000001');

function grant(api: FastifyInstance, payload: Record<string, unknown>) {
  return api.inject({ method: 'POST', url: '/__control/member/points', payload });
}

describe('granting points through the control endpoint', () => {
  it('adds to the balance and today’s points that the member record then answers', async () => {
    const api = await backend(true);
    const member = await walkOn(api);
    expect((await grant(api, { member_id: member.id, points: 2500 })).json()).toEqual({
      points: 2500,
      daily_points: 2500,
    });
    // The id goes as text this time and must find the same member; 2500 + 10 gives the 2510
    // expected below, for the balance and the day's points alike.
    await grant(api, { member_id: String(member.id), points: 10 });
    const record = (
      await keyedCall(api, 'GET', '/ardenta/member/attributes.json', {
        member_id: member.id,
        player_id: member.player_id,
      })
    ).json();
    expect(record).toMatchObject({ points: 2510, daily_points: 2510 });
  });

  // Each body is spread over the real member's id, so only the first row replaces it; 424242 has
  // six digits and member ids have ten, so it can match nobody. The undefined points vanish when
  // the payload becomes JSON, which leaves the field out altogether.
  it.each([
    ['an unknown member', { member_id: 424242, points: 5 }, 404],
    ['no points', { points: undefined }, 422],
    ['a fraction', { points: 2.5 }, 422],
    ['zero', { points: 0 }, 422],
    ['a take-away', { points: -100 }, 422],
    ['points as text', { points: '100' }, 422],
  ])('refuses %s and leaves the balance alone', async (_name, body, status) => {
    const api = await backend(true);
    const member = await walkOn(api);
    const res = await grant(api, { member_id: member.id, ...body });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
    expect((await walkOn(api)).points).toBe(0);
  });

  it('is not there outside test mode', async () => {
    const api = await backend(false);
    const member = await walkOn(api);
    // The member exists, so this 404 cannot mean an unknown member as it does in the table above.
    expect((await grant(api, { member_id: member.id, points: 100 })).statusCode).toBe(404);
    expect((await walkOn(api)).points).toBe(0);
  });
});
