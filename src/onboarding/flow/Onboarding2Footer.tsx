import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons';
import { layoutRouter } from './handle';

/**
 * The back-arrow bar under an onboarding step's detail view. Inside the layout without an
 * `onBack` it shows only while inline screens have been opened.
 */
export function Onboarding2Footer({ onBack }: { onBack?: () => void }) {
  const layout = layoutRouter();
  if (layout && layout.history.length === 0 && !onBack) return null;
  const press = () => {
    if (onBack) onBack();
    else layoutRouter()?.back();
  };
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="Onboarding Back" onPress={press} style={styles.arrow}>
        <Ionicons name="md-arrow-back" size={28} color="#999" />
      </TouchableOpacity>
    </View>
  );
}
Onboarding2Footer.displayName = 'Onboarding2Footer';

const styles = StyleSheet.create({
  bar: { height: 50, width: Dimensions.SCREEN_WIDTH, justifyContent: 'flex-end' },
  arrow: { padding: 10, alignSelf: 'flex-start' },
});
