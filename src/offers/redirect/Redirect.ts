/*
 * Follows a chain of web redirects from a start address and hands what it gathered to a callback.
 * Each hop passes through `track`, which records the address and then requests it: a location
 * header leads straight back to `track`, while a page with status 200 goes to `examine`, which
 * looks in its text for the next address. A store address, a failure or a page with no way on
 * finishes in `end`. The state sits on one shared object, so `follow` clears it and raises `run`
 * before the first hop.
 */
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { routeForLog } from '../../core/remote/redact';
import { systemAlert } from '../../platform/alert';
import { http, type HttpClient } from '../../platform/http';

const TAG = 'web:redirect';
const STORE = /play\.google\.com|apps\.apple\.com|itunes\.apple\.com|market:\/\/|itms-apps/;
const META_REFRESH = /<meta\b[^>]*http-equiv\s*=\s*["']?refresh["']?[^>]*>/i;
const CONTENT = /content\s*=\s*(["'])(.*?)\1/i;
const SCRIPT_TARGETS = [/location.href='/g, /location.replace='/g, /self.location='/g];

/** Where a follow ended, and what it passed on the way. */
export interface RedirectResults {
  url: string | undefined;
  redirects: string[];
  errors: unknown[];
  contents: string[];
  body: string | undefined;
  headers: null;
}

type Complete = (results: RedirectResults) => void;
type Change = (url: string) => void;

function meta(body: string): string | undefined {
  const tag = META_REFRESH.exec(body)?.[0];
  const content = tag ? CONTENT.exec(tag)?.[2] : undefined;
  if (content === undefined) return undefined;
  const cleaned = content.replace(/["'\s]/g, '').replace('URL=', 'url=');
  const at = cleaned.indexOf(';');
  const part = (at < 0 ? cleaned : cleaned.slice(at + 1)).split(';')[0].trim();
  return part.startsWith('url=') ? part.slice(4) : part;
}

/**
 * Turning double quotes into single ones and dropping spaces lets `location.href = "x"` match the
 * first pattern. The patterns are tried in order, and within one the last match wins, so a later
 * assignment in the page beats an earlier one. `matchAll` needs their `g` flag and throws without
 * it.
 */
function scripted(body: string): string | undefined {
  const flat = body.replace(/"/g, "'").replace(/ /g, '');
  for (const pattern of SCRIPT_TARGETS) {
    const found = [...flat.matchAll(pattern)].at(-1);
    if (!found || found.index === undefined) continue;
    const rest = flat.slice(found.index + found[0].length);
    return rest.slice(0, rest.includes("'") ? rest.indexOf("'") : undefined);
  }
  return undefined;
}

/**
 * A plain follower of web redirects: location headers, meta refresh tags and script
 * assignments, until a store address. One follow at a time; a second one replaces the first.
 */
export const Redirect = {
  client: http as HttpClient,
  url: undefined as string | undefined,
  redirects: [] as string[],
  errors: [] as unknown[],
  contents: [] as string[],
  body: undefined as string | undefined,
  onComplete: undefined as Complete | undefined,
  onChange: undefined as Change | undefined,
  /** Each follow's own number: answers of a replaced follow are dropped. */
  run: 0,

  follow(start: string, onComplete?: Complete, onChange?: Change): void {
    this.run += 1;
    this.redirects = [];
    this.errors = [];
    this.contents = [];
    this.body = undefined;
    this.onComplete = onComplete;
    this.onChange = onChange;
    this.track(start, this.run);
  },

  // The arrays are copied, so a receiver that changes its results does not change the state of the
  // follow.
  results(): RedirectResults {
    return {
      url: this.url,
      redirects: [...this.redirects],
      errors: [...this.errors],
      contents: [...this.contents],
      body: this.body,
      headers: null,
    };
  },

  track(address: string, run: number): void {
    Debug.log(TAG, `track ${routeForLog(address)}`);
    this.url = address;
    this.redirects.push(address);
    this.onChange?.(address);
    if (STORE.test(address)) {
      this.end('store url');
      return;
    }
    if (!/https?:\/\//.test(address)) {
      this.end('not http');
      return;
    }
    // Pipes and braces are escaped just for the request; `url` and `redirects` keep the address as
    // it was found.
    const url = address.replace(/\|/g, '%7C').replace(/\{/g, '%7B').replace(/\}/g, '%7D');
    Debug.log(TAG, `fetch ${routeForLog(url)}`);
    this.client
      .send({ method: 'GET', url, headers: { 'User-Agent': String(CL.Device?.info.user_agent ?? '') } })
      .then(async (answer) => {
        if (run !== this.run) return;
        // A header holding several comma-separated values counts as its first one. It is looked at
        // before the status, so a location on any status is followed.
        const location = answer.header?.('location');
        if (location) {
          this.track(location.split(',')[0].trim(), run);
          return;
        }
        if (answer.status !== 200) {
          this.end(`status ${answer.status}`);
          return;
        }
        const body = await answer.readText();
        // Reading the body takes time in which another follow may have started, so the run is
        // compared again before shared state is written.
        if (run !== this.run) return;
        this.body = body;
        this.contents.push(body.replace(/<[^>]*>/g, '').trim());
        this.examine(body, run);
      })
      .catch((error: unknown) => {
        if (run !== this.run) return;
        const text = error instanceof Error ? error.message : String(error);
        systemAlert.alert('Error', text);
        this.errors.push(error);
        this.end(`error ${text}`);
      });
  },

  examine(body: string, run: number): void {
    if (body === '') {
      this.end('no body content');
      return;
    }
    try {
      const next = meta(body) ?? scripted(body);
      if (next) this.track(next, run);
      else this.end('no redirect found');
    } catch (error) {
      this.errors.push(error);
      this.end('error');
    }
  },

  end(reason: string): void {
    Debug.log(TAG, `end ${reason}`);
    this.onComplete?.(this.results());
  },
};
