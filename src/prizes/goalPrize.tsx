/*
 * Draws the goal prize as a progress ring in two forms: a large one with a button to redeem or to
 * browse, and a compact one with days and points. Both read the goal and its progress from `Prize`
 * while rendering and keep no copy, so a change shows only at the next render. The large ring
 * forces that render itself when one of its events fires; the compact one subscribes to nothing. A
 * goal without an id counts as no goal, which swaps in a generic picture and leads the member to
 * the prize list.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Program } from '../core/program';
import { numericOrZero } from '../core/records';
import { CL } from '../core/registry';
import { useTrigger } from '../core/trigger';
import { Assets } from '../widgets/assets';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { DayBurst, ProgressCircle, ringCorner } from '../widgets/progress';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { Prize } from './Prize';

// The compact goal ring across.
const CURRENT_SIZE = 160;

/**
 * The result of `Prize.chosen()` is read without a null check here and in both components, so it
 * has to be an object even when no goal is set.
 */
function hasGoal(): boolean {
  return !!Prize.chosen().id;
}

function goalImage(): string {
  return hasGoal() ? Prize.image() : Assets.img('generic-shirt.png');
}

export interface PrizeProgressProps {
  updateOn?: string[];
  rimColor?: string;
}

/** The goal prize's ring with "Redeem Now" or "More Rewards". */
export function PrizeProgress({ updateOn = ['Points.earned'], rimColor = 'white' }: PrizeProgressProps) {
  const [, rerender] = useState(0);
  // The counter's value is never read: raising it only forces a render, which asks `Prize` for the
  // goal and progress again. Empty event names are dropped before subscribing.
  useTrigger(updateOn.filter(Boolean), 'PrizeProgress.updateOn', () => rerender((n) => n + 1), { replay: false });
  const size = Dimensions.SCREEN_WIDTH * 0.6;
  const progress = Prize.progress();
  const goal = Prize.chosen();
  // Progress is on a scale where 100 is a full ring. At 100 or more the button redeems; at 99.5 it
  // still says "More Rewards" and opens the list.
  return (
    <View style={styles.center} testID="Prize Progress">
      <TouchableOpacity
        onPress={() => (goal.id ? CL.Router?.goto('prize', { prize: goal }) : CL.Router?.goto('prizes'))}
        testID="Prize Progress Ring"
      >
        <ProgressCircle
          size={size}
          rimColor={rimColor}
          barColor={[Colors.green]}
          barWidth={7}
          value={progress}
          maxValue={100}
          image={goalImage()}
        />
        <View style={ringCorner(size)}>
          <DayBurst points={numericOrZero(goal.earn_points)} />
        </View>
      </TouchableOpacity>
      {progress >= 100 ? (
        <CLButton
          buttonType="green"
          text="Redeem Now"
          style={{ width: 250 }}
          onPress={() => Prize.redeem()}
          testID="Redeem Now"
        />
      ) : (
        <View style={styles.center}>
          <CLButton
            buttonType="green"
            size="small"
            text="More Rewards"
            onPress={() => CL.Router?.goto('prizes')}
            testID="More Rewards"
          />
          <CLText style={styles.white}>Redeem some rewards in days!</CLText>
          <CLText style={[styles.white, styles.smaller]}>Official Gear, Gift Cards, Custom Shirts and more.</CLText>
        </View>
      )}
    </View>
  );
}
PrizeProgress.displayName = 'PrizeProgress';

/** A compact ring of the goal prize with its days and points. */
export function CurrentPrize() {
  const goal = Prize.chosen();
  // Assigned before the `try`, so a throwing `Program.colors` leaves a usable colour and the ring
  // still renders.
  let second = '#333';
  try {
    second = Program.colors(2);
  } catch {
    // The edition's colours are not known yet: the ring keeps its dark bar.
  }
  return (
    <View style={styles.current} testID="Current Prize">
      <ProgressCircle
        size={CURRENT_SIZE}
        rimColor="#eeeeee"
        barColor={[second]}
        barWidth={10}
        value={Prize.progress()}
        maxValue={100}
        label={`${Prize.days_to_earn()} days`}
        subLabel={`${showPoints(goal.earn_points)} points`}
        labelColor="black"
        image={goalImage()}
      />
      <View style={ringCorner(CURRENT_SIZE)}>
        <DayBurst points={numericOrZero(goal.earn_points)} />
      </View>
      {!goal.id && (
        <CLButton
          buttonType="blue"
          text="Choose"
          style={styles.choose}
          onPress={() => CL.Router?.goto('prizes')}
          testID="Choose Prize"
        />
      )}
    </View>
  );
}
CurrentPrize.displayName = 'CurrentPrize';

/**
 * The "Choose" button is placed absolutely, so it lies over the ring's corner and does not push
 * the fixed square of `CURRENT_SIZE` out of shape.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  white: { color: 'white', textAlign: 'center' },
  smaller: { fontSize: 12 },
  current: { width: CURRENT_SIZE, height: CURRENT_SIZE },
  choose: { position: 'absolute', top: 0, left: 0, width: 80, height: 25, borderRadius: 12 },
});
