// Helpers for the widget tests.
import { Colors } from './colors';

/** The value, or a clear failure when a test's element or result is missing. */
export function must<T>(value: T | null | undefined, what = 'value'): T {
  if (value === null || value === undefined) throw new Error(`expected a ${what}`);
  return value;
}

/** A hex colour as the browser reports it in a computed style. */
export function rgb(hex: string): string {
  const { r, g, b } = must(Colors.hexToRgb(hex), `colour for ${hex}`);
  return `rgb(${r}, ${g}, ${b})`;
}

/** The element `levels` steps up from `element`. */
export function up(element: Element | null | undefined, levels = 1): HTMLElement {
  let current = must(element, 'element');
  for (let i = 0; i < levels; i += 1) current = must(current.parentElement, 'parent element');
  return current as HTMLElement;
}

/** The text a font glyph draws. */
export function glyphText(codePoint: number | undefined): string {
  return String.fromCodePoint(must(codePoint, 'glyph'));
}
