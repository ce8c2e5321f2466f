/** The icon fonts the app draws glyphs from. */
export type IconFontName = 'Ionicons' | 'FontAwesome';

export interface IconFonts {
  /**
   * Makes the font available to text drawing (at most once per font) and answers the font
   * family name that a text style must name to draw its glyphs.
   */
  family(font: IconFontName): string;
}
