/*
 * Draws a row of radio choices and reports the value of the one pressed. It holds no state: the
 * mark moves only when the caller passes the new value back in.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import type { Choice } from '../yearRange';

export interface RadioRowProps {
  /**
   * Each value is also the React key of its choice, so two choices must not share one.
   */
  choices: readonly Choice[];
  /** The chosen value; none is chosen while it matches no choice. */
  value: string;
  /**
   * Runs on every press, including a press on the choice already checked; a press never clears the
   * choice.
   */
  onChange(value: string): void;
  testID?: string;
}

/** A horizontal group of radio choices. */
export function RadioRow({ choices, value, onChange, testID }: RadioRowProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {choices.map((choice) => {
        // Plain equality, with no special case for the empty string: a choice whose value is ''
        // would show as checked while the value is ''.
        const checked = choice.value === value;
        return (
          <TouchableOpacity
            key={choice.value}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={choice.label}
            style={styles.choice}
            onPress={() => onChange(choice.value)}
          >
            <View style={[styles.ring, checked ? styles.ringChecked : null]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <CLText style={styles.label}>{choice.label}</CLText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
RadioRow.displayName = 'RadioRow';

/**
 * The ring is 22 wide with a border of 2, which leaves 18 inside; the centred dot of 10 then has 4
 * free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, paddingVertical: 5 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.mediumGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: Colors.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.blue },
  label: { marginLeft: 8, fontSize: 16 },
});
