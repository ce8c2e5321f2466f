/*
 * Tells the player that the sponsor did not approve the install, with general advice on approval
 * rates and a link to the page about sponsor approvals. It takes no props and checks nothing
 * itself, so the caller must decide when the message applies. The link goes through the registry's
 * router, and a press does nothing while no router is registered there.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text/CLText';

/** Why a trial that is complete earns no more: the sponsor did not confirm the install. */
export function SponsorDeclined() {
  return (
    <View style={styles.box} testID="Sponsor Declined">
      <CLText style={styles.bold}>Sorry, the sponsor did not approve you for more usage points on this offer.</CLText>
      <CLText style={styles.text}>
        Our players average 70% approval rates. Play like you mean it for maximum approval rating. Security, Antivirus,
        Cleaner, Keyboard & other types of apps can cause lower approval rates.
      </CLText>
      <TouchableOpacity onPress={() => CL.Router?.goto('sponsor-approval')}>
        <CLText style={styles.link}>More info about sponsor approvals</CLText>
      </TouchableOpacity>
    </View>
  );
}
SponsorDeclined.displayName = 'SponsorDeclined';

const styles = StyleSheet.create({
  box: { padding: 15, alignItems: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 8 },
  link: { color: Colors.blue, textAlign: 'center' },
});
