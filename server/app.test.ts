// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { UNREADABLE_BODY } from './control/plugin';
import type { Service } from './services/types';

/**
 * One temporary build folder serves the whole file: it is made once, handed to each app by `make`,
 * only read by the tests, and removed after the last one. The exact texts written here are what
 * the static file test looks for.
 */
let distDir: string;
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'clamora-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Clamora</title>');
  writeFileSync(join(distDir, 'app.js'), 'console.log(1)');
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/** A service with one counter route, seeded differently per scenario. */
function counterService(): Service & { seeds: string[] } {
  // The route, `reset` and the `busy` scenario close over this same variable, so a test can tell
  // from the next count which of them ran last.
  let count = 0;
  const seeds: string[] = [];
  return {
    name: 'counter',
    seeds,
    routes: async (app) => {
      // The increment comes before the answer: the first call after a reset gives 1, and the first
      // after `busy` gives 101.
      app.post('/counter', async () => ({ count: ++count }));
    },
    reset: () => {
      count = 0;
    },
    scenarios: {
      // Leaves `count` alone, so a count that starts again at 1 after a reseed can only come from
      // `reset`.
      default: () => void seeds.push('default'),
      busy: (random) => {
        count = 100;
        // Recording the drawn number lets a test compare the random values of two seedings.
        seeds.push(`busy:${random.int(0, 1e9)}`);
      },
    },
  };
}

const apps: FastifyInstance[] = [];
/**
 * The default argument is evaluated on each call, so every app gets a fresh counter. The factory
 * returns that same object, which lets a test read `seeds` on the very instance the app uses.
 */
