/*
 * Draws one small right-aligned row that is either a plain "Loading..." text or a pressable
 * refresh button, as the owner's loading prop decides; it keeps no state itself.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';

export interface LoadNextAdProps {
  loading?: boolean;
  onPress: () => void;
}

/** The refresh button under a native ad. */
export function LoadNextAd({ loading, onPress }: LoadNextAdProps) {
  // The loading row has no touchable around it, so a press cannot call onPress again until the
  // owner clears loading.
  if (loading) {
    return (
      <View style={styles.row}>
        <CLText style={styles.text}>Loading...</CLText>
      </View>
    );
  }
  return (
    <TouchableOpacity onPress={onPress} testID="Load Next Ad" accessibilityRole="button">
      <View style={styles.row}>
        <Ionicons name="md-refresh" size={14} color="grey" />
        <CLText style={styles.text}>Load Next Ad</CLText>
      </View>
    </TouchableOpacity>
  );
}
LoadNextAd.displayName = 'LoadNextAd';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 6 },
  text: { fontSize: 11, color: 'grey', marginLeft: 4 },
});
