/*
 * Covers the app with one component and, when the router's state calls for it, a back arrow above
 * it. Pressing the arrow hands the closing to the router rather than to the modal service.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { CL } from '../../core/registry';
import { Ionicons } from '../../widgets/icons';

export interface OvertakeProps {
  component: ReactElement;
  /**
   * Applied after the layer's own style, so its background replaces the default one.
   */
  overlayStyle: StyleProp<ViewStyle>;
}

/** A full-screen layer over the app; its back arrow closes it. */
export function Overtake({ component, overlayStyle }: OvertakeProps) {
  const root = CL.Router?.overTakenRoot;
  // The arrow is left out when the overtaken root is the current route. With no router both sides
  // are undefined and therefore equal, so no arrow shows then either.
  const showBack = root?.route_string !== CL.Router?.current_route;
  return (
    <View style={[styles.layer, overlayStyle]}>
      {showBack ? (
        <TouchableOpacity testID="Overtake Back" style={styles.back} onPress={() => CL.Router?.closeOverTake()}>
          <Ionicons name="md-arrow-back" size={25} color="#999" />
        </TouchableOpacity>
      ) : null}
      {component}
    </View>
  );
}
Overtake.displayName = 'Overtake';

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  back: { margin: 10, alignSelf: 'flex-start' },
});
