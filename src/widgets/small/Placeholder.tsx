import { StyleSheet, View } from 'react-native';
import { Dimensions } from '../dimensions';
import { CLText } from '../text';

export interface PlaceholderProps {
  title?: string;
  /** Part of its owners' contract; not drawn. */
  content?: unknown;
}

/** A grey stand-by box showing its title. */
export function Placeholder({ title = 'Placeholder' }: PlaceholderProps) {
  return (
    <View style={[styles.box, { width: Dimensions.SCREEN_WIDTH }]}>
      <CLText style={styles.title}>{title}</CLText>
    </View>
  );
}
Placeholder.displayName = 'Placeholder';

const styles = StyleSheet.create({
  box: { backgroundColor: '#ddd', padding: 30, marginBottom: 1 },
  title: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
