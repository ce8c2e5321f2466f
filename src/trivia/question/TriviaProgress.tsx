import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { SSPika } from '../../widgets/icons';
import type { AnswerMark } from '../model/records';

export interface TriviaProgressProps {
  question_count: number;
  /** 0-based index of the question shown. */
  current: number;
  /** The answered questions, true for a right answer. */
  progress: readonly AnswerMark[];
}

const AHEAD = '#444';

export function progressColor(index: number, current: number, progress: readonly AnswerMark[]): string {
  if (index === current) return 'white';
  // An answer that could not be checked is marked as neither right nor wrong.
  if (index > current || progress[index] === null) return AHEAD;
  return progress[index] === true ? Colors.green : Colors.red;
}

/** One mark per question of the game: right, wrong, current or still ahead. */
export function TriviaProgress({ question_count, current, progress }: TriviaProgressProps) {
  const count = Number.isFinite(question_count) ? Math.max(0, Math.floor(question_count)) : 0;
  const wide = count >= 10;
  return (
    <View style={[styles.row, !wide && styles.narrow]} testID="Trivia Progress">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={wide ? styles.share : undefined} testID={`Trivia Progress ${index}`}>
          <SSPika name="help" size={20} color={progressColor(index, current, progress)} />
        </View>
      ))}
    </View>
  );
}
TriviaProgress.displayName = 'TriviaProgress';

const styles = StyleSheet.create({
  row: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
  },
  narrow: { justifyContent: 'center', gap: 5 },
  share: { flex: 1, alignItems: 'center' },
});
