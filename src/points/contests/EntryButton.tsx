import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../widgets/colors';

export interface EntryButtonProps {
  label: string;
  /** One pill for each of these, the first `filled` of them gold. */
  pills?: number;
  filled?: number;
  /** A single gold pill with this text instead of the numbered ones. */
  single?: string;
  onPress(): void;
  testID?: string;
}

/** The rounded entry bar: the call to action on the left, the progress to the next entry on the right. */
export function EntryButton({
  label,
  pills = 0,
  filled = 0,
  single,
  onPress,
  testID = 'Entry Button',
}: EntryButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.bar} onPress={onPress} testID={testID}>
      <View style={styles.half}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={[styles.half, styles.pills]}>
        {single !== undefined ? (
          <View style={[styles.pill, styles.gold]} testID="Entry Pill">
            <Text style={styles.pillText}>{single}</Text>
          </View>
        ) : (
          Array.from({ length: pills }, (_, i) => (
            <View
              key={i}
              style={[styles.pill, i < filled ? styles.gold : styles.dark]}
              testID={i < filled ? `Entry Pill ${i + 1} Filled` : `Entry Pill ${i + 1}`}
            >
              <Text style={styles.pillText}>{String(i + 1)}</Text>
            </View>
          ))
        )}
      </View>
    </Pressable>
  );
}
EntryButton.displayName = 'EntryButton';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.blue,
    borderRadius: 25,
    height: 50,
    marginHorizontal: 15,
    marginVertical: 10,
    overflow: 'hidden',
  },
  half: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  // The last pill sits in the bar's rounded end, as far from the edge as from the top and bottom.
  pills: { flexDirection: 'row', paddingLeft: 6, paddingRight: 8 },
  pill: { flex: 1, marginHorizontal: 2, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  gold: { backgroundColor: Colors.gold },
  dark: { backgroundColor: 'rgba(0,0,0,0.35)' },
  pillText: { color: '#fff', fontWeight: 'bold' },
});
