/*
 * Shows the bonus for today's streak, the dots and what tomorrow would bring. All amounts come
 * from `DailyBonus` at render time: with a streak of 3 and a step of 500 it reads "1,500 points"
 * now and "2k" for tomorrow, and from the fifth day both stay at 2,500. Only the close button
 * acts, through the registered modal service.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { DailyBonus, thousands } from './DailyBonus';
import { DailyStepProgress } from './DailyStepProgress';

/** "1.5k": thousands as a plain number with its decimals, and the letter k. */
export function inThousands(points: number): string {
  // Nothing is rounded: 2000 gives "2k" and 1250 gives "1.25k", whereas `goal_in_thousands` keeps
  // one decimal.
  return `${String(points / 1000)}k`;
}

/** Tells the member of the bonus just granted and of tomorrow's. */
export function DailyBonusModal() {
  // The dots below take the streak itself, which already includes today, so today's dot is gold
  // whether or not the grant has been marked in the store.
  const goal = DailyBonus.goal_text();
  return (
    <View testID="DailyBonusModal">
      <View style={styles.header}>
        <Text style={styles.headerText}>✓ Daily Bonus</Text>
        <Pressable accessibilityRole="button" testID="Close Modal Button" onPress={() => CL.Modals?.close()}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.got}>{`You just got ${thousands(DailyBonus.bonus())} points`}</Text>
        <Text style={styles.line}>{`for reaching ${goal} points today!`}</Text>
        <DailyStepProgress completed={DailyBonus.consecutive_days()} steps={DailyBonus.streak_steps()} />
        <Text style={styles.line}>{`Reach ${goal} Points Tomorrow`}</Text>
        <Text style={styles.line}>{`to get a ${inThousands(DailyBonus.bonus_tomorrow())} Bonus.`}</Text>
      </View>
    </View>
  );
}
DailyBonusModal.displayName = 'DailyBonusModal';
DailyBonusModal.modalKind = 'bonus';
// Settings travel on the component itself, and each call builds a new object.
DailyBonusModal.getModalSettings = () => ({
  disableScrolling: true,
  topRubberBandColor: Colors.green,
  closeButtonTheme: 'light',
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.green,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
  },
  headerText: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  close: { color: '#fff', fontSize: 22 },
  body: { padding: 20, alignItems: 'stretch' },
  got: { color: Colors.gold, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  line: { textAlign: 'center', color: '#555', marginVertical: 6 },
});
