/*
 * Renders the screen a member lands on once an order has been accepted. Its one input is
 * Redemption.accepted, which Redemption sets just before it routes here and clears when the next
 * draft starts, so opening the route with nothing accepted shows NothingToConfirm. That static is
 * not React state: it is read at render, and changing it does not redraw the screen. The prize
 * type and Member.onboarding then decide the buttons and the push wording. The style sheet is
 * exported because the sweepstakes confirmation uses it too.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member } from '../core/member';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { CLText } from '../widgets/text';
import { Booya, CHAT, InfoRow, LIFE_BUOY, NothingToConfirm, PARCEL, PrizePicture } from './confirmParts';
import { Redemption } from './Redemption';
import { PrizeTypes } from './types';

/** What the member hears by push, by prize kind. */
export function pushText(prizeType: unknown): string {
  if (prizeType === PrizeTypes.SWEEPSTAKES) return 'We will let you know if you win via push messages.';
  if (prizeType === PrizeTypes.CARD) return 'We will let you know when your gift card is available via push messages.';
  // Fallback for gear and for a missing or unknown type, so the row is never left without text.
  return 'We will send you status updates via push messages.';
}

/** The confirmation after a gear or gift-card redemption was accepted. */
export function RedemptionConfirm() {
  const accepted = Redemption.accepted;
  // The effect stands above the early return because hooks must run in the same order on each
  // render. It depends on the accepted object itself, so a re-render with the same order does not
  // ask for a rating again, and with no order it does nothing.
  useEffect(() => {
    if (accepted) CL.RatingRequest?.request();
  }, [accepted]);

  if (!accepted) return <NothingToConfirm />;
  const prize = accepted.prize;
  // Someone still in onboarding, or with a sweepstakes prize, gets just the way home; other
  // members are also offered another reward.
  const homeOnly = prize.prize_type === PrizeTypes.SWEEPSTAKES || Member.onboarding;
  return (
    <ScrollView style={styles.container} testID="Redemption Confirm">
      <PrizePicture prize={prize} />
      <Booya />
      <CLText style={styles.centered}>That prize is yours now, baby!</CLText>
      <CLText style={styles.centered}>Hold tight and we will get it to you ASAP.</CLText>
      <View style={styles.line} />
      <View style={styles.buttons}>
        {homeOnly ? (
          <CLButton
            buttonType="blue"
            text="Back to Home"
            style={styles.button}
            onPress={() => CL.Router?.goto('home')}
            testID="Back to Home"
          />
        ) : (
          <View style={styles.buttons}>
            <CLButton
              buttonType="blue"
              text="Choose a new Reward"
              style={styles.button}
              onPress={() => CL.Router?.goto('prizes')}
              testID="Choose a new Reward"
            />
            <TouchableOpacity onPress={() => CL.Router?.goHome()} testID="Go Home">
              <CLText style={styles.link}>Go Home</CLText>
            </TouchableOpacity>
          </View>
        )}
      </View>
      <InfoRow
        icon={PARCEL}
        title="When will I get my prize?"
        body="Gear rewards are taking longer than expected. But we will work hard to get them to you as soon as possible!"
      />
      <InfoRow icon={LIFE_BUOY} title="Have questions or need help?" body="Check out our FAQ and message support." />
      <InfoRow icon={CHAT} title="Push Notifications" body={pushText(prize.prize_type)} />
    </ScrollView>
  );
}
RedemptionConfirm.displayName = 'RedemptionConfirm';

export const confirmStyles = StyleSheet.create({
  container: { backgroundColor: 'white' },
  centered: { textAlign: 'center' },
  line: { height: 1, backgroundColor: Colors.lightGray, marginVertical: 15 },
  buttons: { alignItems: 'center' },
  button: { width: 250, height: 50 },
  link: { color: Colors.blue, marginTop: 15, textAlign: 'center' },
});
/**
 * The component above can use this later constant because it reads it only when it renders, after
 * the module has finished loading.
 */
const styles = confirmStyles;
