/**
 * The advertisers' click chains behind the offers' click links: each a named fixture of hops
 * of one kind of redirect, ending on the store page of the offer's app or on a broken hop.
 * The same data renders each hop and lets the service follow a click on its own side.
 */

export const TRACKER_PATH = '/tandril-trackers';
export const DEFAULT_CHAIN = 'standard';
const MAX_FOLLOW = 50;

type HopKind =
  | 'location'
  | 'refresh'
  | 'meta'
  | 'script'
  | 'replace'
  | 'link'
  | 'bare'
  | 'store_page'
  | 'no_location'
  | 'no_link'
  | 'refusal'
  | 'loop';

interface Hop {
  kind: HopKind;
  /** Where the hop points: the index of a further hop of the chain, or an outside address. */
  next?: number | string;
  /** The next address as the page writes it: a path on the same host instead of a full address. */
  relative?: boolean;
}

const web = (name: string, extra = '') => `https://play.google.com/store/apps/details?id=${name}${extra}`;
const market = (name: string) => `market://details?id=${name}`;

/** The hops of each chain, for the offer's package. */
const CHAINS: Record<string, (name: string) => Hop[]> = {
  standard: (name) => [
    { kind: 'meta', next: 1 },
    { kind: 'script', next: web(name, '&referrer=utm_source%3Dclamora') },
  ],
  location: (name) => [
    { kind: 'location', next: 1 },
    { kind: 'location', next: market(name) },
  ],
  relative: (name) => [
    { kind: 'location', next: 1, relative: true },
    { kind: 'location', next: market(name) },
  ],
  refresh: (name) => [
    { kind: 'refresh', next: 1 },
    { kind: 'location', next: web(name) },
  ],
  meta: (name) => [
    { kind: 'meta', next: 1 },
    { kind: 'meta', next: market(name) },
  ],
  script: (name) => [
    { kind: 'script', next: 1 },
    { kind: 'replace', next: market(name) },
  ],
  link: (name) => [
    { kind: 'link', next: 1 },
    { kind: 'link', next: web(name, '&hl=en') },
  ],
  bare: (name) => [
    { kind: 'location', next: 1 },
    { kind: 'bare', next: market(name) },
  ],
  store_page: () => [{ kind: 'location', next: 1 }, { kind: 'store_page' }],
  // The first "id=" of this address belongs to another parameter.
  id_param: (name) => [
    {
      kind: 'location',
      next: `https://play.google.com/store/apps/details?referrer_id=com.example.other&id=${name}`,
    },
  ],
  wrong_app: () => [{ kind: 'location', next: web('com.example.otherapp') }],
  // The address names the offer's package inside another one.
  lookalike: (name) => [{ kind: 'location', next: web(`${name}.free`) }],
  loop: () => [{ kind: 'loop' }],
  no_location: () => [{ kind: 'no_location' }],
  no_link: () => [{ kind: 'meta', next: 1 }, { kind: 'no_link' }],
  refused: () => [{ kind: 'refusal' }],
};

export const CHAIN_NAMES = Object.keys(CHAINS);

export function isChain(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(CHAINS, name);
}

/** The address of a hop, on the backend's own origin. */
export function hopPath(chain: string, offerId: number, step: number): string {
  return `${TRACKER_PATH}/${chain}/${offerId}/${step}.html`;
}

export interface HopAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

function target(chain: string, offerId: number, hop: Hop, origin: string): string {
  if (typeof hop.next === 'number') {
    const path = hopPath(chain, offerId, hop.next);
    return hop.relative ? path : `${origin}${path}`;
  }
  return hop.next ?? '';
}

const page = (content: string, title = 'One moment') =>
  `<!doctype html>\n<html><head><title>${title}</title></head><body>${content}</body></html>`;

/** The answer of one hop, or nothing for a hop the chain does not have. */
export function hopAnswer(
  chain: string,
  offerId: number,
  step: number,
  name: string,
  appName: string,
  origin: string,
): HopAnswer | undefined {
  const hops = isChain(chain) ? CHAINS[chain](name) : [];
  const hop = hops[step];
  if (!hop) return undefined;
  const next = target(chain, offerId, hop, origin);
  const html = { 'content-type': 'text/html; charset=utf-8' };
  switch (hop.kind) {
    case 'location':
      return { status: 302, headers: { location: next }, body: '' };
    case 'loop':
      return { status: 302, headers: { location: `${origin}${hopPath(chain, offerId, step)}` }, body: '' };
    case 'no_location':
      return { status: 302, headers: {}, body: '' };
    case 'refresh':
      return { status: 200, headers: { ...html, refresh: `0;url=${next}` }, body: page('Redirecting...') };
    case 'meta':
      return {
        status: 200,
        headers: html,
        body: page(`<meta http-equiv="refresh" content="0;URL='${next}'"><p>Redirecting...</p>`),
      };
    case 'script':
      return { status: 200, headers: html, body: page(`<script>window.location.href = "${next}";</script>`) };
    case 'replace':
      return { status: 200, headers: html, body: page(`<script>location.replace('${next}')</script>`) };
    case 'link':
      return { status: 200, headers: html, body: page(`<a class="button" href="${next}">Continue to the store</a>`) };
    case 'bare':
      return { status: 200, headers: html, body: page(`<p>Open ${next} to get the app.</p>`) };
    case 'store_page':
      return {
        status: 200,
        headers: html,
        body: page(`<div data-package="${name}">${appName}</div>`, `${appName} - Android Apps on Google Play`),
      };
    case 'no_link':
      return { status: 200, headers: html, body: page('<p>Thanks for your interest.</p>') };
    case 'refusal':
      return { status: 200, headers: html, body: page('<p>geoLimit: not available in your region</p>') };
  }
}

/** What the service's own follow of a click reaches: the last address and the hops on the way. */
export function serverFollow(
  chain: string,
  offerId: number,
  name: string,
  origin: string,
): { destination?: string; redirects: string[] } {
  const hops = isChain(chain) ? CHAINS[chain](name) : [];
  const redirects: string[] = [];
  let step = 0;
  while (redirects.length < MAX_FOLLOW) {
    const here = `${origin}${hopPath(chain, offerId, step)}`;
    redirects.push(here);
    const hop = hops[step];
    if (!hop || hop.kind === 'refusal') return { redirects };
    if (hop.kind === 'store_page') return { destination: web(name), redirects: [...redirects, web(name)] };
    if (hop.kind === 'loop') continue;
    if (typeof hop.next === 'number') {
      step = hop.next;
      continue;
    }
    if (typeof hop.next === 'string') return { destination: hop.next, redirects: [...redirects, hop.next] };
    return { destination: here, redirects };
  }
  return { destination: redirects.at(-1), redirects };
}
