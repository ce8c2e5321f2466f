/**
 * The HTTP client every backend client sends through. It knows nothing of the app's
 * parameters or answer rules: it sends one request and reports what came back.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** The full address, query string included. */
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /**
   * How long the whole exchange (answer and body) may take before it counts as having no
   * answer; without it the client's default applies.
   */
  timeoutMs?: number;
  /**
   * False: hand back a redirect answer instead of following it. A client that cannot see a
   * redirect's target (a browser hides it) follows it and reports the final address in `url`.
   */
  followRedirects?: boolean;
  /** True: the request is sent to its end even when the page closes meanwhile. */
  keepalive?: boolean;
}

/** An answer that arrived, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** The address that answered, after any redirects the client followed itself. */
  url?: string;
  /** A response header by name (any case), or null. */
  header?(name: string): string | null;
  /** The body as text; rejects when the body cannot be read (broken stream, time-out). */
  readText(): Promise<string>;
}

/** Why a request got no answer at all. */
export type HttpFailureKind = 'network' | 'timeout';

export interface HttpClient {
  /** Resolves with the answer, of any status; rejects with an `HttpFailure` when none came. */
  send(request: HttpRequest): Promise<HttpAnswer>;
  /** The scheme and host the app itself is served from ("" where there is no such place). */
  origin(): string;
}

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'HttpFailure';
  }
}
