/** The icon fonts the build ships (see scripts/iconSubsets.ts). */
declare module 'virtual:icon-fonts' {
  /**
   * Each set's font file and its format; as built, with the letters it holds (`range`) when the
   * set has a second file (`more`) of the glyphs few screens draw.
   */
  export const fontFiles: Readonly<
    Record<
      'Ionicons' | 'FontAwesome',
      { url: string; format: string; range?: string; more?: { url: string; range: string } }
    >
  >;
}

/** The glyph maps the build ships, name to code point (see scripts/iconSubsets.ts). */
declare module 'virtual:icon-glyphs' {
  export const glyphMaps: Readonly<Record<'Ionicons' | 'FontAwesome', Readonly<Record<string, number>>>>;
}
