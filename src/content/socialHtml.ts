import { linkFromServerHtml } from '../shell/webview/links';

/**
 * Social posts arrive with their emoji as numeric entities or as stray variation selectors:
 * entities become the characters, and selectors left without a character are dropped.
 */
export function repairEmoji(html: string): string {
  return html
    .replace(/&#x([0-9a-f]{1,6});/gi, (whole, hex: string) => fromCode(Number.parseInt(hex, 16)) ?? whole)
    .replace(/&#([0-9]{1,7});/g, (whole, dec: string) => fromCode(Number.parseInt(dec, 10)) ?? whole)
    .replace(/(^|[\s>])\uFE0F+/g, '$1');
}

function fromCode(code: number): string | undefined {
  if (!Number.isFinite(code) || code < 0x80 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return String.fromCodePoint(code);
}

/**
 * The address a link of a social post opens in the in-app browser, or nothing. A post's link
 * that starts "http//" lost its colon; the rest take the app's one rule for links in server HTML
 * (web pages only, a shortened link opens nothing).
 */
export function socialLink(href: unknown, text?: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const repaired = href.trim().startsWith('http//') ? `http://${href.trim().slice('http//'.length)}` : href;
  return linkFromServerHtml(repaired, text);
}
