/*
 * Draws a star badge overlapping the top of a ribbon and puts the caller's children inside that
 * ribbon. It keeps no state, and colours that are not given come from the current edition.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { editionColor } from '../../widgets/edition';
import { FontAwesome } from '../../widgets/icons';
import { Ribbon } from '../../widgets/progress/Ribbon';

export interface RibbonStarProps {
  color?: string;
  background?: string;
  children: ReactNode;
}

/** A gold star in a round badge over the top of a ribbon that holds the children. */
export function RibbonStar({ color, background, children }: RibbonStarProps) {
  const front = color ?? editionColor(2);
  const page = background ?? editionColor(1);
  return (
    <View style={styles.frame} testID="RibbonStar">
      <View style={styles.badge}>
        <FontAwesome name="star" size={90} color={Colors.gold} />
      </View>
      <View style={styles.ribbon}>
        <Ribbon color={front} background={page}>
          {children}
        </Ribbon>
      </View>
    </View>
  );
}
RibbonStar.displayName = 'RibbonStar';

/**
 * A radius of 65 is half of 130, which makes the badge a circle. The ribbon moves up 25 to tuck
 * under it, and zIndex keeps the badge in front although the ribbon is drawn later.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingTop: 10 },
  badge: {
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 5,
    borderColor: 'white',
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  ribbon: { marginTop: -25, alignSelf: 'stretch' },
});
