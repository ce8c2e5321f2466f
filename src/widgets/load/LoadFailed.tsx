import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CLButton } from '../button';
import { CLText } from '../text';

export const TRY_AGAIN = 'Try again';

export interface LoadFailedProps {
  /** What did not come, said to the member. */
  message: string;
  /** Asks again. */
  onRetry: () => void;
  /** Where the button leads elsewhere than asking again, what it says. */
  actionText?: string;
  testID: string;
  /** One short line above what is still shown, in place of the centred block for nothing shown. */
  line?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** In place of an empty state that would not be true: what did not load, and a way to ask again. */
export function LoadFailed({ message, onRetry, actionText = TRY_AGAIN, testID, line = false, style }: LoadFailedProps) {
  return (
    <View style={[line ? styles.line : styles.failed, style]} testID={testID}>
      <CLText style={[styles.text, line && styles.lineText]}>{message}</CLText>
      <CLButton
        text={actionText}
        buttonType="blue"
        size="small"
        style={line ? styles.lineRetry : styles.retry}
        onPress={onRetry}
        testID={`${testID} Retry`}
      />
    </View>
  );
}
LoadFailed.displayName = 'LoadFailed';

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: '#777', textAlign: 'center' },
  // The label keeps clear of the rounded ends: the small button is only as wide as its text.
  retry: { marginTop: 12, paddingHorizontal: 18 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#f4f4f4',
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
  },
  lineText: { flex: 1, textAlign: 'left', fontSize: 13 },
  lineRetry: { marginLeft: 10, paddingHorizontal: 18 },
});
