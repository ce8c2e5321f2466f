import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';

type GlyphMap = Readonly<Record<string, number>>;

const ION: GlyphMap = ioniconsGlyphs;
const FONT_AWESOME: GlyphMap = fontAwesomeGlyphs;

/**
 * Glyph names the app's screens use, in the older form they were written in, and the name the
 * current icon package gives the same picture. The Ionicons set dropped its "md-"/"ios-"
 * platform prefixes and renamed a few glyphs; Font Awesome is the 4.7 set, whose names are
 * unchanged, so it needs no row here.
 */
export const LEGACY_GLYPH_NAMES: Readonly<Record<'ion' | 'fontawesome', Readonly<Record<string, string>>>> = {
  ion: {
    'md-lock': 'lock-closed',
    'ios-lock': 'lock-closed',
    'ios-download': 'download',
    'ios-heart': 'heart',
    'ios-thumbs-up': 'thumbs-up',
    'md-thumbs-up': 'thumbs-up',
    'md-thumbs-down': 'thumbs-down',
    'ios-flask': 'flask',
    'ios-card': 'card',
    'md-checkmark-circle': 'checkmark-circle',
    'ios-checkmark-circle': 'checkmark-circle',
    'md-close-circle': 'close-circle',
    'ios-close-circle': 'close-circle',
    'close-circled': 'close-circle',
    'md-add': 'add',
    'md-arrow-back': 'arrow-back',
    'md-arrow-up': 'arrow-up',
    'md-close': 'close',
    'md-refresh': 'refresh',
    'md-chatbubbles': 'chatbubbles',
    'ios-chatbubbles': 'chatbubbles',
    'eye-disabled': 'eye-off',
  },
  fontawesome: {},
};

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
