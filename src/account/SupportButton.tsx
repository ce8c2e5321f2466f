/*
 * Draws a fixed-size chat button that starts a support conversation when pressed, leaving the
 * choice of member and details to the support module.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from '../widgets/colors';
import { Ionicons } from '../widgets/icons';
import { showSupportConversation } from './support';

/**
 * Width, height and radius all derive from this: 50 across with a radius of 25 makes a circle.
 */
const SIZE = 50;

/** A round chat button floating over the bottom right corner of its screen: opens a support conversation. */
export function SupportButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Contact Support"
      testID="support-button"
      style={styles.button}
      onPress={() => showSupportConversation()}
    >
      <Ionicons name="md-chatbubbles" size={26} color="white" />
    </TouchableOpacity>
  );
}
SupportButton.displayName = 'SupportButton';

/**
 * Placed against its parent, which should fill the screen. It covers the bottom 65 points (15 +
 * 50), so scrolling content beneath needs more padding than that.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
