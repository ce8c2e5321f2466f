/** The icon fonts the build ships (see scripts/iconSubsets.ts). */
declare module 'virtual:icon-fonts' {
  /** Each set's font file and its format. */
  export const fontFiles: Readonly<Record<'Ionicons' | 'FontAwesome', { url: string; format: string }>>;
}

/** The glyph maps the build ships, name to code point (see scripts/iconSubsets.ts). */
declare module 'virtual:icon-glyphs' {
  export const glyphMaps: Readonly<Record<'Ionicons' | 'FontAwesome', Readonly<Record<string, number>>>>;
}
