import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act } from '@testing-library/react';
import { vi } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../../..');
const READY = /running at (http:\/\/\S+?)\/?(\s|$)/;

/** The packaged local start-up configuration as the loader hands it over. */
export const startupText = (): string => readFileSync(join(ROOT, 'config/startup.local.json'), 'utf8');

// Captured before a test fakes the timers: waiting for the backend takes real time.
const realSetTimeout = globalThis.setTimeout;
const realFetch = globalThis.fetch;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * The local backend in test mode, in a process of its own, and the `fetch` that the app's
 * HTTP client reaches it through: the page's own origin is exchanged for the backend's.
 * `offline` (or `unreachable` for some paths) makes requests fail as a dropped network does. Fake time stands still while
 * a request is on its way, so a start-up runs the same way under fake timers however slow
 * the machine is.
 */
export interface TestBackend {
  url: string;
  /** "METHOD /path" of every request of the app, oldest first. */
  requests: string[];
  offline: boolean;
  /** Paths whose requests get no answer, as if the network dropped them. */
  unreachable: Set<string>;
  fetch: typeof fetch;
  /** Waits until no request of the app is on its way. */
  settle(): Promise<void>;
  control(action: string, body?: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

function spawnBackend(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', TEST_MODE: '1', DIST_DIR: join(ROOT, 'test-results/no-dist') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The backend exited (code ${code})\n${output}`)));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = READY.exec(output);
      if (!match) return;
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({ url: match[1], child });
    });
  });
}

export async function startTestBackend(): Promise<TestBackend> {
  const { url, child } = await spawnBackend();
  let inFlight = 0;
  const backend: TestBackend = {
    url,
    requests: [],
    offline: false,
    unreachable: new Set(),
    fetch: (async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const address = new URL(String(input));
      const method = (init.method ?? 'GET').toUpperCase();
      backend.requests.push(`${method} ${address.pathname}`);
      if (backend.offline || backend.unreachable.has(address.pathname)) throw new TypeError('Failed to fetch');
      inFlight += 1;
      try {
        // The page's abort signal is not the one this fetch knows; the client's deadline is fake time anyway.
        const answer = await realFetch(`${url}${address.pathname}${address.search}`, {
          method,
          headers: init.headers,
          body: init.body,
        });
        const text = await answer.text();
        return { status: answer.status, text: () => Promise.resolve(text) } as unknown as Response;
      } finally {
        inFlight -= 1;
      }
    }) as typeof fetch,
    async settle() {
      for (let waited = 0; inFlight > 0 && waited < 10_000; waited += 2) await pause(2);
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
    },
    async control(action, body = {}) {
      const answer = await realFetch(`${url}/__control/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`control ${action}: ${answer.status} ${await answer.text()}`);
    },
    close() {
      if (child.exitCode !== null) return Promise.resolve();
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      return exited;
    },
  };
  return backend;
}

/** Advances the fake clock in steps; between steps the backend's answers arrive and render. */
export async function advance(backend: TestBackend, ms: number, step = 50): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      await backend.settle();
      await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    });
  }
  await act(() => backend.settle());
}

/** Advances the fake clock until the condition holds; fails after `ms` of fake time. */
export async function advanceUntil(
  backend: TestBackend,
  condition: () => boolean,
  what: string,
  ms = 20_000,
): Promise<void> {
  for (let passed = 0; !condition(); passed += 50) {
    if (passed >= ms) throw new Error(`Timed out waiting for ${what}`);
    await advance(backend, 50);
  }
}
