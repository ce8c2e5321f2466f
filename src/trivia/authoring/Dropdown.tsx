/*
 * Shows one choice from a list in a field that folds open. The component itself remembers only
 * whether the list is open; the choice belongs to the parent, which receives it through `onChange`
 * and has to pass it back as `value` before the field shows it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';

export interface DropdownOption {
  /**
   * Identifies the option: it serves as React key, as part of the test id and as the value
   * compared with the current choice, so it must be unique within the list.
   */
  value: string;
  label: string;
}

export interface DropdownProps {
  label: string;
  /** What the field shows before anything is picked. */
  placeholder?: string;
  options: readonly DropdownOption[];
  value?: string;
  onChange: (value: string) => void;
  testID?: string;
}

/** A labelled field that opens its list of options under it; picking one closes the list. */
export function Dropdown({ label, placeholder = '', options, value, onChange, testID }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // A `value` that matches no option counts as nothing picked, and the field then shows the
  // placeholder.
  const picked = options.find((option) => option.value === value);
  return (
    <View style={styles.field}>
      <CLText style={styles.label}>{label}</CLText>
      <Pressable style={styles.box} onPress={() => setOpen((shown) => !shown)} testID={testID}>
        <CLText style={styles.value}>{picked ? picked.label : placeholder}</CLText>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#999" />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              style={styles.option}
              testID={`${label} Option ${option.value}`}
              onPress={() => {
                // The list closes whatever the parent does with the value. Picking the option
                // already chosen reports it again.
                setOpen(false);
                onChange(option.value);
              }}
            >
              <CLText style={option.value === value ? styles.chosen : undefined}>{option.label}</CLText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
Dropdown.displayName = 'Dropdown';

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontSize: 12, color: '#999' },
  box: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#ccc',
  },
  value: { fontSize: 16 },
  list: { borderWidth: 1, borderColor: '#ddd', backgroundColor: 'white' },
  option: { padding: 10, borderBottomWidth: 1, borderColor: '#eee' },
  chosen: { color: Colors.blue, fontWeight: 'bold' },
});
