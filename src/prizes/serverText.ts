import { decode } from 'html-entities';
import { CL } from '../core/registry';
import { linkFromServerHtml } from '../shell/webview/links';
import { writtenText } from '../core/records';

/** A text from the catalogue or the server, its HTML entities decoded ("&amp;" shows as "&"). */
export function decoded(value: unknown): string {
  return decode(writtenText(value));
}

/**
 * The address to open for a link pressed in vendor or server HTML, or nothing when it must do
 * nothing. Whatever comes out must be an http or https page, so a script or app address in a vendor's text never opens.
 */
export function serverLink(href: unknown, linkText?: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  return linkFromServerHtml(href, linkText);
}

/** Opens a link of server HTML through the router on the next frame, as a touch has ended by then. */
export function openServerLink(href: unknown, linkText?: unknown, open?: (url: string) => void): void {
  const url = serverLink(href, linkText);
  if (!url) return;
  requestAnimationFrame(() => (open ? open(url) : CL.Router?.goto(url)));
}
