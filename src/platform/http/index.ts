import { HttpFailure, type HttpAnswer, type HttpClient, type HttpRequest } from './types';
import { errorText } from '../records';

export { HttpFailure } from './types';
export type { HttpAnswer, HttpClient, HttpMethod, HttpRequest, HttpFailureKind } from './types';

/** A request that hangs must end somewhere: the phone's HTTP stack gives up after about this long. */
export const DEFAULT_TIMEOUT_MS = 30_000;

class TimedOut extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimedOut';
  }
}

// `fetch` is looked up at each call, so tests can put a fake in its place at the boundary.
async function send(request: HttpRequest): Promise<HttpAnswer> {
  const ms = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new TimedOut(ms));
  }, ms);
  let response: Response;
  const init: RequestInit = {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: controller.signal,
    ...(request.keepalive ? { keepalive: true } : {}),
  };
  // A page's fetch cannot hand back a redirect (it answers an opaque shell without status or
  // target, and drops the hop): in a page redirects are followed, and the answer reports where
  // they ended. Outside a page (Node, as in the tests against the local backend) the redirect
  // answer itself comes back.
  const manual = request.followRedirects === false && !inPage();
  try {
    response = await globalThis.fetch(request.url, manual ? { ...init, redirect: 'manual' } : init);
  } catch (error) {
    clearTimeout(timer);
    // The query may carry keys: the message names the address without it.
    const where = `${request.method} ${request.url.split('?')[0]}`;
    if (timedOut) throw new HttpFailure('timeout', `${where}: no answer within ${ms} ms`, error);
    throw new HttpFailure('network', `${where}: ${errorText(error)}`, error);
  }
  // The deadline also covers the body, so a server that stops half way still ends the exchange.
  let body: Promise<string> | undefined;
  return {
    status: response.status,
    url: typeof response.url === 'string' && response.url !== '' ? response.url : request.url,
    header: (name) => response.headers?.get(name) ?? null,
    readText() {
      body ??= response.text().finally(() => clearTimeout(timer));
      return body;
    },
  };
}

function inPage(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

// A page's origin stays for its life, and asking the browser for it is dear enough to show in a
// list that builds an address for every picture of every row.
let pageOrigin: string | undefined;

export const http = {
  send,
  origin(): string {
    if (pageOrigin !== undefined) return pageOrigin;
    if (typeof window === 'undefined' || !window.location) return '';
    pageOrigin = window.location.origin;
    return pageOrigin;
  },
} satisfies HttpClient;
