import { fontFiles } from 'virtual:icon-fonts';
import type { IconFontName, IconFonts } from './types';

export type { IconFontName, IconFonts } from './types';

const loaded = new Set<IconFontName>();

// The browser finds a font only through an @font-face rule; a native build links the file instead.
function addFontFace(font: IconFontName): void {
  if (typeof document === 'undefined' || !document.head) return;
  const style = document.createElement('style');
  style.setAttribute('data-icon-font', font);
  style.textContent =
    `@font-face { font-family: '${font}'; src: url('${fontFiles[font].url}') format('${fontFiles[font].format}'); ` +
    `font-weight: normal; font-style: normal; font-display: block; }`;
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
