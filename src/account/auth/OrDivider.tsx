import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

/** A thin line with a small circled "OR" on it, between two ways of signing in. */
export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <View style={styles.circle}>
        <CLText style={styles.or}>OR</CLText>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  line: { flex: 1, height: 1, backgroundColor: Colors.lightGray },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  or: { fontSize: 11, color: Colors.mediumGray },
});
