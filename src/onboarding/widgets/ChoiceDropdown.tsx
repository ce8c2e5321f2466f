/*
 * Draws a labelled field that opens an inline list of choices and reports the one pressed. The
 * caller owns the chosen value and passes it back in, while the component keeps just whether the
 * list is open. Both together decide where the label sits, which colour the field takes and
 * whether the list is drawn.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import type { Choice } from '../yearRange';

export interface ChoiceDropdownProps {
  /** The floating label. */
  label: string;
  /**
   * Values must differ from one another, since they serve as the React keys of the list items; an
   * empty value gets the key "(none)".
   */
  choices: readonly Choice[];
  value: string;
  /** Draws the field in the error colour. */
  error?: boolean;
  onChange(value: string): void;
  testID?: string;
  /** Without the side margins, for a drop-down that shares its row with other fields. */
  compact?: boolean;
}

/** A dropdown list with a floating label: the label sits in the field until a value is chosen or the list opens. */
export function ChoiceDropdown({
  label,
  choices,
  value,
  error = false,
  onChange,
  testID,
  compact = false,
}: ChoiceDropdownProps) {
  const [open, setOpen] = useState(false);
  // An empty value counts as nothing chosen even when the list has an empty choice, as
  // getYearRange's does. With '1990' the match is found and the label floats; with '' the label
  // rests in the closed field.
  const chosen = choices.find((choice) => choice.value === value && value !== '');
  const floating = open || !!chosen;
  // The error colour wins over the open one, so a field in error stays red while its list is open.
  const accent = error ? Colors.red : open ? Colors.blue : Colors.mediumGray;

  return (
    <View style={[styles.wrapper, compact && styles.compact]} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={[styles.field, { borderBottomColor: accent }]}
        onPress={() => setOpen(!open)}
      >
        <CLText style={[floating ? styles.floatingLabel : styles.restingLabel, { color: accent }]}>{label}</CLText>
        <View style={styles.valueRow}>
          <CLText style={styles.value}>{chosen ? chosen.label : ' '}</CLText>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={accent} />
        </View>
      </TouchableOpacity>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled accessibilityRole="list">
          {choices.map((choice) => (
            <TouchableOpacity
              key={choice.value === '' ? '(none)' : choice.value}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label === '' ? `${label}: none` : choice.label}
              style={styles.item}
              onPress={() => {
                // The list closes on any pick, and onChange runs even when the value is the one
                // already chosen.
                setOpen(false);
                onChange(choice.value);
              }}
            >
              <CLText style={choice.value === value ? styles.itemChosen : undefined}>{choice.label || ' '}</CLText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
ChoiceDropdown.displayName = 'ChoiceDropdown';

/**
 * Both labels are positioned absolutely, so moving from top 24 to top 2 doesn't shift the value
 * row at the bottom of the field.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', marginHorizontal: 30, marginVertical: 10 },
  compact: { marginHorizontal: 0, marginVertical: 6 },
  field: { height: 56, borderBottomWidth: 1, justifyContent: 'flex-end', paddingBottom: 6 },
  restingLabel: { position: 'absolute', top: 24, fontSize: 16 },
  floatingLabel: { position: 'absolute', top: 2, fontSize: 12 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 16 },
  list: { maxHeight: 220, borderWidth: 1, borderColor: Colors.lightGray, backgroundColor: 'white' },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  itemChosen: { fontWeight: 'bold', color: Colors.blue },
});