async function make(testMode: boolean, service = counterService()) {
  const app = await buildApp({ testMode, distDir, services: [() => service] });
  apps.push(app);
  return { app, service };
}
afterEach(async () => {
  // The real clock comes back first, so that closing the apps does not wait on timers a test left
  // frozen.
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its contents, so no app is closed again after
  // a later test.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Hands back the raw response without checking it; a test that ignores the result would notice a
 * refused fault only through its later expectations.
 */
function fault(app: FastifyInstance, body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__control/fault', payload: body });
}

describe('backend', () => {
  it('answers the health check', async () => {
    const { app } = await make(false);
    const res = await app.inject('/health');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it('serves the built app, its page on app paths, and JSON errors elsewhere', async () => {
    const { app } = await make(false);
    const html = { accept: 'text/html,application/xhtml+xml' };
    expect((await app.inject('/app.js')).body).toBe('console.log(1)');
    expect((await app.inject({ url: '/', headers: html })).body).toContain('<title>Clamora</title>');
    expect((await app.inject({ url: '/prizes/12?tab=2', headers: html })).body).toContain('<title>Clamora</title>');

    expect((await app.inject('/favicon.ico')).statusCode).toBe(204);

    // Sent with the same HTML `accept` header as the app paths above, so the 404 shows that this
    // header alone does not earn the page.
    const missingFile = await app.inject({ url: '/missing.js', headers: html });
    expect(missingFile.statusCode).toBe(404);
    const missingApi = await app.inject('/programs/1/things.json');
    expect(missingApi.statusCode).toBe(404);
    expect(missingApi.json()).toEqual({ error: 'Not found: GET /programs/1/things.json' });
  });

  it.each(['/__control/reset', '/__control/seed', '/__control/fault'])('has no %s outside test mode', async (url) => {
    const { app } = await make(false);
    // One payload holds the fields of both the seed and the fault route, so a 404 cannot be put
    // down to a missing field.
    const res = await app.inject({ method: 'POST', url, payload: { path: '/health', status: 500, scenario: 'busy' } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('error');
    expect((await app.inject('/health')).statusCode).toBe(200);
  });
});

describe('control endpoint', () => {
  it('faults the next N answers of a path with a status, then answers normally', async () => {
    const { app } = await make(true);
    expect((await fault(app, { path: '/counter', status: 503, times: 2 })).json()).toEqual({ status: 'ok' });

    const answers = [];
    // Each request is awaited before the next, which fixes who meets the faults. The query string
    // shows that a fault on `/counter` matches the path alone.
    for (let i = 0; i < 3; i++) answers.push(await app.inject({ method: 'POST', url: '/counter?x=1' }));
    expect(answers.map((r) => r.statusCode)).toEqual([503, 503, 200]);
    expect(answers[0].json()).toEqual({ error: 'Injected fault: status 503' });
    // The faulted requests never reached the service.
    expect(answers[2].json()).toEqual({ count: 1 });
  });

  it('plays faults queued on one path in order and leaves other paths alone', async () => {
    const { app } = await make(true);
    await fault(app, { path: '/counter', status: 500 });
    await fault(app, { path: '/counter', status: 401 });
    // Asked while both faults are waiting: it must neither receive one nor use one up, or the
    // codes below would shift.
    expect((await app.inject('/health')).statusCode).toBe(200);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ method: 'POST', url: '/counter' })).statusCode);
    expect(codes).toEqual([500, 401, 200]);
  });

  // Without a status the broken body goes out as 200; with one, the status is kept and the body is
  // still the broken one.
  it.each([
    [{ unreadable: true }, 200],
    [{ unreadable: true, status: 500 }, 500],
  ])('answers an unreadable body for %o', async (kind, status) => {
    const { app } = await make(true);
    await fault(app, { path: '/health', ...kind });
    const res = await app.inject('/health');
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.body).toBe(UNREADABLE_BODY);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('holds the answer back for the delay, then answers normally', async () => {
    const { app } = await make(true);
    await fault(app, { path: '/health', delayMs: 2000 });
    // Switched on only after the fault is queued, so just the held request runs on the fake clock.
    vi.useFakeTimers();
    let answered = false;
    // Not awaited here, because the answer cannot arrive until the test moves the clock; the flag
    // shows whether it has.
    const pending = app.inject('/health').then((res) => {
      answered = true;
      return res;
    });
    // Stops one millisecond short of the 2000 ms delay; the single step below then reaches it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it('drops the connection without an answer', async () => {
    const { app } = await make(true);
    await fault(app, { path: '/health', noAnswer: true });
    // A dropped connection needs a real socket, so this test listens, on a free port, instead of
    // injecting.
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    await expect(fetch(`${url}/health`)).rejects.toThrow();
    // `times` defaults to 1, so the first fetch used the fault up and the second is answered
    // normally.
    expect(await (await fetch(`${url}/health`)).json()).toEqual({ status: 'ok' });
  });

  // The first three bodies pass the schema and are refused by `faultProblem`. The last two break
  // the schema itself: a path without its leading slash, and a status below 100.
  it.each([
    [{ path: '/health' }, 'A fault needs one of'],
    [{ path: '/health', noAnswer: true, status: 500 }, 'noAnswer drops the connection'],
    [{ path: '/__control/reset', status: 500 }, 'cannot be faulted'],
    [{ path: 'health', status: 500 }, 'path'],
    [{ path: '/health', status: 42 }, 'status'],
  ])('refuses the fault %o', async (body, message) => {
    const { app } = await make(true);
    const res = await fault(app, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(message);
  });

  it('resets services and faults, and seeds named scenarios deterministically', async () => {
    const { app, service } = await make(true);
    const count = async () => (await app.inject({ method: 'POST', url: '/counter' })).json().count;
    // Building the app already seeds the default scenario once, so the two `busy` runs land at
    // indexes 1 and 2.
    expect(service.seeds).toEqual(['default']);

    expect(
      (await app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'busy' } })).json(),
    ).toEqual({ status: 'ok', scenario: 'busy' });
    expect(await count()).toBe(101);
    await app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'busy' } });
    expect(service.seeds[1]).toMatch(/^busy:\d+$/);
    expect(service.seeds[2]).toBe(service.seeds[1]);

    // Left waiting on purpose: the count of 1 below needs both the fault dropped and the counter
    // zeroed. A surviving fault would answer without a count, and a counter left alone would give
    // 101.
    await fault(app, { path: '/counter', status: 500 });
    const reset = await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(reset.json()).toEqual({ status: 'ok', scenario: 'default' });
    expect(await count()).toBe(1);

    const unknown = await app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'nope' } });
    expect(unknown.statusCode).toBe(404);
    // The names are expected in alphabetical order, although the service declares `default` first.
    expect(unknown.json()).toEqual({ error: 'Unknown scenario: nope', scenarios: ['busy', 'default'] });
  });
});
