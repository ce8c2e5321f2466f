/*
 * Turns a list of steps and a count of completed ones into a bar with a proportional fill and a
 * row of columns laid over it. The inputs are normalised first, so odd values give an empty or
 * full bar rather than an error. The fill and the dots both derive from the same completed count,
 * which keeps them in step. Nothing is held in state: each render works from the props alone.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { FontAwesome } from '../icons';
import { CLText } from '../text';

export interface ProgressStep {
  title?: string;
  points?: string | number;
}

export interface StepProgressProps {
  steps?: readonly ProgressStep[];
  /** Only its length counts: the first that many steps are complete. */
  completed?: readonly unknown[];
  /** When absent or 0, the screen width minus `padding`. */
  width?: number;
  /**
   * Used only when the width falls back to the screen's; 40 by default.
   */
  padding?: number;
}

const BLANK = ' ';

/**
 * The number 0 is shown as "0", while an empty text, null or an object gives the blank, so each
 * column keeps its title and points lines.
 */
const shown = (value: unknown): string =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : BLANK;

/** A bar with one numbered dot per step; complete steps are green with a check mark. */
export function StepProgress({ steps = [], completed = [], width, padding = 40 }: StepProgressProps) {
  // The default covers only undefined; null or a value that is not a list is caught here.
  const list = Array.isArray(steps) ? steps : [];
  const done = Array.isArray(completed) ? completed.length : 0;
  // A width that is not a number falls back like 0 does, while a negative one ends as 0.
  const barWidth = Math.max(0, Number(width) || Dimensions.SCREEN_WIDTH - (Number(padding) || 0));
  // The test for an empty list avoids dividing by zero.
  const fillWidth = list.length > 0 ? (barWidth * Math.min(done, list.length)) / list.length : 0;
  return (
    <View testID="StepProgress Bar">
      <View style={[styles.bar, { width: barWidth }]}>
        <View style={[styles.fill, { width: fillWidth }]} />
      </View>
      <View style={[styles.row, { width: barWidth }]}>
        {list.map((step, index) => {
          const complete = index < done;
          return (
            <View key={index} style={styles.column}>
              <CLText style={styles.title}>{shown(step?.title)}</CLText>
              <CLText style={styles.points}>{shown(step?.points)}</CLText>
              <View style={[styles.dot, complete ? styles.doneDot : styles.openDot]} testID="StepProgress Step">
                {complete ? (
                  <View testID={`check${index}`}>
                    <FontAwesome name="check" size={17} color="white" />
                  </View>
                ) : (
                  <CLText style={styles.number}>{String(index + 1)}</CLText>
                )}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}
StepProgress.displayName = 'StepProgress';

/**
 * The bar ends at 100 + 7 = 107 and the row starts 70 higher, at 37, so its dots land over the
 * bar. Their height there depends on the two text lines above them, so a change of font size
 * shifts them.
 */
const styles = StyleSheet.create({
  bar: { height: 7, marginTop: 100, borderRadius: 3.5, backgroundColor: '#ddd', overflow: 'hidden' },
  fill: { height: 7, backgroundColor: Colors.blue },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -70 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  points: { fontSize: 12, textAlign: 'center' },
  dot: { width: 45, height: 45, borderRadius: 22.5, borderWidth: 7, alignItems: 'center', justifyContent: 'center' },
  doneDot: { borderColor: Colors.blue, backgroundColor: Colors.green },
  openDot: { borderColor: '#ddd', backgroundColor: 'white' },
  number: { fontSize: 17, color: '#ccc' },
});
