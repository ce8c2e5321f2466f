/*
 * Draws the back arrow of the first-run pickers, or an empty area of the same size when it is
 * hidden.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Ionicons } from '../../widgets/icons';
import { goBackTo, type LaunchNavigation } from '../launchStep';

export interface OnboardingBackButtonProps {
  visible: boolean;
  route: string;
  navigation: LaunchNavigation;
  /**
   * Replaces the navigation to `route` when given; the birth-year picker uses it to step back from
   * years to decades.
   */
  onPress?: () => void;
}

/** The first-run pickers' way back to the question before. */
export function OnboardingBackButton({ visible, route, navigation, onPress }: OnboardingBackButtonProps) {
  // The empty view keeps the arrow's height, so the header below does not jump when the arrow
  // appears.
  if (!visible) return <View style={styles.area} />;
  return (
    <TouchableOpacity
      style={styles.area}
      onPress={() => (onPress ? onPress() : goBackTo(navigation, route))}
      testID="Onboarding Back Button"
    >
      <Ionicons name="md-arrow-back" size={28} color="white" />
    </TouchableOpacity>
  );
}
OnboardingBackButton.displayName = 'OnboardingBackButton';

const styles = StyleSheet.create({
  area: { height: 44, width: 60, justifyContent: 'center', paddingLeft: 15 },
});
