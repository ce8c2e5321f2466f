import { colord } from 'colord';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { editionColor } from '../edition';
import { CLText } from '../text';

export interface RibbonProps {
  /** The caption on the ribbon. */
  children: ReactNode;
  /** Front colour. */
  color?: string;
  /** Back colour of the tails. */
  color2?: string;
  /** The page colour behind the ribbon, cut into the tails as notches. */
  background?: string;
}

/** The colour at HSL lightness 0.2; a text that is not a colour is kept as it is. */
export function darkened(color: string): string {
  const parsed = colord(color);
  if (!parsed.isValid()) return color;
  return colord({ ...parsed.toHsl(), l: 20 }).toHex();
}

export function ribbonColors(color = '', color2 = ''): { front: string; back: string } {
  if (color) return { front: color, back: color2 || darkened(color) };
  const edition = editionColor(1);
  return { front: darkened(edition), back: edition };
}

/** A banner ribbon: notched tails at both ends behind a raised front band with the caption. */
export function Ribbon({ children, color, color2, background = '#fff' }: RibbonProps) {
  const { front, back } = ribbonColors(color, color2);
  return (
    <View style={styles.ribbon}>
      <View style={styles.tails}>
        <View style={[styles.tail, { backgroundColor: back }]}>
          <View style={[styles.notch, styles.leftNotch, { backgroundColor: background }]} />
        </View>
        <View style={styles.gap} />
        <View style={[styles.tail, { backgroundColor: back }]}>
          <View style={[styles.notch, styles.rightNotch, { backgroundColor: background }]} />
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: front }]}>
        {typeof children === 'string' || typeof children === 'number' ? <CLText>{children}</CLText> : children}
      </View>
    </View>
  );
}
Ribbon.displayName = 'Ribbon';

const styles = StyleSheet.create({
  ribbon: { alignSelf: 'stretch' },
  tails: { flexDirection: 'row', height: 55 },
  tail: { width: '10%', height: 55, overflow: 'hidden' },
  gap: { flex: 1 },
  notch: { position: 'absolute', top: 0, width: 55, height: 55, transform: [{ rotate: '45deg' }] },
  leftNotch: { left: -45 },
  rightNotch: { right: -45 },
  band: {
    marginTop: -45,
    marginHorizontal: '15%',
    width: '70%',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
