/*
 * Draws the reward page as one scrolling column: a progress ring, the prize's name, a block of
 * actions and three explanatory rows. Two prizes can be in play at once: the ring and its day
 * burst follow the goal held by `Prize`, while the name, the day count and the delivery time
 * follow the prize passed in. The page keeps no state and listens to no trigger, so goal and
 * progress are read again on each render, and a change shows only once something draws the page
 * again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Ionicons } from '../widgets/icons';
import { DayBurst, ProgressCircle, ringCorner } from '../widgets/progress';
import { CLText } from '../widgets/text';
import { Prize } from './Prize';
import { decoded } from './serverText';
import { PrizeTypes, type PrizeRecord } from './types';
import { numericOrZero } from '../core/records';

// The goal prize's ring across.
const RING_SIZE = 200;

/**
 * The icon gets a fixed 40-wide column and the body stretches over the rest, so the texts of the
 * rows line up under each other.
 */
function Row({ icon, title, children }: { icon: string; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={30} color={Colors.blue} style={styles.rowIcon} />
      <View style={styles.rowBody}>
        <CLText style={styles.rowTitle}>{title}</CLText>
        {children}
      </View>
    </View>
  );
}

/** "My Reward": the goal prize's progress, the shown prize, when and how it comes. */
export function PrizeDetail({ prize }: { prize?: PrizeRecord }) {
  const goal = Prize.chosen();
  const shown = prize ?? goal;
  // `|| 0` also catches NaN, so the comparisons with 100 and the ring have a real number to work
  // with.
  const progress = Prize.progress() || 0;
  // While the router is taken over, both the button and the link disappear until the goal is
  // reached: at 99 the block is hidden, at 100 "Redeem Now!" is drawn. Without a registered router
  // the block stays.
  const hideActions = !!CL.Router?.overTaken && progress < 100;
  // A sweepstakes has a fixed text. Other prizes count from `earn_points`, and a zero there falls
  // through to `points`: with 0 and 5000, `days_to_earn` is given 5000.
  const days =
    shown.prize_type === PrizeTypes.SWEEPSTAKES
      ? '1 day!'
      : `${Prize.days_to_earn(numericOrZero(shown.earn_points) || numericOrZero(shown.points))} days!`;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="Prize Detail">
      <View style={styles.ring}>
        <ProgressCircle
          size={RING_SIZE}
          value={progress}
          maxValue={100}
          image={Prize.image()}
          barColor={[Colors.blue]}
        />
        <View style={ringCorner(RING_SIZE)}>
          <DayBurst points={numericOrZero(goal.earn_points)} />
        </View>
      </View>
      <CLText style={styles.headline}>My Reward</CLText>
      <CLText style={styles.name}>{decoded(shown.name)}</CLText>
      {!hideActions && (
        <View style={styles.actions}>
          {progress >= 100 ? (
            <CLButton buttonType="green" text="Redeem Now!" onPress={() => Prize.redeem()} testID="Redeem Now!" />
          ) : (
            <CLButton
              buttonType="blue"
              text="Start Earning Now"
              onPress={() => CL.Router?.goto('home')}
              testID="Start Earning Now"
            />
          )}
          <CLText style={styles.link} onPress={() => CL.Router?.goto('prizes')}>
            Choose a different reward
          </CLText>
        </View>
      )}
      <Row icon="bulb" title="How">
        <CLText>
          {`Earn ${CL.DailyBonus?.goal_text() ?? ''} points a day to redeem this `}
          <Text style={styles.bold}>{`in ${days}`}</Text>
        </CLText>
      </Row>
      <Row icon="time" title="When">
        <CLText>
          {`It can take up to ${shown.prize_type === PrizeTypes.CARD ? '7-14' : '30'} business days to receive your reward.`}
        </CLText>
      </Row>
      <Row icon="notifications" title="Where">
        <CLText>Make sure your push notifications are enabled. That’s how you’ll know when we send your reward!</CLText>
      </Row>
    </ScrollView>
  );
}
PrizeDetail.displayName = 'PrizeDetail';

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 15, backgroundColor: 'white' },
  ring: { width: RING_SIZE, height: RING_SIZE },
  headline: { fontSize: 22, fontWeight: 'bold', marginTop: 15 },
  name: { textAlign: 'center', fontSize: 16 },
  actions: { alignItems: 'center', marginVertical: 15 },
  link: { color: Colors.blue, textDecorationLine: 'underline', marginTop: 10 },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 8 },
  rowIcon: { width: 40 },
  rowBody: { flex: 1 },
  rowTitle: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
});
