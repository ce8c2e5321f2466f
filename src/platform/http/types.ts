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
}

/** An answer that arrived, whatever its status. */
export interface HttpAnswer {
  status: number;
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
