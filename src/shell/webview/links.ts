import { isWebAddress } from '../router/special';

/**
 * A link from server or vendor text as an address: one that does not begin with "http" is
 * taken as a secure web address. Every link of the app gets its scheme here, the same way.
 */
export function withWebScheme(address: string): string {
  return address.startsWith('http') ? address : `https://${address}`;
}

/**
 * The address to open for a link pressed in server HTML, or nothing when the link must do
 * nothing: an empty link, a shortened link text (ending in "…"), or an address that is no web
 * page once its scheme was put before it.
 */
export function linkFromServerHtml(href: unknown, text?: unknown): string | undefined {
  if (typeof href !== 'string' || href.trim() === '') return undefined;
  const address = href.trim();
  // A shortened link shows (and sometimes carries) only the start of its address.
  if (address.endsWith('…') || (typeof text === 'string' && text.trim().endsWith('…'))) return undefined;
  const full = withWebScheme(address);
  return isWebAddress(full) ? full : undefined;
}
