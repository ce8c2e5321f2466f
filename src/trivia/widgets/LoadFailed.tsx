import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';

export const LOAD_FAILED = "We couldn't reach trivia. Please check your connection and try again.";

export interface LoadFailedProps {
  text?: string;
  /** Where the way back leads; "trivia/home" by default. */
  route?: string;
  buttonText?: string;
}

/** What a screen shows in place of its loader when its request got no answer. */
export function LoadFailed({
  text = LOAD_FAILED,
  route = 'trivia/home',
  buttonText = 'Back to Trivia',
}: LoadFailedProps) {
  return (
    <View style={styles.column} testID="Trivia Load Failed">
      <CLText style={styles.text}>{text}</CLText>
      <CLButton buttonType="blue" text={buttonText} onPress={() => CL.Router?.goto(route)} />
    </View>
  );
}
LoadFailed.displayName = 'LoadFailed';

const styles = StyleSheet.create({
  column: { minHeight: Dimensions.SCREEN_HEIGHT / 2, justifyContent: 'center', padding: 30 },
  text: { textAlign: 'center', fontSize: 16, marginBottom: 20 },
});
