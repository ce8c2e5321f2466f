/*
 * Draws a row of numbered dots over a horizontal bar, with the points under each dot. The caller
 * passes the number of days reached and the steps; `fillFraction` turns them into the width of the
 * gold part, while each dot compares its own position with the same number. It holds no state, so
 * the look follows from the props alone.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../widgets/colors';

export interface DailyStep {
  /**
   * Also serves as the React key of the dot, so titles must differ within one list.
   */
  title: string;
  points: string;
}

export interface DailyStepProgressProps {
  completed?: number;
  steps?: DailyStep[];
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Used when the caller passes no steps; the component copies the list because its prop type is a
 * mutable array.
 */
export const DEFAULT_STEPS: readonly DailyStep[] = [
  { title: '1', points: '500' },
  { title: '2', points: '1,000' },
  { title: '3', points: '1,500' },
  { title: '4', points: '2,000' },
  { title: '5', points: '2,500' },
];

/** How far the gold bar behind the dots reaches: none for one dot, all of it for the last. */
export function fillFraction(completed: number, steps: number): number {
  // Also keeps a single step from dividing by zero below.
  if (completed <= 1 || steps <= 1) return 0;
  // Counts gaps rather than dots: 3 of 5 fills 2 / 4 = 0.5. The cap holds the bar at full width
  // when `completed` exceeds the number of steps.
  return Math.min(1, (completed - 1) / (steps - 1));
}

/** The streak as dots, one per day, the days reached in gold. */
export function DailyStepProgress({
  completed = 0,
  steps = [...DEFAULT_STEPS],
  testID = 'DailyStepProgress',
  style,
}: DailyStepProgressProps) {
  const fraction = fillFraction(completed, steps.length);
  const inset = 50 / Math.max(1, steps.length * 2);
  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={[styles.track, { left: `${inset}%`, right: `${inset}%` }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="DailyStepProgress Fill" />
      </View>
      <View style={styles.row}>
        {steps.map((step, index) => {
          // `index` starts at 0, so `completed` 2 turns the first two dots gold and 0 none.
          const done = completed >= index + 1;
          return (
            <View key={step.title} style={styles.step}>
              <View
                style={[styles.dot, done ? styles.dotDone : styles.dotOpen]}
                testID={done ? `DailyStep${index + 1} Complete` : `DailyStep${index + 1}`}
              >
                <Text style={[styles.title, done && styles.titleDone]}>{step.title}</Text>
              </View>
              <Text style={styles.points}>{step.points}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}
DailyStepProgress.displayName = 'DailyStepProgress';

/**
 * The track's `top` depends on this size: 6 of padding plus half a dot less half the bar, 6 + 15 -
 * 3 = 18, centres the bar on the dots.
 */
const DOT = 30;
const styles = StyleSheet.create({
  root: { paddingVertical: 6 },
  track: { position: 'absolute', top: 6 + DOT / 2 - 3, height: 6, backgroundColor: '#e5e5e5', borderRadius: 3 },
  fill: { height: 6, backgroundColor: Colors.gold, borderRadius: 3 },
  row: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: Colors.gold },
  dotOpen: { backgroundColor: '#fff', borderWidth: 2, borderColor: '#ccc' },
  title: { fontWeight: 'bold', color: '#999' },
  titleDone: { color: '#fff' },
  points: { fontSize: 10, color: '#999', marginTop: 2 },
});
