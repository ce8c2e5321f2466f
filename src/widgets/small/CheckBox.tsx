import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../colors';
import { FontAwesome } from '../icons';
import { CLText } from '../text';

export interface CheckBoxProps {
  checked?: boolean;
  label?: string;
  /** Shown in red under the label while the box is unchecked. */
  not_checked_note?: string;
  /** Called with the new value at each tap. */
  onChange: (checked: boolean) => void;
}

/** A labelled check box; it keeps its own state from the `checked` it came up with. */
export function CheckBox({ checked = false, label = '', not_checked_note = '', onChange }: CheckBoxProps) {
  const [isChecked, setChecked] = useState(!!checked);

  const toggle = () => {
    onChange?.(!isChecked);
    setChecked(!isChecked);
  };

  return (
    <TouchableOpacity activeOpacity={0.3} onPress={toggle}>
      <View style={styles.row}>
        <View style={styles.box}>
          <FontAwesome
            name={isChecked ? 'check-square' : 'square-o'}
            color={isChecked ? Colors.blue : '#999'}
            size={25}
          />
        </View>
        <View style={styles.text}>
          <CLText>{label}</CLText>
          {!isChecked && !!not_checked_note ? <CLText style={styles.note}>{not_checked_note}</CLText> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}
CheckBox.displayName = 'CheckBox';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 },
  box: { width: '10%', height: 56 },
  text: { width: '90%' },
  note: { color: 'red' },
});
