import { StyleSheet, View } from 'react-native';
import { Program } from '../core/program';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Dimensions } from '../widgets/dimensions';
import { FontAwesome } from '../widgets/icons';
import { SafeImage } from '../widgets/image';
import { Styles } from '../widgets/styles';
import { CLText } from '../widgets/text';
import { Prize } from './Prize';
import type { PrizeRecord } from './types';

/** The prize's small picture across the screen. */
export function PrizePicture({ prize, style }: { prize: PrizeRecord; style?: object }) {
  const image = Prize.image(prize, 'small');
  return (
    <SafeImage
      source={image ? { uri: image } : undefined}
      style={[styles.picture, { width: Dimensions.SCREEN_WIDTH }, style]}
      resizeMode="contain"
    />
  );
}

export const NOTHING_TO_CONFIRM = 'There is no new redemption to confirm. Your redemptions are under My Redemptions.';

/**
 * A confirmation opened without a redemption the app just made (a made-up link or server
 * route): it confirms nothing and points to the member's real redemptions instead.
 */
export function NothingToConfirm() {
  return (
    <View style={styles.nothing} testID="Redemption Confirm Nothing">
      <CLText style={styles.centered}>{NOTHING_TO_CONFIRM}</CLText>
      <CLButton
        buttonType="blue"
        text="My Redemptions"
        style={styles.button}
        onPress={() => CL.Router?.goto('redemptions')}
        testID="Redemption Confirm My Redemptions"
      />
    </View>
  );
}

export function Booya() {
  return <CLText style={[Styles.text.h1, styles.booya]}>Booya!</CLText>;
}

/** One row of help: an icon in the edition's second colour, a bold title and a text. */
export function InfoRow({ icon, title, body }: { icon: string; title: string; body: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconColumn}>
        <FontAwesome name={icon} size={50} color={Program.colors(2)} />
      </View>
      <View style={styles.textColumn}>
        <CLText style={styles.rowTitle}>{title}</CLText>
        <CLText>{body}</CLText>
      </View>
    </View>
  );
}

export const PARCEL = 'cube';
export const LIFE_BUOY = 'life-ring';
export const CHAT = 'comments';

const styles = StyleSheet.create({
  picture: { height: 200 },
  nothing: { padding: 20, alignItems: 'center', backgroundColor: 'white' },
  centered: { textAlign: 'center', marginBottom: 20 },
  button: { width: 250, height: 50 },
  booya: { textAlign: 'center', marginVertical: 10, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingVertical: 15, paddingHorizontal: 10 },
  iconColumn: { width: '25%', alignItems: 'center' },
  textColumn: { width: '75%' },
  rowTitle: { fontWeight: 'bold', marginBottom: 3 },
});
