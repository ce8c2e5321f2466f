import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Svg } from '../../../platform/drawing';
import { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, type IconProps } from '../FontIcon';
import { PIKA_ARTWORK } from './artwork';
import { PIKA_CODE_POINTS } from './codePoints';

const OWN = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The app's own icon set ("pika|" names); takes the properties of the other icon sets. */
export function SSPika({ name, size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOR, style, testID }: IconProps) {
  if (typeof name !== 'string' || !OWN(PIKA_ARTWORK, name)) return null;
  const side = Number.isFinite(size) && size > 0 ? size : DEFAULT_ICON_SIZE;
  return (
    <View style={[{ width: side, height: side }, frameStyle(style)]} testID={testID}>
      <Svg width={side} height={side} viewBox="0 0 24 24">
        {PIKA_ARTWORK[name](color)}
      </Svg>
    </View>
  );
}
SSPika.displayName = 'SSPika';

/** The font family the glyphs belong to. */
SSPika.fontFamily = 'SSPika';

/** The glyph's code point in the icon font, or nothing for a name whose code point is not known. */
SSPika.codePoint = (name: string): number | undefined =>
  OWN(PIKA_CODE_POINTS, name) ? PIKA_CODE_POINTS[name] : undefined;

/** Whether the set draws the glyph. */
SSPika.hasGlyph = (name: string): boolean => OWN(PIKA_ARTWORK, name);

// Callers hand icons text styles (a colour, a margin); a drawing frame takes only the layout part.
function frameStyle(style: StyleProp<TextStyle>): ViewStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const { color: _color, fontSize: _fontSize, fontFamily: _family, fontWeight: _weight, ...rest } = flat;
  return rest as ViewStyle;
}
