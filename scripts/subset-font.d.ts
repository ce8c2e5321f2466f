declare module 'subset-font' {
  /** A copy of the font that draws only the characters of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; noHinting?: boolean },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  /** The font in another format (`sfnt` unpacks a woff or woff2 file). */
  export function convert(font: Buffer, format: 'sfnt' | 'woff' | 'woff2' | 'truetype'): Promise<Buffer>;
}
