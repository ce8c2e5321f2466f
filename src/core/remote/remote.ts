/*
 * Sends requests to the main API and hands the answers to callbacks. The verb methods resolve the
 * address with endpoint, merge the parameters with params, and pass a finished request to send,
 * which routes both outcomes through on_response. getHtml shares the first two steps but leaves
 * the answer to readPage. The only state kept between calls is the over-the-air label, refreshed
 * in the background by each params call. Nothing is returned to the caller; results arrive through
 * callbacks.
 */
import { Debug } from '../debug';
import { JSONHelper } from '../helpers';
import { globals } from '../globals';
import { Store } from '../store';
import { Build } from '../config/build';
import { liveUpdateVersion } from '../config/liveUpdate';
import { http, type HttpAnswer, type HttpRequest } from '../../platform/http';
import { handleAnswer, statusError, type ErrorCallback, type SuccessCallback } from './answer';
import { Environment } from './environment';
import { encodePairs, flattenOneLevel, plainQuery, withQuery, type Params } from './query';
import { readPage } from './page';
import { redact } from './redact';
import type { RestClient } from './types';

const TAG = 'remote_requests';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

export type RemoteMethod = 'get' | 'post' | 'put' | 'del';

/**
 * The client of the main rewards API. Each request goes through the same steps, in order:
 * host, common parameters, logging (secrets redacted), sending, answer parsing, callbacks.
 */
export class RemoteClient implements RestClient {
  /** The over-the-air label as the last store read delivered it; a new read starts with each call. */
  private cpVersion = '';

  /**
   * Starts a first read right away, so that the label may already be there when the first request
   * is assembled.
   */
  constructor() {
    this.readCpVersion();
  }

  private readCpVersion(): void {
    Store.get<string>('cpVersion', (value) => {
      // Anything but a string, such as a missing entry, resets the label to empty text, so an old
      // label does not outlive its removal from the store.
      this.cpVersion = typeof value === 'string' ? value : '';
    });
  }

  endpoint(path: string, host?: string | null): string {
    // Splitting and joining replaces every occurrence: /:program_id/x/:program_id becomes
    // /zarvel-football/x/zarvel-football. Without a program id the placeholder turns into empty
    // text, not the word undefined.
    const resolved = path.split(':program_id').join(String(Build.get('PROGRAM_ID') ?? ''));
    // The || operators make an empty host count as absent, so it falls through to the build host
    // and then to the default.
    let base = host || Build.remote('ardenta', 'api') || String(Build.get('API_DEFAULT_HOST') ?? '');
    // The developer menu's host switch beats every other choice, a caller's own host included.
    if (globals.ardentaHost) base = globals.ardentaHost;
    const url = `${base}${resolved}`;
    Debug.log(TAG, `endpoint: ${url}`);
    return url;
  }

  /** The common parameters, then the caller's, then the device information, which nobody replaces. */
  params(extra?: Params | null): Params {
    // Does not wait for the store: this call uses the label already delivered, and the read
    // started here serves later ones.
    this.readCpVersion();
    const position = Environment.position();
    // Insertion order is the order in which the parameters are sent, and the tests check it.
    const params: Params = {
      program_id: Build.get('PROGRAM_ID'),
      sports_team_id: Build.get('SPORTS_TEAM_ID'),
      time_zone: Environment.timeZone(),
      build_version: Build.version(),
      tracking_enabled: Environment.trackingEnabled(),
      advertising_id: Environment.advertisingId(),
      device_id: Build.get('DEVICE_ID'),
      latitude: position.latitude,
      longitude: position.longitude,
      device_time: Environment.deviceTime(),
      connection: Environment.connection(),
      api_key: Build.get('API_KEY'),
    };
    const member = Environment.member();
    // Until the member service is ready, the ids and version fields are absent altogether. Once it
    // is ready, an anonymous member gets explicit nulls, which a JSON body keeps and a GET query
    // drops.
    if (member?.ready()) {
      const signedIn = member.loggedIn();
      params.member_id = signedIn ? (member.current.id ?? null) : null;
      params.player_id = signedIn ? (member.current.player_id ?? null) : null;
      params.live_update_version = liveUpdateVersion();
      params.code_push_version = this.cpVersion;
    }
    // A caller's value replaces a common one of the same name, api_key included. The merge is
    // shallow, so a nested object is replaced whole.
    Object.assign(params, extra ?? {});
    // Must stay after the merge, otherwise a caller's device_info would win.
    params.device_info = Environment.deviceInfo();
    return params;
  }

