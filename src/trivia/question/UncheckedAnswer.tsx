import { StyleSheet } from 'react-native';
import { CLText } from '../../widgets/text';

export const UNCHECKED_TEXT = 'Your answer could not be checked. It counts neither right nor wrong.';

/** In place of the right-or-wrong reveal when the judgement of the answer did not come. */
export function UncheckedAnswer() {
  return (
    <CLText style={styles.text} testID="Trivia Answer Unchecked">
      {UNCHECKED_TEXT}
    </CLText>
  );
}
UncheckedAnswer.displayName = 'UncheckedAnswer';

const styles = StyleSheet.create({
  text: { color: '#777', textAlign: 'center', paddingHorizontal: 20, paddingBottom: 10 },
});
