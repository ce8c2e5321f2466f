/*
 * Renders the confirmation of an accepted sweepstakes entry, the counterpart of RedemptionConfirm
 * for prizes that may or may not be won. It too depends on Redemption.accepted having been set
 * before the route opens, and falls back to NothingToConfirm without it. Unlike that screen it
 * makes no rating request and offers only the way home. Most of its look comes from confirmStyles,
 * so a change there alters both screens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Dimensions } from '../widgets/dimensions';
import { CLText } from '../widgets/text';
import { Booya, InfoRow, LIFE_BUOY, NothingToConfirm, PARCEL, PrizePicture } from './confirmParts';
import { confirmStyles } from './RedemptionConfirm';
import { Redemption } from './Redemption';

/** The confirmation of a sweepstakes entry. */
export function RedemptionConfirmSweepstakes() {
  const accepted = Redemption.accepted;
  if (!accepted) return <NothingToConfirm />;
  const prize = accepted.prize;
  return (
    <ScrollView
      style={[confirmStyles.container, { height: Dimensions.SCREEN_HEIGHT }]}
      testID="Redemption Confirm Sweepstakes"
    >
      <PrizePicture prize={prize} style={styles.picture} />
      <Booya />
      <CLText style={confirmStyles.centered}>
        {'Be sure to update your profile.\nWe ship prizes directly to winners!'}
      </CLText>
      <View style={confirmStyles.buttons}>
        <CLButton
          buttonType="blue"
          text="Back to Home"
          style={confirmStyles.button}
          onPress={() => CL.Router?.goto('home')}
          testID="Back to Home"
        />
      </View>
      <InfoRow icon={LIFE_BUOY} title="Have questions or need help?" body="Check out our FAQ and message support." />
      <InfoRow icon={PARCEL} title="Push Notifications" body="We will let you know if you win via push messages." />
    </ScrollView>
  );
}
RedemptionConfirmSweepstakes.displayName = 'RedemptionConfirmSweepstakes';

/**
 * Holds only what differs from the shared sheet: extra space above and below the picture.
 */
const styles = StyleSheet.create({
  picture: { marginVertical: 20 },
});
