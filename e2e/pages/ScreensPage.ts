import type { Locator } from 'playwright-core';
import { MessagingPage } from './MessagingPage';

/** A text on screen that is not drawn in a font face the page has loaded. */
export interface UnloadedText {
  text: string;
  fontFamily: string;
}

// Walks every visible text (and every input's value or hint) under `root` and finds the face its
// font list reaches first: a face the page declared (it must have loaded) before any generic
// family the browser would fall back to. Families neither declared nor generic are not on this
// machine and are passed over. Given as text: a compiled function may call helpers the page does
// not have. Wait for `document.fonts.ready` before calling it.
export const FIND_UNLOADED_TEXTS = `(root) => {
  const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui',
    'ui-serif', 'ui-sans-serif', 'ui-monospace', 'ui-rounded', 'math', 'emoji', 'fangsong']);
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const declared = new Set([...document.fonts].map((face) => unquote(face.family).toLowerCase()));
  const found = [];
  let checked = 0;
  const drawn = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    drawn.push({ text: node.textContent.trim(), element: node.parentElement });
  }
  for (const input of root.querySelectorAll('input, textarea')) {
    drawn.push({ text: (input.value || input.placeholder || '').trim(), element: input });
  }
  for (const { text, element } of drawn) {
    if (text === '' || !element || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    checked += 1;
    const style = getComputedStyle(element);
    let face;
    for (const family of style.fontFamily.split(',').map(unquote)) {
      if (declared.has(family.toLowerCase())) { face = family; break; }
      if (GENERIC.has(family.toLowerCase())) break;
    }
    const font = style.fontStyle + ' ' + style.fontWeight + ' 16px "' + face + '"';
    // Line breaks and other control characters draw no glyph, so no face is fetched for them.
    const glyphs = text.replace(/[\\u0000-\\u001f\\u007f-\\u009f]/g, ' ');
    if (face === undefined || !document.fonts.check(font, glyphs)) found.push({ text, fontFamily: style.fontFamily });
  }
  return { found, checked };
}`;

const UNLOADED_TEXTS = `document.fonts.ready.then(() => (${FIND_UNLOADED_TEXTS})(document.body))`;

/** Screens as a new member meets them: routes opened without their record, and the faces texts are drawn in. */
export class ScreensPage extends MessagingPage {
  /** The notice of a screen that cannot be drawn. */
  get unavailable(): Locator {
    return this.byId('Screen Unavailable');
  }

  /** The home feed at the bottom of the main stack. */
  get homeFeed(): Locator {
    return this.byId('Home Feed');
  }

  /** Every visible text that is not drawn in a loaded font face; none when all are. */
  async unloadedTexts(): Promise<UnloadedText[]> {
    const { found, checked } = (await this.page.evaluate(UNLOADED_TEXTS)) as { found: UnloadedText[]; checked: number };
    if (checked === 0) throw new Error('No text on screen to check');
    return found;
  }
}
