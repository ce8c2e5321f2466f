/*
 * Draws a round badge from two nested centred views with a star inside, all scaled from one size.
 */
import { StyleSheet, View } from 'react-native';
import { FontAwesome } from '../../widgets/icons/FontIcon';
import { Colors } from '../../widgets/colors';

/** The trial-bonus mark: a yellow star on a green disc inside a gold ring. */
export function TrialBonusBadge({ size = 20 }: { size?: number }) {
  // The disc is 4 smaller than the ring, leaving 2 of gold on each side: size 18 gives a 14 disc
  // and a 9 star.
  const inner = size - 4;
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]} testID="Bonus Icon">
      <View style={[styles.disc, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <FontAwesome name="star" size={Math.round(size / 2)} color={Colors.yellow} />
      </View>
    </View>
  );
}
TrialBonusBadge.displayName = 'TrialBonusBadge';

const styles = StyleSheet.create({
  ring: { backgroundColor: Colors.gold, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
});
