/*
 * Walks an offer's click or link-check chain one request at a time until it reaches the store,
 * finds no next address, fails or runs out of time. The constructor picks the start address and
 * sets the deadline; then `follow` records an address, `request` fetches it and `process` reads
 * the answer, which leads back to `follow` or to the end. `end` and `fail` both pass through
 * `settle`, so at most one of the complete and error callbacks runs, and it runs once. Callers
 * read the outcome from the tracker they are handed.
 */
import { Debug } from '../../core/debug';
import { Developer } from '../../core/member/developer';
import { CL } from '../../core/registry';
import { routeForLog } from '../../core/remote/redact';
import { http, type HttpAnswer, type HttpClient } from '../../platform/http';
import { appIdOf } from '../records';
import {
  cleanAddress,
  deepLinkOf,
  domainOf,
  isStoreLink,
  isStorePage,
  isWebAddress,
  nextAddress,
  SERVICE_REFUSALS,
} from './links';

const TAG = 'redirect_tracker';
/** At most this many addresses are taken in by following. */
export const MAX_ADDRESSES = 50;
/** A walk that has not ended by then ends with an error; answers after it are ignored. */
export const WALK_LIMIT_MS = 20_000;
/** One hop's answer, body included. */
export const HOP_LIMIT_MS = 10_000;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The last answer of a walk. */
export interface TrackerResponse {
  status: number;
  body: string;
  /** The address that answered, after redirects the HTTP client followed itself. */
  url: string;
  header(name: string): string | null;
}

export type TrackerCallback = (tracker: RedirectTracker) => void;

export interface TrackerOptions {
  client?: HttpClient;
  walkLimitMs?: number;
  hopLimitMs?: number;
}

class WalkTimedOut extends Error {
  constructor(ms: number) {
    super(`The redirect chain did not end within ${ms} ms`);
    this.name = 'WalkTimedOut';
  }
}

/**
 * One walk through an offer's click (or link-check) chain, hop by hop with the device's own
 * user agent, to the app's store page. Creating it starts the walk. Log lines show addresses
 * without their query values: the chain carries the service key, the member's ids and click ids.
 */
export class RedirectTracker {
  readonly offer: unknown;
  start_url: string | null = null;
  url: string | undefined;
  redirects: string[] = [];
  response: TrackerResponse | null = null;
  err: unknown = null;
  success = false;
  end_url: string | undefined;
  /** The walk began: the offer had a usable start address. Without one no callback ever comes. */
  started = false;

  /**
   * Set once by `settle`. Late answers check it before they touch the public fields, so a tracker
   * handed to a callback stays as it was.
   */
  private finished = false;
  private deadline: ReturnType<typeof setTimeout> | undefined;
  private readonly client: HttpClient;
  private readonly hopLimitMs: number;

  constructor(
    offer: unknown,
    private readonly onComplete: TrackerCallback,
    private readonly onError: TrackerCallback,
    private readonly onRedirect?: TrackerCallback,
    readonly linkCheck = false,
    options: TrackerOptions = {},
  ) {
    this.offer = offer;
    this.client = options.client ?? http;
    this.hopLimitMs = options.hopLimitMs ?? HOP_LIMIT_MS;
    const links = CL.Tandril.Offer;
    this.start_url = (linkCheck ? links?.link_check_url(offer) : links?.click_url(offer)) ?? null;
    if (!this.start_url) return;
    // An address with an unfilled placeholder is not requested. `start_url` keeps it, while
    // `started` stays false.
    if (this.start_url.includes('[clickid]') || this.start_url.includes('{advertising_id}')) {
      Debug.warn(TAG, `bad start_url: ${routeForLog(this.start_url)}`);
      return;
    }
    const walkLimit = options.walkLimitMs ?? WALK_LIMIT_MS;
    // The deadline is set before the first `follow`, because a start address that is already a
    // store link ends the walk inside the constructor, and `settle` must find the timer to clear
    // it.
    this.deadline = setTimeout(() => {
      this.err = new WalkTimedOut(walkLimit);
      Debug.log(TAG, 'follow error', 'timeout', routeForLog(this.url));
      this.fail();
    }, walkLimit);
    this.response = null;
    this.redirects = [];
    // Must precede `follow` for the same reason: a callback may run before the constructor
    // returns.
    this.started = true;
    this.follow(this.start_url);
  }

  /** The offer's package. */
  get packageName(): string | null {
    return appIdOf(this.offer);
  }

