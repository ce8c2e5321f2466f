import type { TextStyle } from 'react-native';

/** The font family names the app's styles use: the house face and the phone's own families. */
export type FontName =
  'proximanovalight' | 'sans-serif' | 'sans-serif-light' | 'sans-serif-medium' | 'sans-serif-condensed';

export const FONT_NAMES: readonly FontName[] = [
  'proximanovalight',
  'sans-serif',
  'sans-serif-light',
  'sans-serif-medium',
  'sans-serif-condensed',
];

/** What a text style names to be drawn in a face: the family and, where the face is one weight, that weight. */
export type FontFaceStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

export interface Fonts {
  /**
   * The style that draws text in the named family. On a phone the name keeps its system
   * meaning; elsewhere it becomes a face the app carries with it.
   */
  face(name: FontName): FontFaceStyle;
}
