/*
 * Talks to a single side service whose base address and default parameters are fixed when the
 * client is built. Every request method joins path and host, layers the parameters in params, and
 * hands a request to send, which passes the outcome to on_response and on to the shared answer
 * handler. url only builds an address and sends nothing, and getHtml leaves its answer to
 * readPage. Calls leave the client's own fields unchanged, so requests do not depend on each
 * other's order.
 */
import { Debug } from '../debug';
import { JSONHelper } from '../helpers';
import { Build } from '../config/build';
import { http, type HttpAnswer, type HttpRequest } from '../../platform/http';
import { handleAnswer, statusError, type ErrorCallback, type SuccessCallback } from './answer';
import { Environment } from './environment';
import { encodePairs, flattenOneLevel, linkQuery, plainQuery, withQuery, type Params } from './query';
import { readPage } from './page';
import { redact } from './redact';
import type { RestClient } from './types';
import { fieldsOf } from '../records';

const TAG = 'remote:service';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * A client of one side service (messaging, offer network, events, targeting, sports data):
 * its base URL, the parameters every call to it carries (its key above all) and the identity
 * parameters of the player. Answers follow the main API client's rules. The host argument
 * that callers may pass is ignored: a side service has one host.
 */
export class RemoteService implements RestClient {
  /**
   * Both fields are public and read anew for each request, so a change to them takes effect from
   * the next call.
   */
  constructor(
    public host: string,
    public default_params: Params = {},
  ) {}

  endpoint(path: string): string {
    // Plain joining: the path has to start with a slash, and a :program_id placeholder is not
    // replaced here as it is in the main client.
    return `${this.host}${path}`;
  }

  /**
   * Builds the set in layers, where a later one wins: defaults, edition and consumer block, caller
   * parameters, member ids, device information.
   */
  params(extra?: Params | null): Params {
    const member = Environment.member();
    // May be undefined without a member service. The consumer fields taken from it are then
    // undefined too, and JSON leaves them out.
    const current = member?.current;
    const position = Environment.position();
    const programId = Build.get('PROGRAM_ID');
    // Spreading copies the defaults, so the merges below do not alter default_params.
    const params: Params = {
      ...this.default_params,
      program_id: programId,
      automated: false,
      consumer: {
        guid: current?.player_id,
        program_id: programId,
        sports_team_id: Build.get('SPORTS_TEAM_ID'),
        sports_team: current?.sports_team,
        sports_league: current?.sports_league,
        time_zone: Environment.timeZone(),
        build_version: Build.version(),
        tracking_enabled: Environment.trackingEnabled(),
        advertising_id: Environment.advertisingId(),
        device_id: Build.get('DEVICE_ID'),
        latitude: position.latitude,
        longitude: position.longitude,
        device_time: Environment.deviceTime(),
        connection: Environment.connection(),
        session: current?.session?.number,
        account_age: member?.age(),
        xp: current?.xp,
      },
    };
    // A shallow merge: a consumer given by the caller replaces the whole block built above.
    Object.assign(params, extra ?? {});
    // Runs after the caller's merge, so once the member is ready a caller cannot set these ids: a
    // member_id of 5 ends up as 41 for member 41, or as null for an anonymous one.
    if (member?.ready()) {
      const signedIn = member.loggedIn();
      const ids = {
        member_id: signedIn ? (current?.id ?? null) : null,
        member_guid: signedIn ? (current?.guid ?? null) : null,
        player_id: signedIn ? (current?.player_id ?? null) : null,
      };
      Object.assign(params, ids);
      // Builds a new object instead of writing into the block, which may belong to the caller. A
      // caller's { guid: 'x' } gains the three ids here and stays unchanged on their side.
      params.consumer = { ...fieldsOf(params.consumer), ...ids };
    }
    // Set last, so neither the defaults nor the caller can replace it.
    params.device_info = Environment.deviceInfo();
    return params;
  }

  /** An address for the member's browser: the parameters ride in the query. */
  url(path: string): string {
    // The question mark is added unconditionally, so the path must not bring a query of its own.
    // The default parameters, the key included, become part of the link.
    return `${this.endpoint(path)}?${linkQuery(this.params())}`;
  }

  get(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    const query = encodePairs(flattenOneLevel(this.params(params)));
    this.send(path, { method: 'GET', url: withQuery(this.endpoint(path), query) }, success, error);
  }

  post(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this.sendPost(path, params, false, success, error);
  }

  /** A post that still goes out when the page closes meanwhile (a page being left sends it). */
  postBeforeLeaving(path: string, params?: Params | null, success?: SuccessCallback): void {
    // Takes no error callback, so a failure is not reported to the caller.
    this.sendPost(path, params, true, success);
  }

  put(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    const body = JSON.stringify(this.params(params));
    this.send(path, { method: 'PUT', url: this.endpoint(path), headers: JSON_HEADERS, body }, success, error);
  }

  del(
    path: string,
    id: string | number,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): void {
    const body = JSON.stringify(this.params(params));
    // The id goes into the address, but the bare path is what reaches the answer handler.
    this.send(
      path,
      { method: 'DELETE', url: `${this.endpoint(path)}/${id}`, headers: JSON_HEADERS, body },
      success,
      error,
    );
  }

  getHtml(path: string, params: Params | null | undefined, callback: (html: string) => void): void {
    const request: HttpRequest = {
      method: 'GET',
      url: withQuery(this.endpoint(path), plainQuery(this.params(params))),
    };
    void readPage(request, callback, TAG);
  }

  on_response(
    path: string,
    err: unknown,
    response: HttpAnswer | undefined,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): void {
    // Verb-independent: the log context always says request, whichever method sent it. The catch
    // turns a fault in the asynchronous handler into a log line instead of an unhandled rejection.
    handleAnswer({ tag: TAG, method: 'request', path, verbose: false }, err, response, success, error).catch(
      (fault: unknown) => Debug.error(TAG, 'Answer handling failed', fault),
    );
  }

  private sendPost(
    path: string,
    params: Params | null | undefined,
    keepalive: boolean,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): void {
    const url = this.endpoint(path);
    // One assembled set serves both the log and the body; it holds the service key, so the log
    // gets the redacted form.
    const assembled = this.params(params);
    Debug.lazy('debug', TAG, () => ['POST', url, JSONHelper.stringify(redact(assembled))]);
    const body = JSONHelper.stringify(assembled);
    const request: HttpRequest = { method: 'POST', url, headers: JSON_HEADERS, body };
    // The keepalive property is added only when wanted; an ordinary post leaves it out rather than
    // sending false.
    this.send(path, keepalive ? { ...request, keepalive } : request, success, error);
  }

  private send(path: string, request: HttpRequest, success?: SuccessCallback, error?: ErrorCallback): void {
    // A response with an error status takes the first branch and carries both error and answer;
    // only a request without an answer takes the second. The handlers sit side by side so that a
    // fault in the first does not trigger the second.
    http.send(request).then(
      (answer) => this.on_response(path, statusError(answer, request.url), answer, success, error),
      (failure: unknown) => this.on_response(path, failure, undefined, success, error),
    );
  }
}
