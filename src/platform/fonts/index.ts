// The font faces are declared once by the page's entry (./faces): a module that imported their
// style sheet here would make every deferred chunk that draws text wait on it.
import type { FontFaceStyle, FontName, Fonts } from './types';

export type { FontFaceStyle, FontName, Fonts } from './types';
export { FONT_NAMES } from './types';

const SANS = 'Roboto';
const CONDENSED = 'Roboto Condensed';

// The house face is a light one; a single-face family on a phone draws its one weight whatever
// weight a style asks, so the light weight stands for it here too.
const FACES: Readonly<Record<FontName, FontFaceStyle>> = {
  proximanovalight: { fontFamily: SANS, fontWeight: '300' },
  'sans-serif': { fontFamily: SANS },
  'sans-serif-light': { fontFamily: SANS, fontWeight: '300' },
  'sans-serif-medium': { fontFamily: SANS, fontWeight: '500' },
  'sans-serif-condensed': { fontFamily: CONDENSED },
};

export const fonts = {
  face(name: FontName): FontFaceStyle {
    return FACES[name];
  },
} satisfies Fonts;
