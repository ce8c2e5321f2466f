/**
 * A fake `fetch` for the clients' tests: it stands where the browser's fetch stands, records
 * every request and answers from a script, so the clients run unchanged above it.
 */
import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** The query as pairs, in order. */
  query: [string, string][];
  /** Sent to its end even if the page closes. */
  keepalive?: boolean;
}

export type Reply =
  { status: number; body: string } | { status: number; unreadable: true } | { refused: true } | { hang: true };

function answer(reply: Reply, signal?: AbortSignal | null): Promise<Response> {
  if ('refused' in reply) return Promise.reject(new TypeError('fetch failed'));
  if ('hang' in reply) {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(signal.reason));
    });
  }
  if ('unreadable' in reply) {
    return Promise.resolve({
      status: reply.status,
      text: () => Promise.reject(new TypeError('terminated')),
    } as unknown as Response);
  }
  return Promise.resolve({ status: reply.status, text: () => Promise.resolve(reply.body) } as unknown as Response);
}

export function fakeFetch(defaultReply: Reply = { status: 200, body: '{}' }) {
  const sent: SentRequest[] = [];
  const queue: Reply[] = [];
  const impl = vi.fn((input: string, init: RequestInit = {}) => {
    const url = String(input);
    const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      query: [...new URLSearchParams(search).entries()],
      ...(init.keepalive ? { keepalive: true } : {}),
    });
    return answer(queue.shift() ?? defaultReply, init.signal);
  });
  vi.stubGlobal('fetch', impl);
  return {
    sent,
    /** The next answers, in order; after them every request gets the default. */
    reply(...replies: Reply[]) {
      queue.push(...replies);
    },
    last(): SentRequest {
      const request = sent.at(-1);
      if (!request) throw new Error('No request was sent');
      return request;
    },
  };
}

/** Lets every pending answer run to its callbacks (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records the callbacks of one request in order, errors by their name (and status). */
export function callbackLog() {
  const calls: [string, unknown][] = [];
  return {
    calls,
    success: (value: unknown) => void calls.push(['success', value]),
    error: (error: unknown) => {
      const e = error as { name?: string; status?: number; kind?: string };
      calls.push(['error', [e.name, e.status ?? e.kind].filter((part) => part !== undefined).join(':')]);
    },
  };
}

/** The answer rules every client follows: what a reply leads to, callback by callback. */
export const ANSWER_CASES: [string, Reply, [string, unknown][]][] = [
  ['2xx with a JSON body', { status: 200, body: '{"ok":true}' }, [['success', { ok: true }]]],
  [
    '2xx with an empty body',
    { status: 200, body: '' },
    [
      ['error', 'SyntaxError'],
      ['success', null],
    ],
  ],
  [
    '2xx with a body that is not JSON',
    { status: 200, body: '<html>maintenance</html>' },
    [
      ['error', 'SyntaxError'],
      ['success', null],
    ],
  ],
  [
    '2xx with an unreadable body',
    { status: 200, unreadable: true },
    [
      ['error', 'TypeError'],
      ['success', null],
    ],
  ],
  [
    'error status with a JSON body',
    { status: 500, body: '{"error":"Something broke"}' },
    [
      ['error', 'HttpStatusError:500'],
      ['success', { error: 'Something broke' }],
    ],
  ],
  [
    'error status without JSON',
    { status: 502, body: 'Bad Gateway' },
    [
      ['error', 'HttpStatusError:502'],
      ['error', 'SyntaxError'],
      ['success', null],
    ],
  ],
  [
    'error status with an unreadable body',
    { status: 503, unreadable: true },
    [
      ['error', 'HttpStatusError:503'],
      ['error', 'TypeError'],
      ['success', null],
    ],
  ],
  ['a refused connection', { refused: true }, [['error', 'HttpFailure:network']]],
];
