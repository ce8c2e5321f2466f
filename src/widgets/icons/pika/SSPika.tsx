import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Svg } from '../../../platform/drawing';
import { Debug } from '../../../core/debug';
import { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, FontAwesome, Ionicons, type IconProps } from '../FontIcon';
import { PIKA_ARTWORK } from './artwork';
import type { BorrowedGlyph } from './borrowed';
import { PIKA_CODE_POINTS } from './codePoints';

const OWN = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

// The rest of the table loads the first time a screen names a glyph we have no drawing of.
let borrowed: Readonly<Record<string, BorrowedGlyph>> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function loadBorrowed(): void {
  loading ??= import('./borrowed').then(
    (module) => {
      borrowed = module.PIKA_BORROWED;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // Tried again by the next icon that needs it.
      loading = undefined;
      Debug.warn('icons', 'The icon table did not load', error);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const borrowedTable = () => borrowed;

/** The app's own icon set ("pika|" names); takes the properties of the other icon sets. */
export function SSPika({ name, size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOR, style, testID }: IconProps) {
  const table = useSyncExternalStore(subscribe, borrowedTable, borrowedTable);
  if (typeof name !== 'string' || name === '') return null;
  const side = Number.isFinite(size) && size > 0 ? size : DEFAULT_ICON_SIZE;
  if (!OWN(PIKA_ARTWORK, name)) {
    if (!table) {
      loadBorrowed();
      // Holds the glyph's room until the table is there.
      return <View style={[{ width: side, height: side }, frameStyle(style)]} testID={testID} />;
    }
    if (!OWN(table, name)) return null;
    const [set, glyph] = table[name];
    const Icon = set === 'ion' ? Ionicons : FontAwesome;
    return <Icon name={glyph} size={side} color={color} style={style} testID={testID} />;
  }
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

/** Whether the set draws the glyph with a drawing of its own (the rest come from the loaded table). */
SSPika.hasGlyph = (name: string): boolean => OWN(PIKA_ARTWORK, name);

/** Whether the set draws the glyph at all, once its table is loaded. */
SSPika.drawsGlyph = async (name: string): Promise<boolean> => {
  if (OWN(PIKA_ARTWORK, name)) return true;
  const { PIKA_BORROWED } = await import('./borrowed');
  return OWN(PIKA_BORROWED, name);
};

// Callers hand icons text styles (a colour, a margin); a drawing frame takes only the layout part.
function frameStyle(style: StyleProp<TextStyle>): ViewStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const { color: _color, fontSize: _fontSize, fontFamily: _family, fontWeight: _weight, ...rest } = flat;
  return rest as ViewStyle;
}
