// The browser knows none of the phone's family names, so each is drawn in an open face that
// the build bundles. The style sheets declare each face once; a face's file downloads only
// when a text uses it. The app's texts are written in Latin letters, so only those subsets come.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-ext-400.css';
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
