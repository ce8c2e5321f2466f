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
  style?: StyleProp<ViewStyle>;
}

/** In place of an empty state that would not be true: what did not load, and a way to ask again. */
export function LoadFailed({ message, onRetry, actionText = TRY_AGAIN, testID, style }: LoadFailedProps) {
  return (
    <View style={[styles.failed, style]} testID={testID}>
      <CLText style={styles.text}>{message}</CLText>
      <CLButton
        text={actionText}
        buttonType="blue"
        size="small"
        style={styles.retry}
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
  // The small button has no room of its own around its label.
  retry: { marginTop: 12, paddingHorizontal: 16 },
});
