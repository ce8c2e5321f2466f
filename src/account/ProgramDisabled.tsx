/*
 * Shows a fixed notice in the edition's two colours, with a support button as the one control; it
 * holds no state and reads nothing about the member itself.
 */
import { StyleSheet, View } from 'react-native';
import { CLButton } from '../widgets/button';
import { editionColor } from '../widgets/edition';
import { CLText } from '../widgets/text';
import { showSupportFAQs } from './support';

/**
 * Exported apart from the component, so other code can use the same wording; "as const" makes the
 * texts read-only literal types.
 */
export const ProgramDisabledTexts = {
  title: 'This App Is No Longer Available',
  message: 'Please download one of our other apps to continue earning with Clamora.',
} as const;

/** The screen of an edition that is no longer available; the router keeps every navigation here. */
export function ProgramDisabled() {
  // The press handler is wrapped so that showSupportFAQs gets no argument; passed directly, it
  // could take the press event for its options.
  return (
    <View style={[styles.page, { backgroundColor: editionColor(1) }]}>
      <CLText style={[styles.title, { color: editionColor(2) }]}>{ProgramDisabledTexts.title}</CLText>
      <CLText style={styles.message}>{ProgramDisabledTexts.message}</CLText>
      <CLButton text="Contact Support" buttonType="blue" style={styles.button} onPress={() => showSupportFAQs()} />
    </View>
  );
}
ProgramDisabled.displayName = 'ProgramDisabled';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  message: { color: 'white', fontSize: 16, textAlign: 'center', marginTop: 20 },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
