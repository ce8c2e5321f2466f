import { StyleSheet, View } from 'react-native';
import { CL } from '../core/registry';
import { formatPoints } from '../widgets/button/formatPoints';
import { Colors } from '../widgets/colors';
import { CLText } from '../widgets/text';
import { endMillis } from '../widgets/time/remaining';
import { Countdown } from '../widgets/time';
import { type MessageBonus } from './types';
import { numericOrZero, text } from '../core/records';

export type BonusState = 'completed' | 'expired' | 'running';

/** A completed bonus counts as completed even after its end has passed. */
export function bonusState(bonus: MessageBonus, now = Date.now()): BonusState {
  if (text(bonus.completed_at) !== '') return 'completed';
  const end = endMillis(bonus.expires_at);
  return end !== undefined && now > end ? 'expired' : 'running';
}

/** The bonus a message announces: completed, expired, or its points with the time left and its progress. */
export function BonusHeader({ bonus }: { bonus: MessageBonus }) {
  const points = formatPoints(numericOrZero(bonus.points));
  const state = bonusState(bonus);
  if (state === 'completed') {
    return (
      <View style={[styles.pill, styles.completed]} testID="Bonus Completed">
        <CLText style={styles.pillText}>{`BONUS COMPLETED +${points} points`}</CLText>
      </View>
    );
  }
  if (state === 'expired') {
    return (
      <View style={[styles.pill, styles.expired]} testID="Bonus Expired">
        <CLText style={styles.pillText}>BONUS EXPIRED</CLText>
      </View>
    );
  }
  const BonusProgress = CL.BonusProgress;
  const end = endMillis(bonus.expires_at);
  return (
    <View testID="Bonus Running">
      <View style={styles.running}>
        <CLText style={styles.label}>BONUS:</CLText>
        <CLText style={styles.points}>{`+${points} points`}</CLText>
        {end !== undefined ? <Countdown end_at={end} style={styles.countdown} /> : null}
      </View>
      {BonusProgress ? <BonusProgress bonus={bonus} /> : null}
    </View>
  );
}
BonusHeader.displayName = 'BonusHeader';

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6, marginVertical: 10 },
  completed: { backgroundColor: Colors.green },
  expired: { backgroundColor: '#999' },
  pillText: { color: 'white', fontWeight: 'bold' },
  running: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: Colors.gold,
    borderRadius: 6,
    padding: 10,
    marginVertical: 10,
  },
  label: { fontWeight: 'bold', color: Colors.gold },
  points: { fontWeight: 'bold', color: Colors.gold, fontSize: 18 },
  countdown: { color: '#666' },
});
