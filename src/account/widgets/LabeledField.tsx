import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

export interface LabeledFieldProps {
  /** The floating label; also the field's test id unless one is given. */
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** A line under the field that explains it. */
  hint?: string;
  /** The error line under the field; the field is drawn in the error colour while it is set. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  editable?: boolean;
  /** Hides the typed text (a password). */
  secureTextEntry?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field whose label rests inside it while it is empty and floats above once it is used. */
export function LabeledField({
  label,
  value,
  onChangeText,
  hint,
  error,
  keyboardType,
  autoCapitalize,
  editable = true,
  secureTextEntry,
  style,
  testID,
}: LabeledFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const accent = error ? Colors.red : focused ? Colors.blue : Colors.mediumGray;
  return (
    <View style={[styles.wrapper, style]}>
      <View style={[styles.field, { borderBottomColor: accent }]}>
        <View pointerEvents="none" style={floating ? styles.floatingLabel : styles.restingLabel}>
          <CLText style={{ color: accent, fontSize: floating ? 12 : 16 }}>{label}</CLText>
        </View>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          editable={editable}
          secureTextEntry={secureTextEntry}
          style={styles.input}
          testID={testID ?? label}
        />
      </View>
      {hint ? <CLText style={styles.hint}>{hint}</CLText> : null}
      {error ? <CLText style={styles.error}>{error}</CLText> : null}
    </View>
  );
}
LabeledField.displayName = 'LabeledField';

const styles = StyleSheet.create({
  wrapper: { marginVertical: 6 },
  field: { minHeight: 52, borderBottomWidth: 1, justifyContent: 'flex-end' },
  restingLabel: { position: 'absolute', top: 22 },
  floatingLabel: { position: 'absolute', top: 0 },
  input: { fontSize: 16, paddingTop: 18, paddingBottom: 4 },
  hint: { fontSize: 11, color: Colors.mediumGray, marginTop: 2 },
  error: { fontSize: 12, color: Colors.red, marginTop: 2 },
});
