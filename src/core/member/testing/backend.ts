import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildApp, type AppOptions } from '../../../../server/app';

export interface RunningBackend {
  app: FastifyInstance;
  origin: string;
  /** "METHOD /path" of every request received, oldest first. */
  requests: string[];
  /** The `build` section of the local start-up configuration, pointed at this backend. */
  build: Record<string, unknown>;
  /** The `config` section of the same configuration: the runtime configuration's defaults. */
  config: Record<string, unknown>;
  control(path: string, body?: Record<string, unknown>): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

const STARTUP = fileURLToPath(new URL('../../../../config/startup.local.json', import.meta.url));

/**
 * Starts the local backend in test mode on a free port, for a real fetch to reach: every service,
 * or the ones given (a test that reads what a service received makes its own instance).
 */
export async function startBackend(services?: AppOptions['services']): Promise<RunningBackend> {
  const app = await buildApp({ testMode: true, distDir: '/nonexistent', services });
  const requests: string[] = [];
  app.addHook('onRequest', async (request) => {
    requests.push(`${request.method} ${request.url.split('?')[0]}`);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const text = readFileSync(STARTUP, 'utf8').split('{{origin}}').join(origin);
  const startup = JSON.parse(text) as { build: Record<string, unknown>; config?: Record<string, unknown> };
  return {
    app,
    origin,
    requests,
    build: startup.build,
    config: startup.config ?? {},
    async control(path, body = {}) {
      const answer = await fetch(`${origin}/__control${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await answer.json()) as Record<string, unknown>;
    },
    close() {
      // Kept-alive connections of the test's fetch would hold the server open.
      app.server.closeAllConnections();
      return app.close();
    },
  };
}

/**
 * The local backend of a test file: started before its first test and closed after its last.
 * The answer stands for the running backend (read it inside hooks and tests, not at import).
 */
export function localBackend(services?: AppOptions['services']): RunningBackend {
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    running = await startBackend(services);
  });
  afterAll(() => running?.close());
  const current = (): RunningBackend => {
    if (!running) throw new Error('The local backend is not running: read it inside a test or a hook');
    return running;
  };
  return {
    get app() {
      return current().app;
    },
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    get build() {
      return current().build;
    },
    get config() {
      return current().config;
    },
    control: (path, body) => current().control(path, body),
    close: () => current().close(),
  };
}

/** A device id of its own, so each start signs a new walk-on member in. */
export function newDeviceId(): string {
  return `device-${Math.random().toString(16).slice(2, 14)}`;
}

/** Waits until the condition holds (real time: requests to the backend are real). */
export async function until(condition: () => boolean, what = 'condition', ms = 15000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > ms) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
