import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  children: ReactNode;
}

/** The layer the modal host draws its overlay and dialogs in, above the navigators. */
export function ModalLayer({ visible, children }: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.fill} testID="Modal Host">
        {children}
      </View>
    </Modal>
  );
}
ModalLayer.displayName = 'ModalLayer';

function ignoreBack(): void {
  // A back press while a modal shows leaves it open.
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
