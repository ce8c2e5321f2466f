import { Debug } from '../debug';
import { JSONHelper } from '../helpers';
import { http, type HttpMethod } from '../../platform/http';
import { HttpStatusError } from './answer';
import { bracketListQuery, withQuery, type Params } from './query';
import { redactUrl } from './redact';

const TAG = 'remote:service';

/** Options of the promise-based client: a ready query string and a JSON body. */
export interface AsyncRequestOptions {
  query?: string;
  data?: unknown;
}

export interface AsyncAnswer<T = unknown> {
  status: number;
  data: T;
}

/** An answer outside 200 to 299, with the body as far as it could be read. */
export class AsyncHttpError extends HttpStatusError {
  constructor(
    status: number,
    url: string,
    readonly data: unknown,
  ) {
    super(status, url);
    this.name = 'AsyncHttpError';
  }
}

/**
 * The second, promise-based client: resolves with the parsed body (null when it has none or
 * it is not JSON) for a 2xx answer, and rejects for any other status or when no answer came.
 */
export async function asyncRequest<T = unknown>(
  method: HttpMethod,
  url: string,
  options: AsyncRequestOptions = {},
): Promise<AsyncAnswer<T>> {
  const target = withQuery(url, options.query ?? '');
  const body = options.data === undefined ? undefined : JSONHelper.stringify(options.data);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await http.send({ method, url: target, headers, body });
  let data: unknown = null;
  try {
    data = JSON.parse(String(JSONHelper.clean_string(await answer.readText())));
  } catch {
    data = null;
  }
  if (answer.status < 200 || answer.status > 299) throw new AsyncHttpError(answer.status, target, data);
  return { status: answer.status, data: data as T };
}

/** Request options that send `params` in the query string, lists in brackets form (ids[]=3&ids[]=7). */
export function getParams(params: Params): AsyncRequestOptions {
  return { query: bracketListQuery(params) };
}

/** A small CRUD client of one collection over the promise-based client. */
export class CrudApi {
  constructor(
    readonly baseUrl: string,
    readonly defaults: Params = {},
  ) {}

  list<T = unknown>(params: Params = {}): Promise<AsyncAnswer<T>> {
    const options = getParams({ ...this.defaults, ...params });
    Debug.lazy('debug', TAG, () => ['CrudApi', redactUrl(withQuery(this.baseUrl, options.query ?? ''))]);
    return asyncRequest<T>('GET', this.baseUrl, options);
  }

  create<T = unknown>(resource: Params): Promise<AsyncAnswer<T>> {
    return asyncRequest<T>('POST', this.baseUrl, { data: { data: { ...this.defaults, ...resource } } });
  }

  read<T = unknown>(id: string | number): Promise<AsyncAnswer<T>> {
    return asyncRequest<T>('GET', `${this.baseUrl}/${id}`, getParams(this.defaults));
  }

  update<T = unknown>(resource: Params & { id: string | number }): Promise<AsyncAnswer<T>> {
    return asyncRequest<T>('PUT', `${this.baseUrl}/${resource.id}`, {
      data: { data: { ...this.defaults, ...resource } },
    });
  }

  destroy<T = unknown>(resource: { id: string | number }): Promise<AsyncAnswer<T>> {
    return asyncRequest<T>('DELETE', `${this.baseUrl}/${resource.id}`, getParams(this.defaults));
  }
}
