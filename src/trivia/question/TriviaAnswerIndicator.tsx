/*
 * Shows a check or a cross over the question on command from its parent, not through props. The
 * parent holds the ref and calls `show` with the outcome, then `hide` before the next question;
 * each call sets the local state, and the hidden state renders nothing. The overlay lets touches
 * through, so the controls under it still work.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../widgets/colors';
import { FontAwesome } from '../../widgets/icons';

export interface TriviaAnswerIndicatorHandle {
  show(correct: boolean): void;
  hide(): void;
}

export interface TriviaAnswerIndicatorProps {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TriviaAnswerIndicatorHandle>;
}

/** The big check or cross over the question once it is answered. */
export function TriviaAnswerIndicator({ style, ref }: TriviaAnswerIndicatorProps) {
  // Starts hidden; the initial `correct` is never seen, because `show` sets both fields in one
  // update.
  const [shown, setShown] = useState<{ hidden: boolean; correct: boolean }>({ hidden: true, correct: false });
  useImperativeHandle(ref, () => ({
    show: (correct: boolean) => setShown({ hidden: false, correct }),
    // Only the flag changes; the functional form reads the latest state, even through a handle
    // from an earlier render.
    hide: () => setShown((current) => ({ ...current, hidden: true })),
  }));
  if (shown.hidden) return null;
  return (
    <View style={[styles.frame, style]} pointerEvents="none">
      <View
        style={[styles.circle, { backgroundColor: shown.correct ? Colors.green : Colors.red }]}
        testID={shown.correct ? 'Answer Indicator Correct' : 'Answer Indicator Wrong'}
      >
        <FontAwesome
          name={shown.correct ? 'check' : 'times'}
          size={50}
          color="white"
          style={shown.correct ? undefined : styles.cross}
        />
      </View>
    </View>
  );
}
TriviaAnswerIndicator.displayName = 'TriviaAnswerIndicator';

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 140, height: 140, borderRadius: 70, opacity: 0.7, alignItems: 'center', justifyContent: 'center' },
  cross: { marginLeft: 7 },
});
