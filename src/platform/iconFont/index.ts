import { fontFiles } from 'virtual:icon-fonts';
import type { IconFontName, IconFonts } from './types';

export type { IconFontName, IconFonts } from './types';

const loaded = new Set<IconFontName>();

// The browser finds a font only through an @font-face rule; a native build links the file instead.
function addFontFace(font: IconFontName): void {
  if (typeof document === 'undefined' || !document.head) return;
  const style = document.createElement('style');
  style.setAttribute('data-icon-font', font);
  const files = fontFiles[font];
  const face = (url: string, range: string | undefined) =>
    `@font-face { font-family: '${font}'; src: url('${url}') format('${files.format}'); ` +
    `font-weight: normal; font-style: normal; font-display: block;${range ? ` unicode-range: ${range};` : ''} }`;
  // The glyphs few screens draw are a second face of the family: fetched only when one shows.
  style.textContent = face(files.url, files.range) + (files.more ? `\n${face(files.more.url, files.more.range)}` : '');
  document.head.appendChild(style);
}

export const iconFonts = {
  family(font: IconFontName): string {
    if (!loaded.has(font)) {
      loaded.add(font);
      addFontFace(font);
    }
    return font;
  },
} satisfies IconFonts;
