import { StyleSheet } from 'react-native';
import { CL } from '../../core/registry';
import { Dimensions } from '../../widgets/dimensions';
import { LoadFailed as Failed } from '../../widgets/load';

export const LOAD_FAILED = "We couldn't reach trivia. Please check your connection and try again.";

export interface LoadFailedProps {
  text?: string;
  /** Where the way back leads; "trivia/home" by default. */
  route?: string;
  buttonText?: string;
}

/**
 * What a trivia screen shows in place of its loader when its request got no answer. It leads
 * back rather than asking again: a round or a review is a new game made on the server.
 */
export function LoadFailed({
  text = LOAD_FAILED,
  route = 'trivia/home',
  buttonText = 'Back to Trivia',
}: LoadFailedProps) {
  return (
    <Failed
      message={text}
      actionText={buttonText}
      onRetry={() => CL.Router?.goto(route)}
      style={styles.column}
      testID="Trivia Load Failed"
    />
  );
}
LoadFailed.displayName = 'LoadFailed';

const styles = StyleSheet.create({
  column: { minHeight: Dimensions.SCREEN_HEIGHT / 2 },
});
