/*
 * Draws a round button pinned to the bottom right of its container and passes taps to the caller.
 * It does no scrolling itself; the caller supplies both the action and the angle.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../colors';
import { Ionicons } from '../icons';

export interface BackToTopButtonProps {
  onPress: () => void;
  /** Degrees: 0 points the default arrow up, 180 down. */
  rotation: number;
  /** An Ionicons glyph name. */
  icon?: string;
}

/** The floating scroll button in the bottom-right corner of its container. */
export function BackToTopButton({ onPress, rotation, icon = 'md-arrow-up' }: BackToTopButtonProps) {
  // A missing or NaN angle becomes 0, which keeps the transform text valid.
  const degrees = Number.isFinite(rotation) ? rotation : 0;
  return (
    <View style={styles.corner}>
      <TouchableOpacity
        testID="Back To Top"
        onPress={() => onPress?.()}
        style={[styles.circle, { transform: [{ rotate: `${degrees}deg` }] }]}
      >
        <Ionicons name={icon} size={20} color="white" style={styles.glyph} />
      </TouchableOpacity>
    </View>
  );
}
BackToTopButton.displayName = 'BackToTopButton';

/**
 * The 50 wide circle is centred in a 100 square, 25 from each edge. The glyph's margin of 15
 * centres its 20: 15 + 20 + 15 = 50.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 100,
    height: 100,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.blue, alignItems: 'center' },
  glyph: { marginTop: 15 },
});
