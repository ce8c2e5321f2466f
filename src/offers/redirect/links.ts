/**
 * What the install flow reads in an address or a page on its way to the store: store links,
 * the offer's own store page, and the next address a page points to.
 */

export const STORE_WEB_HOST = 'play.google.com';
export const MARKET_PREFIX = 'market://details?id=';

/** An address of the Google Play store, on the web or as the store app's own link. */
export function isStoreLink(url: unknown): boolean {
  return typeof url === 'string' && (url.includes(STORE_WEB_HOST) || url.includes('market://'));
}

/** The store deep link of a package. */
export function deepLinkOf(packageName: string): string {
  return `${MARKET_PREFIX}${packageName}`;
}

/**
 * The package a store link names: its `id` query parameter, read as a parameter. Neither a
 * text search for the package name nor a cut at the first "id=" will do, since both take
 * "referrer_id=" or "id=com.app.other" for the offer's own app.
 */
export function storePackageOf(url: unknown): string | null {
  if (!isStoreLink(url)) return null;
  const text = url as string;
  const at = text.indexOf('?');
  if (at < 0) return null;
  const query = text.slice(at + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name !== 'id') continue;
    try {
      const value = decodeURIComponent(eq < 0 ? '' : pair.slice(eq + 1).replace(/\+/g, ' '));
      return value === '' ? null : value;
    } catch {
      return null;
    }
  }
  return null;
}

// The scheme, the host with an optional "www.", and a top-level domain of 2 to 6 letters.
const WEB_ADDRESS = /https?:\/\/.+?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/;
// A tracker may sit on a bare address (or, on a developer's machine, on the machine itself):
// those hosts have no top-level domain and are web addresses all the same.
const ADDRESS_HOST = /^https?:\/\/(localhost|\d{1,3}(\.\d{1,3}){3})(:\d{1,5})?([/?#]|$)/i;

export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url) || ADDRESS_HOST.test(url);
}

/** The scheme and host of an address: its first three "/"-separated parts. */
export function domainOf(url: string | undefined): string {
  if (!url) return '';
  return url.split('/').slice(0, 3).join('/');
}

/**
 * The address as it is followed: a path is put on the current host, a leading fragment and a
 * second address embedded after the first are dropped, and HTML-escaped ampersands are undone.
 */
export function cleanAddress(address: string, current: string | undefined): { url: string; notes: string[] } {
  const notes: string[] = [];
  let url = address;
  if (url.startsWith('/') && current) {
    url = `${domainOf(current)}${url}`;
    notes.push('no protocol');
  }
  const first = url.indexOf('http');
  if (first > 0) {
    const second = url.indexOf('http', first + 4);
    url = `http${url.slice(first + 4, second < 0 ? undefined : second)}`;
    notes.push('bad url');
  }
  return { url: url.split('&amp;').join('&'), notes };
}

/** The page is the offer's store page: a store title on one line and the package in the body. */
export function isStorePage(body: string, packageName: string | null): boolean {
  if (!packageName) return false;
  return /<title[^>\n]*>[^\n]*? - Android Apps on Google Play[^\n]*<\/title>/i.test(body) && body.includes(packageName);
}

const SCHEME = '(?:market|itms-apps|http|/)';

export type FoundKind = 'header' | 'meta_redirect' | 'js_redirect' | 'link_redirect' | 'store_text';

export interface Found {
  kind: FoundKind;
  url: string;
}

const META = new RegExp(`content\\s*=\\s*["'][URLurl=\\d;"'\\s]*(${SCHEME}[^"'>]*)`, 'i');
const SCRIPT_ASSIGN = new RegExp(`location(?:\\.href)?\\s*=\\s*["'](${SCHEME}[^"']*)`, 'i');
const SCRIPT_REPLACE = new RegExp(`location\\.replace\\(["']?(${SCHEME}[^)"']*)`, 'i');
const LINK = new RegExp(`<a\\s[^>]*?href=["'](${SCHEME}[^"']*)`, 'i');
const BARE_STORE = /(?:market|itms-apps|itms-appss):\/\/[^"'\s]+/i;

/** The next address a response points to, by the first kind of redirect that names one. */
export function nextAddress(header: (name: string) => string | null, body: string): Found | null {
  for (const name of ['location', 'refresh']) {
    const value = header(name);
    if (value) {
      if (value.toLowerCase().startsWith('javascript')) break;
      return { kind: 'header', url: value };
    }
  }
  const meta = META.exec(body);
  if (meta) return { kind: 'meta_redirect', url: meta[1] };
  const script = SCRIPT_ASSIGN.exec(body) ?? SCRIPT_REPLACE.exec(body);
  if (script) return { kind: 'js_redirect', url: script[1] };
  const link = LINK.exec(body);
  if (link) return { kind: 'link_redirect', url: link[1] };
  const bare = BARE_STORE.exec(body);
  if (bare) return { kind: 'store_text', url: bare[0] };
  return null;
}

/** Answers of the service that a second follow on its side would only repeat. */
export const SERVICE_REFUSALS = [
  'checkUserAgentLimits failed',
  'checkPermission failed',
  'unexpected redirect code',
  'geoLimit',
  'This offer is no longer available',
  'Request out of targeting',
  'temporarily unavailable',
  'Invalid offer',
  'The offer is not available',
  'Canceled due to validation errors',
] as const;
