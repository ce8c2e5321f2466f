import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { iconFonts, type IconFontName } from '../../platform/iconFont';
import { fontAwesomeGlyph, ionGlyph } from './glyphNames';

/** The properties every icon set takes. */
export interface IconProps {
  /** A glyph name of the set. */
  name?: string;
  /** In layout units; 12 by default. */
  size?: number;
  /** Black by default. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const DEFAULT_ICON_SIZE = 12;
export const DEFAULT_ICON_COLOR = 'black';

// Styles compiled once are a class name on the glyph; an object written in place is parsed and
// written onto every glyph each time it draws, and a list of icons draws many. The size and colour
// pairs an app draws are few, so each is compiled on its first use; past a bound (sizes from data)
// a pair is written in place as before.
const MOST_LOOKS = 256;
const looks = new Map<string, TextStyle>();

function look(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let style = looks.get(key);
  if (style === undefined) {
    if (looks.size >= MOST_LOOKS) return { fontSize: size, color };
    style = StyleSheet.create({ look: { fontSize: size, color } }).look;
    looks.set(key, style);
  }
  return style;
}

function fontIconSet(font: IconFontName, glyph: (name: unknown) => number | undefined, displayName: string) {
  // Compiled on the first glyph drawn, as naming the family is what fetches the font.
  let face: TextStyle | undefined;
  function FontIcon({ name, size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOR, style, testID }: IconProps) {
    const point = glyph(name);
    // An unknown glyph draws nothing rather than a box or a question mark.
    if (point === undefined) return null;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        testID={testID}
        style={[
          look(size, color),
          style,
          (face ??= StyleSheet.create({
            face: { fontFamily: iconFonts.family(font), fontWeight: 'normal', fontStyle: 'normal' },
          }).face),
        ]}
      >
        {String.fromCodePoint(point)}
      </Text>
    );
  }
  FontIcon.displayName = displayName;
  return FontIcon;
}

/** The Ionicons set, named `Ion` in the registry. */
export const Ionicons = fontIconSet('Ionicons', ionGlyph, 'Ionicons');

/** The Font Awesome 4 set, named `FontAwesome` in the registry. */
export const FontAwesome = fontIconSet('FontAwesome', fontAwesomeGlyph, 'FontAwesome');
