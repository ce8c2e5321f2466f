/*
 * Shows one sweepstakes and lets the member enter it or make it the goal prize, depending on the
 * balance. Entering goes through a confirm dialog to enterSweepstakes, which sets up a redemption
 * and saves it. Choosing leads to the prize screen, or to a login prompt for an anonymous member.
 * Both paths set the goal through Prize.choose first.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TimeHelper } from '../core/helpers';
import { globals } from '../core/globals';
import { Member } from '../core/member';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { Ionicons } from '../widgets/icons';
import { SafeImage } from '../widgets/image';
import { ScreenUnavailable } from '../widgets/small/ScreenUnavailable';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { Prize } from './Prize';
import { Redemption } from './Redemption';
import { decoded } from './serverText';
import { type PrizeRecord } from './types';
import { isRecord, numericOrZero, writtenText } from '../core/records';

/**
 * Said when the entry gets no answer; a refusal shows the server's own reason instead.
 */
export const ENTRY_NO_ANSWER = 'Your entry did not reach us. Please check your connection and try again.';

/**
 * Enters the member in this sweepstakes. The goal prize becomes the sweepstakes too, but the
 * entry is made for the sweepstakes itself: the choice may still be held back by its throttle,
 * and the goal prize of that moment may be another prize.
 */
export function enterSweepstakes(sweepstakes: PrizeRecord): void {
  Prize.choose(sweepstakes);
  // The redemption must be started before it is saved: save takes no prize, just the two
  // callbacks, so the sweepstakes has to be set here.
  Redemption.start(sweepstakes, {}, undefined, 'sweepstakes');
  // Handing over `done` lets the service show the server's reason when it refuses the entry.
  Redemption.processing.save(
    () => undefined,
    () => CL.Modals?.alert(ENTRY_NO_ANSWER, 'Error'),
  );
}

/** One sweepstakes prize; opened without one, the screen says it has nothing to show. */
export function SweepstakesDetail({ sweepstakes }: { sweepstakes?: PrizeRecord }) {
  // The check sits outside SweepstakesView so that the view and its hook can count on having a
  // record.
  return isRecord(sweepstakes) ? <SweepstakesView sweepstakes={sweepstakes} /> : <ScreenUnavailable />;
}
SweepstakesDetail.displayName = 'SweepstakesDetail';

/** Enter now when the balance allows, else make the sweepstakes the goal prize. */
function SweepstakesView({ sweepstakes }: { sweepstakes: PrizeRecord }) {
  // Runs once after mounting. The toolbar and its method are both optional, so the screen also
  // works where no toolbar is registered.
  useEffect(() => {
    (globals.toolbar as { showBackButton?: (flag: boolean) => void } | undefined)?.showBackButton?.(true);
  }, []);
  const width = Dimensions.SCREEN_WIDTH;
  const points = numericOrZero(sweepstakes.points);
  // The comparison is strict: for a cost of 2500, a balance of 2501 offers entry, while exactly
  // 2500 offers Choose Reward.
  const canEnter = numericOrZero(Member.current.points) > points;
  // The image may come as a record of sizes or as plain text.
  const image = isRecord(sweepstakes.image) ? writtenText(sweepstakes.image.large) : writtenText(sweepstakes.image);
  // A date that cannot be parsed still gives a Date object here, so the end line below tests
  // getTime for NaN and leaves the date blank.
  const endAt = sweepstakes.end_at ? new Date(sweepstakes.end_at) : undefined;

  // The entry is made from the first callback alone; declining does nothing.
  const enter = () =>
    CL.Modals?.confirm(
      "Once you enter, there's no turning back!",
      'Confirm Your Entry',
      () => enterSweepstakes(sweepstakes),
      `Use ${showPoints(points)} Points To Enter`,
      () => undefined,
      'No Thanks',
    );

  // The goal is set before the login check, so an anonymous member's choice is made as well.
  const choose = () => {
    Prize.choose(sweepstakes);
    if (Member.anonymous()) CL.AuthHelper?.loginPrompt();
    else CL.Router?.goto('prize', { prize: sweepstakes });
  };

  return (
    <ScrollView testID="Sweepstakes Detail">
      <SafeImage source={{ uri: image }} style={{ width, height: width * 0.75 }} resizeMode="cover" />
      <View style={styles.body}>
        <View style={styles.points}>
          <Ionicons name="star" size={18} color={Colors.gold} />
          <CLText>{` ${showPoints(points)} points`}</CLText>
        </View>
        {canEnter ? (
          <CLButton buttonType="green" text="Enter to Win Now" onPress={enter} testID="Enter to Win Now" />
        ) : (
          <CLButton buttonType="green" text="Choose Reward" onPress={choose} testID="Choose Reward" />
        )}
        <CLText style={styles.title}>{decoded(sweepstakes.title ?? sweepstakes.name)}</CLText>
        <CLText style={styles.heading}>Description</CLText>
        <CLText>{decoded(sweepstakes.description)}</CLText>
        <View style={styles.points}>
          <Ionicons name="time" size={16} color="#777" />
          <CLText>{` Sweepstakes ends ${endAt && !Number.isNaN(endAt.getTime()) ? TimeHelper.date(endAt) : ''}`}</CLText>
        </View>
        <CLText style={styles.heading}>Disclaimer</CLText>
        <CLText>{decoded(sweepstakes.disclaimer)}</CLText>
        <CLText style={styles.link} onPress={() => CL.Router?.goto('rules')}>
          See Rules
        </CLText>
      </View>
    </ScrollView>
  );
}
SweepstakesView.displayName = 'SweepstakesView';

const styles = StyleSheet.create({
  body: { padding: 15 },
  points: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  heading: { fontWeight: 'bold', marginTop: 10 },
  link: { color: Colors.blue, textDecorationLine: 'underline', marginTop: 10 },
});
