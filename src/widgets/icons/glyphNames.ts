// The built app's maps hold the glyphs its code names, as its icon fonts do (the build makes
// both); tests and the development server get the whole sets.
import { glyphMaps } from 'virtual:icon-glyphs';
import { LEGACY_GLYPH_NAMES } from './legacyGlyphNames';

export { LEGACY_GLYPH_NAMES } from './legacyGlyphNames';

type GlyphMap = Readonly<Record<string, number>>;

const ION: GlyphMap = glyphMaps.Ionicons;
const FONT_AWESOME: GlyphMap = glyphMaps.FontAwesome;

const OWN = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

function codePoint(map: GlyphMap, legacy: Readonly<Record<string, string>>, name: unknown): number | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const current = OWN(legacy, name) ? legacy[name] : name;
  if (OWN(map, current)) return map[current];
  // An older platform-prefixed name not in the table still finds its unprefixed glyph.
  const unprefixed = current.replace(/^(md|ios)-/, '');
  return OWN(map, unprefixed) ? map[unprefixed] : undefined;
}

/** The code point of an Ionicons glyph name (older names included), or nothing when unknown. */
export function ionGlyph(name: unknown): number | undefined {
  return codePoint(ION, LEGACY_GLYPH_NAMES.ion, name);
}

/** The code point of a Font Awesome glyph name, or nothing when unknown. */
export function fontAwesomeGlyph(name: unknown): number | undefined {
  return codePoint(FONT_AWESOME, LEGACY_GLYPH_NAMES.fontawesome, name);
}
