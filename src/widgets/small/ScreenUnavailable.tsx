import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../button';
import { CLText } from '../text';

export const SCREEN_UNAVAILABLE = 'This screen is not available.';
export const SCREEN_NOT_LOADED = 'This screen could not be loaded.';

export interface ScreenUnavailableProps {
  /** The screen's code did not arrive: say so, and offer to load it again with this. */
  onRetry?: () => void;
}

/**
 * What a screen shows in place of itself when it cannot be drawn (it failed, or it was opened
 * without the record it shows), with the way back to the screen before it.
 */
export function ScreenUnavailable({ onRetry }: ScreenUnavailableProps = {}) {
  return (
    <View style={styles.box} testID="Screen Unavailable">
      <CLText style={styles.text}>{onRetry ? SCREEN_NOT_LOADED : SCREEN_UNAVAILABLE}</CLText>
      {!!onRetry && (
        <CLButton
          buttonType="blue"
          text="Try again"
          onPress={onRetry}
          testID="Screen Unavailable Retry"
          style={styles.retry}
        />
      )}
      <CLButton buttonType="blue" text="Back" onPress={() => CL.Router?.back()} testID="Screen Unavailable Back" />
    </View>
  );
}
ScreenUnavailable.displayName = 'ScreenUnavailable';

const styles = StyleSheet.create({
  box: { flex: 1, padding: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  retry: { marginBottom: 10 },
});
