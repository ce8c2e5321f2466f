/*
 * Shows a fixed failure message in place of content that did not load, with a retry button when
 * the caller can ask again.
 */
import { StyleSheet, View } from 'react-native';
import { CLButton } from '../../widgets/button';
import { CLText } from '../../widgets/text';

export const LOAD_FAILED = "We couldn't load this. Please check your connection and try again.";

export interface LoadFailedProps {
  /**
   * Left out, the message stands alone without a button.
   */
  onRetry?: () => void;
  /**
   * Also the stem of the button's id: the default gives "Load Failed Retry".
   */
  testID?: string;
}

/** Where a loader stood when its request failed: the reason and a way to ask again. */
export function LoadFailed({ onRetry, testID = 'Load Failed' }: LoadFailedProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <CLText style={styles.text}>{LOAD_FAILED}</CLText>
      {onRetry ? <CLButton text="Try Again" size="small" onPress={onRetry} testID={`${testID} Retry`} /> : null}
    </View>
  );
}
LoadFailed.displayName = 'LoadFailed';

const styles = StyleSheet.create({
  frame: { padding: 30, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginBottom: 10 },
});
