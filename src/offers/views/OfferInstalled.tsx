/*
 * Shows the panel that follows an install: the offer's icon, fixed text on usage and sponsor
 * approval, and two links. It loads nothing and keeps no state, so all it needs is the offer,
 * which it hands on as it came to the detail route. Both links go through the shared router, and a
 * press does nothing while no router is registered.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button/CLButton';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image/SafeImage';
import { CLText } from '../../widgets/text/CLText';
import { offerFields } from '../records';

export interface OfferInstalledProps {
  /**
   * Typed `unknown` because only the icon is read here, and that is checked before use.
   */
  offer: unknown;
}

/** After an install: day-1 usage is open now, and how sponsor approval works. */
export function OfferInstalled({ offer }: OfferInstalledProps) {
  // Logs when the panel mounts and again if another offer object is passed, not on each render.
  useEffect(() => {
    Debug.log('tandril_network:offerinstalled', offer);
  }, [offer]);
  // An offer that cannot be read gives no icon, and an icon that is not a string is left out
  // below; the text shows in both cases.
  const icon = offerFields(offer)?.icon;
  return (
    <View style={styles.panel} testID="OfferInstalled">
      <SafeImage
        source={typeof icon === 'string' ? { uri: icon } : undefined}
        style={styles.icon}
        imageStyle={styles.iconImage}
      />
      <CLText style={styles.title}>Day 1 usage is available now!</CLText>
      <CLText style={styles.text}>Ongoing usage is pending sponsor approval.</CLText>
      <CLText style={styles.text}>Always open through Clamora for your points. </CLText>
      <CLButton
        buttonType="blue"
        size="small"
        text="View Offer"
        onPress={() => CL.Router?.goto('offer_detail', { offer })}
      />
      <View style={styles.rule} />
      <CLText style={styles.small}>Sponsors only approve unique first time installs.</CLText>
      <CLText style={styles.small}>Our network averages 70% approval rates.</CLText>
      <CLText style={styles.small}>
        Security, Antivirus, Cleaner, Keyboard & other types of apps can cause lower approval rates.
      </CLText>
      <TouchableOpacity onPress={() => CL.Router?.goto('sponsor-approval')}>
        <CLText style={styles.link}>More info about sponsor approvals</CLText>
      </TouchableOpacity>
    </View>
  );
}
OfferInstalled.displayName = 'OfferInstalled';
// A plain panel: the host adds its own close button.
OfferInstalled.modalKind = 'default';

/**
 * The panel centres its children, so the rule needs `stretch` to have any width.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', padding: 20 },
  icon: { width: 80, height: 80, alignSelf: 'center' },
  iconImage: { borderRadius: 16 },
  title: { fontSize: 22, color: 'black', marginVertical: 10, textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 6 },
  rule: { height: 1, backgroundColor: '#ddd', alignSelf: 'stretch', marginVertical: 12 },
  small: { fontSize: 11, textAlign: 'center', marginBottom: 4 },
  link: { color: Colors.blue, marginTop: 8 },
});
