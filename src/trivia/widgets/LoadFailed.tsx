import { StyleSheet } from 'react-native';
import { CL } from '../../core/registry';
import { Dimensions } from '../../widgets/dimensions';
import { LoadFailed as Failed, TRY_AGAIN } from '../../widgets/load';

export const LOAD_FAILED = "We couldn't reach trivia. Please check your connection and try again.";

export interface LoadFailedProps {
  text?: string;
  /** Where the way back leads; "trivia/home" by default. */
  route?: string;
  buttonText?: string;
  /** Asks again in place of leading back, for a request that may simply be sent again. */
  onRetry?: () => void;
}

/**
 * What a trivia screen shows in place of its loader when its request failed. Without `onRetry`
 * it leads back rather than asking again (a review is a new game made on the server); with it,
 * it says "Try again" and asks again.
 */
export function LoadFailed({ text = LOAD_FAILED, route = 'trivia/home', buttonText, onRetry }: LoadFailedProps) {
  return (
    <Failed
      message={text}
      actionText={buttonText ?? (onRetry ? TRY_AGAIN : 'Back to Trivia')}
      onRetry={onRetry ?? (() => CL.Router?.goto(route))}
      style={styles.column}
      testID="Trivia Load Failed"
    />
  );
}
LoadFailed.displayName = 'LoadFailed';

const styles = StyleSheet.create({
  column: { minHeight: Dimensions.SCREEN_HEIGHT / 2 },
});
