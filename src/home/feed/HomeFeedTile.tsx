/*
 * Frames a tile's content in a white card and, when there is a tag, lays a ribbon over its top
 * right corner. The ribbon is a sibling of the card, not a child, because the card clips its
 * overflow and would cut off the part that sticks out. It ignores touches, so what lies beneath
 * stays usable. The shared text styles are exported for the tiles' own content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

export interface HomeFeedTileProps {
  children: ReactNode;
  /** The ribbon's text; no ribbon when empty. */
  tag?: string;
  /**
   * An empty id, the default, is passed on as undefined, so the view carries none.
   */
  testID?: string;
}

/** The card every home-feed tile wears, with its gold ribbon over the top right corner. */
export function HomeFeedTile({ children, tag, testID = '' }: HomeFeedTileProps) {
  // The type check also turns away null and other values that are not strings.
  const tagged = typeof tag === 'string' && tag !== '';
  return (
    <View style={[styles.outer, tagged && styles.tagged]} testID={testID || undefined}>
      <View style={styles.card}>{children}</View>
      {tagged ? (
        <View style={styles.ribbon} testID="HomeFeedTile Ribbon" pointerEvents="none">
          <View style={styles.notch} />
          <View style={styles.band}>
            <CLText style={styles.tag}>{tag}</CLText>
          </View>
        </View>
      ) : null}
    </View>
  );
}
HomeFeedTile.displayName = 'HomeFeedTile';

/**
 * The ribbon, its band and its notch all derive from this height, so they stay aligned when it
 * changes. The notch has no size of its own: its top and bottom borders of 12 each add up to 24,
 * and the transparent left border cuts the wedge.
 */
const RIBBON = 24;

/** The text styles the tiles share. */
export const HomeFeedTileStyles = StyleSheet.create({
  wrapper: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 20 },
  border: { borderWidth: 1, borderColor: 'white' },
  h1: { fontSize: 20, fontWeight: 'bold', color: '#333' },
  p: { fontSize: 16, color: '#777', lineHeight: 22 },
  disclaimer: { fontSize: 12, fontWeight: '300', color: '#777', textAlign: 'center', lineHeight: 22 },
});

/**
 * A tagged tile gets a top margin of 12 in place of 5. The ribbon rises 7 above the card, which
 * leaves 5 free, the same gap as above a tile without one.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginVertical: 5 },
  tagged: { marginTop: 12 },
  card: {
    backgroundColor: 'white',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightGray,
    overflow: 'hidden',
    padding: 15,
  },
  ribbon: { position: 'absolute', top: -7, right: -4, height: RIBBON, flexDirection: 'row' },
  notch: {
    width: 0,
    height: 0,
    borderTopWidth: RIBBON / 2,
    borderBottomWidth: RIBBON / 2,
    borderLeftWidth: 8,
    borderTopColor: Colors.gold,
    borderBottomColor: Colors.gold,
    borderLeftColor: 'transparent',
  },
  band: { height: RIBBON, justifyContent: 'center', backgroundColor: Colors.gold, paddingHorizontal: 8 },
  tag: { color: 'white', fontWeight: 'bold', fontSize: 11 },
});
