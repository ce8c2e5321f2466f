/*
 * Runs the HTTP client against a stubbed global `fetch`, which works because `send` looks `fetch`
 * up at each call. One case rejects the fetch itself; the other delivers a status and then stalls
 * the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, http } from './index';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch whose answer arrives at once but whose body never ends, until the request is aborted. */
function stalledBody() {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) =>
      Promise.resolve({
        status: 200,
        text: () =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      }),
    ),
  );
}

describe('http', () => {
  it('reports a refused connection without the query, which may hold keys', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('fetch failed'))),
    );
    const failure = await http.send({ method: 'GET', url: 'https://h.test/a?api_key=secret' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'network', message: 'GET https://h.test/a: fetch failed' });
  });

  it('gives up on a body that never ends at the same deadline', async () => {
    // The clock is faked before `send`, which starts its deadline timer as it is called.
    vi.useFakeTimers();
    stalledBody();
    const answer = await http.send({ method: 'GET', url: 'https://h.test/a', timeoutMs: 1000 });
    // The catch is attached before the clock moves, so the rejection at 1000 ms already has a
    // handler.
    const body = answer.readText().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await body).toMatchObject({ name: 'TimedOut' });
  });
});
