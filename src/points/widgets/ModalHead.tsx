/*
 * Draws a modal's top row, and on a tap of the cross closes the modal and then tells the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { Image } from '../../widgets/image';

/** The edition's icon on the left and the modal's own close button on the right. */
export function ModalHead({ onClose }: { onClose?: () => void }) {
  // Without an icon an empty view of the same 40 by 40 size is drawn, so `space-between` still
  // pushes the cross to the right edge.
  const icon = CL.Program?.current.mobile_app_icon;
  return (
    <View style={styles.row}>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <Pressable
        accessibilityRole="button"
        testID="Close Modal Button"
        onPress={() => {
          // The close request goes out first, so `onClose` runs after it.
          CL.Modals?.close();
          onClose?.();
        }}
      >
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </View>
  );
}
ModalHead.displayName = 'ModalHead';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  close: { fontSize: 22, color: '#888', paddingHorizontal: 8 },
});
