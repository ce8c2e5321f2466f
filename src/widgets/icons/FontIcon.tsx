import { Text, type StyleProp, type TextStyle } from 'react-native';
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

function fontIconSet(font: IconFontName, glyph: (name: unknown) => number | undefined, displayName: string) {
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
          { fontSize: size, color },
          style,
          { fontFamily: iconFonts.family(font), fontWeight: 'normal', fontStyle: 'normal' },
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