  /**
   * Without a response the service may help; otherwise any refusal text within the last body rules
   * it out.
   */
  allow_server_help(): boolean {
    const body = this.response?.body;
    if (!this.response || typeof body !== 'string') return true;
    return !SERVICE_REFUSALS.some((refusal) => body.includes(refusal));
  }

  is_store_url(): boolean {
    return isStoreLink(this.url);
  }

  deep_link(): string {
    return deepLinkOf(this.packageName ?? '');
  }

  domain(): string {
    return domainOf(this.url);
  }

  private follow(address: string): void {
    if (this.finished) return;
    Debug.log(TAG, 'follow', routeForLog(address));
    // Tested before the address is recorded, so 50 entries stop the 51st. `process` adds entries
    // without this test, so a deep link found on the 50th page still makes 51.
    if (this.redirects.length >= MAX_ADDRESSES) {
      this.end();
      return;
    }
    const { url, notes } = cleanAddress(address, this.url);
    for (const note of notes) Debug.log(TAG, note, routeForLog(url));
    this.url = url;
    this.redirects.push(url);
    if (isStoreLink(url) || !isWebAddress(url)) {
      this.end();
      return;
    }
    if (this.onRedirect && url !== this.start_url) this.onRedirect(this);
    this.request(url);
  }

  private request(url: string): void {
    let sent: Promise<HttpAnswer>;
    try {
      sent = this.client.send({
        method: 'GET',
        url,
        headers: { 'User-Agent': CL.Device?.info.user_agent ?? '', Accept: 'text/html' },
        followRedirects: false,
        timeoutMs: this.hopLimitMs,
      });
    } catch {
      Developer.warn(TAG, `Url Failed: ${routeForLog(url)}`);
      this.end();
      return;
    }
    // The second handler sees a rejected send; a failed body read is caught in the first. Both
    // lead to `failRequest`.
    sent.then(
      async (answer) => {
        if (this.finished) return;
        let body: string;
        try {
          body = await answer.readText();
        } catch (error) {
          this.failRequest(url, error);
          return;
        }
        if (this.finished) return;
        this.response = {
          status: answer.status,
          body,
          url: answer.url ?? url,
          header: (name) => answer.header?.(name) ?? null,
        };
        // A redirect status leaves a note in `err` but the walk goes on, and nothing clears it
        // later. A completed walk can thus carry an `err`; `success` is the field to judge it by.
        if (REDIRECT_STATUSES.has(answer.status)) {
          this.err = new Error(`redirect ${answer.status}`);
          Debug.log(TAG, 'error', answer.status);
        } else if (answer.status < 200 || answer.status >= 300) {
          this.failRequest(url, new Error(`status ${answer.status}`), answer.status);
          return;
        }
        this.process();
      },
      (error: unknown) => {
        if (!this.finished) this.failRequest(url, error);
      },
    );
  }

  private failRequest(url: string, error: unknown, status?: number): void {
    this.err = error;
    Debug.log(TAG, 'follow error', status ?? 'no answer', routeForLog(url));
    this.fail();
  }

  private process(): void {
    const response = this.response;
    if (!response) return;
    // If the client did follow redirects itself, the address that answered becomes the current
    // one, so relative paths resolve against the right host.
    if (response.url && response.url !== this.url) {
      this.url = response.url;
      this.redirects.push(response.url);
    }
    if (isStoreLink(this.url)) {
      this.end();
      return;
    }
    const name = this.packageName;
    // Checked before the page is searched for a next address, since a store page's own links would
    // otherwise lead the walk away from it.
    if (name && isStorePage(response.body, name)) {
      const link = deepLinkOf(name);
      this.redirects.push(link);
      this.url = link;
      this.end();
      return;
    }
    const found = nextAddress(response.header, response.body);
    if (!found) {
      this.end();
      return;
    }
    if (found.kind !== 'header') Debug.log(TAG, found.kind, routeForLog(found.url));
    this.follow(found.url);
  }

  private settle(): boolean {
    if (this.finished) return false;
    this.finished = true;
    if (this.deadline) clearTimeout(this.deadline);
    return true;
  }

  private end(): void {
    if (!this.settle()) return;
    const response = this.response;
    // A completed walk is not yet a success: it must stand on a store link or have the offer's
    // store page as its last body. Which app a store link names is not checked here.
    this.success = isStoreLink(this.url) || (!!response && isStorePage(response.body, this.packageName));
    this.end_url = this.url;
    Debug.log(TAG, 'end', routeForLog(this.url), response?.status ?? 'no response');
    this.onComplete(this);
  }

  private fail(): void {
    if (this.settle()) this.onError(this);
  }
}
