import { StyleSheet, View } from 'react-native';
import { CLButton } from '../widgets/button';
import { CLText } from '../widgets/text';

export interface SectionButton {
  text: string;
  press: () => void;
  /** The automation identifier; the text when none is given. */
  testID?: string;
}

/** A header title over a group of plain buttons, as the QA and ad test screens lay them out. */
export function ButtonSection({ title, buttons }: { title: string; buttons: SectionButton[] }) {
  return (
    <View>
      <View style={styles.header}>
        <CLText style={styles.title}>{title}</CLText>
      </View>
      {buttons.map((button) => (
        <CLButton key={button.text} text={button.text} testID={button.testID ?? button.text} onPress={button.press} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 30, borderBottomWidth: 1, borderBottomColor: 'grey', marginBottom: 6 },
  title: { color: 'black', fontSize: 20 },
});
