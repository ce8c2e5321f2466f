/**
 * A fake `fetch` for the prize tests: it answers by method and path, records every request and
 * stands where the browser's fetch stands, so the app's clients run unchanged above it.
 */
import { vi } from 'vitest';

export type FakeReply =
  { status?: number; body: unknown } | { status?: number; text: string } | { refused: true } | { hang: true };

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

type Handler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export function fakeApi(routes: Record<string, Handler> = {}) {
  const sent: FakeRequest[] = [];
  const table = new Map(Object.entries(routes));
  const impl = vi.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {},
    };
    sent.push(request);
    const handler = table.get(`${request.method} ${request.path}`) ?? { body: {} };
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    if ('refused' in reply) throw new TypeError('fetch failed');
    // A hanging request ends only when the client gives up on it, as a real fetch does.
    if ('hang' in reply) {
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    }
    const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: () => Promise.resolve(text) } as unknown as Response;
  });
  vi.stubGlobal('fetch', impl);
  return {
    sent,
    /** Answers a method and path from now on. */
    on(route: string, handler: Handler) {
      table.set(route, handler);
    },
    to(route: string): FakeRequest[] {
      const [method, path] = route.split(' ');
      return sent.filter((request) => request.method === method && request.path === path);
    },
  };
}

/** A reply the test gives later: the request waits until `answer` is called. */
export function later(): { handler: () => Promise<FakeReply>; answer: (reply: FakeReply) => void } {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    answer: (reply) => waiting.splice(0).forEach((resolve) => resolve(reply)),
  };
}

/** Lets every pending answer run to its callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