  get(
    path: string,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void {
    const url = this.endpoint(path, host);
    // Only one level is flattened into bracketed names: { ids: [3, 7] } becomes ids[0]=3 and
    // ids[1]=7.
    const query = encodePairs(flattenOneLevel(this.params(params)));
    // Logs the address before the query is attached, because the query carries the api key, and of
    // the parameters only the caller's own, redacted.
    Debug.lazy('debug', TAG, () => ['GET', url, JSONHelper.stringify(redact(params ?? {}))]);
    this.send('get', path, { method: 'GET', url: withQuery(url, query) }, success, error);
  }

  post(
    path: string,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void {
    this.sendBody('post', 'POST', this.endpoint(path, host), path, params, success, error);
  }

  put(
    path: string,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void {
    this.sendBody('put', 'PUT', this.endpoint(path, host), path, params, success, error);
  }

  del(
    path: string,
    id: string | number,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void {
    // The id follows the resolved path as its last segment; the parameters go into the body, not
    // the query.
    const url = `${this.endpoint(path, host)}/${id}`;
    const body = JSON.stringify(this.params(params));
    // Leaves the body out, so there is nothing here to redact.
    Debug.log(TAG, 'DELETE', url, id);
    this.send('del', path, { method: 'DELETE', url, headers: JSON_HEADERS, body }, success, error);
  }

  /** A served page (always on the default host choice) as text without line breaks. */
  getHtml(path: string, params: Params | null | undefined, callback: (html: string) => void): void {
    // Callers cannot name a host here, but the developer override still applies through endpoint.
    const url = this.endpoint(path);
    Debug.lazy('debug', TAG, () => ['GET', url, JSONHelper.stringify(redact(params ?? {}))]);
    // plainQuery does not flatten: device_info is sent as a single JSON value.
    const request: HttpRequest = { method: 'GET', url: withQuery(url, plainQuery(this.params(params))) };
    void readPage(request, callback, TAG);
  }

  /** The common answer handler; `method` only names the request in the log. */
  on_response(
    method: RemoteMethod | string,
    path: string,
    err: unknown,
    response: HttpAnswer | undefined,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): void {
    // handleAnswer runs asynchronously and this method does not wait for it. The catch keeps a
    // fault in it from ending as an unhandled rejection.
    handleAnswer({ tag: TAG, method, path, verbose: true }, err, response, success, error).catch((fault: unknown) =>
      Debug.error(TAG, 'Answer handling failed', fault),
    );
  }

  private sendBody(
    method: RemoteMethod,
    verb: 'POST' | 'PUT',
    url: string,
    path: string,
    params: Params | null | undefined,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): void {
    // Assembled once for both the log line and the body, so the two show the same values,
    // device_time included.
    const assembled = this.params(params);
    // The full set contains the api key, so it must pass through redact before it is logged.
    Debug.lazy('debug', TAG, () => [verb, url, JSONHelper.stringify(redact(assembled))]);
    this.send(
      method,
      path,
      { method: verb, url, headers: JSON_HEADERS, body: JSON.stringify(assembled) },
      success,
      error,
    );
  }

  private send(
    method: RemoteMethod,
    path: string,
    request: HttpRequest,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): void {
    // An error status such as 500 still arrives as an answer, so on_response gets both an error
    // and a response; a time-out or lost connection gives an error alone. Passing both handlers to
    // one then keeps an exception in the first from reaching the second, which would handle the
    // same request twice.
    http.send(request).then(
      (answer) => this.on_response(method, path, statusError(answer, request.url), answer, success, error),
      (failure: unknown) => this.on_response(method, path, failure, undefined, success, error),
    );
  }
}

/**
 * One instance for the whole program, so all callers share the label; importing the module already
 * starts its first store read.
 */
export const Remote = new RemoteClient();
