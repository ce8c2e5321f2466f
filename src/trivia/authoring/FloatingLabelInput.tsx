/*
 * Draws a text field whose label moves out of the way of the text. Only the focus is kept here;
 * the text lives in the parent, which must store what `onChangeText` reports or the typing will
 * not show.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

export interface FloatingLabelInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/** A one-line input whose label sits in the field while empty and floats above it otherwise. */
export function FloatingLabelInput({ label, value, onChangeText, returnKeyType, testID }: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  // Focus alone lifts the label, so it never covers the cursor; after leaving, a single typed
  // character is enough to keep it up.
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <CLText style={[styles.label, floating ? styles.floating : styles.resting]}>{label}</CLText>
      <TextInput
        style={[styles.input, focused ? styles.focused : undefined]}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType={returnKeyType}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}
FloatingLabelInput.displayName = 'FloatingLabelInput';

/**
 * The padding of 18 leaves room for the floating label at 0, while the resting label at 26 falls
 * inside the input, which spans 18 to 54.
 */
const styles = StyleSheet.create({
  field: { paddingTop: 18, marginBottom: 10 },
  label: { position: 'absolute', left: 0, color: '#999' },
  resting: { top: 26, fontSize: 16 },
  floating: { top: 0, fontSize: 12, color: Colors.blue },
  input: { height: 36, fontSize: 16, borderBottomWidth: 1, borderColor: '#ccc', paddingVertical: 4 },
  focused: { borderColor: Colors.blue, borderBottomWidth: 2 },
});
