/*
 * Draws the heading shared by the first-run pickers, with the question's title in an accent
 * colour.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

export interface OnboardingPickerHeaderProps {
  title: string;
  /**
   * When left out, no second line is rendered, so no gap is left under the title.
   */
  subText?: string;
}

/** The first-run pickers' large header: "YOUR" and the question's title, with a line under it. */
export function OnboardingPickerHeader({ title, subText = '' }: OnboardingPickerHeaderProps) {
  // The title is nested in the outer text, so "YOUR" and the title flow as one line and are
  // shortened together.
  return (
    <View style={styles.header} testID="Onboarding Picker Header">
      <CLText style={styles.title} numberOfLines={1}>
        {'YOUR '}
        <CLText style={[styles.title, styles.accent]}>{title}</CLText>
      </CLText>
      {subText !== '' ? <CLText style={styles.sub}>{subText}</CLText> : null}
    </View>
  );
}
OnboardingPickerHeader.displayName = 'OnboardingPickerHeader';

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 15, paddingHorizontal: 10 },
  title: { color: 'white', fontSize: 30, fontWeight: 'bold' },
  accent: { color: Colors.frGreen },
  sub: { color: 'white', textAlign: 'center', marginTop: 5 },
});
