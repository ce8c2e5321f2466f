/*
 * Draws the banner that states the streak length, the daily goal and the dots reached so far. The
 * figures are read from the prize service and `DailyBonus` while rendering, and nothing here
 * subscribes to them, so a change shows only at the next render. Pressing the dots leaves for the
 * levels screen.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CL } from '../../core/registry';
import { editionColor } from '../../widgets/edition';
import { DailyBonus } from './DailyBonus';
import { DailyStepProgress } from './DailyStepProgress';

/** Invites the member to keep the streak; the dots lead to the daily bonus explainer. */
export function BonusHeader() {
  const { width } = useWindowDimensions();
  // Without a prize service `Number(undefined)` is NaN, and the fallback makes the text read "0
  // days".
  const days = Number(CL.Prize?.days_to_earn()) || 0;
  return (
    <View style={styles.root} testID="BonusHeader">
      <Text style={[styles.line, { color: editionColor(1) }]}>
        {'Hit your daily bonus '}
        <Text style={[styles.bold, { color: editionColor(2) }]}>{`${days} days`}</Text>
      </Text>
      <Text style={[styles.line, { color: editionColor(1) }]}>in a row to earn your reward fast!</Text>
      <Text style={[styles.small, { color: editionColor(1) }]}>
        {`Earn ${DailyBonus.goal_in_thousands()} every day and watch your bonus grow!`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Closes the modal before navigating; either call is skipped when its service is absent.
          CL.Modals?.close();
          CL.Router?.goto('levelsInfo');
        }}
      >
        <DailyStepProgress
          completed={DailyBonus.currentDayEarned()}
          steps={DailyBonus.streak_steps()}
          style={{ width: width - 60 }}
        />
      </Pressable>
    </View>
  );
}
BonusHeader.displayName = 'BonusHeader';

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 10 },
  line: { textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  small: { textAlign: 'center', fontSize: 12, opacity: 0.6, marginBottom: 8 },
});
