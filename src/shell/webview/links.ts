import { isWebAddress } from '../router/special';

/**
 * The address to open for a link pressed in server HTML, or nothing when the link must do
 * nothing: an empty link, a shortened link text (ending in "…"), or an address that is no web
 * page once "http://" is put before a link without a scheme.
 */
export function linkFromServerHtml(href: unknown, text?: unknown): string | undefined {
  if (typeof href !== 'string' || href.trim() === '') return undefined;
  const address = href.trim();
  // A shortened link shows (and sometimes carries) only the start of its address.
  if (address.endsWith('…') || (typeof text === 'string' && text.trim().endsWith('…'))) return undefined;
  const full = address.startsWith('http') ? address : `http://${address}`;
  return isWebAddress(full) ? full : undefined;
}
