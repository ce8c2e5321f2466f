/*
 * Shows the member's streak as a row of dots, then the goal and the bonus in words, with a button
 * to the home route. The figures are read from DailyBonus during render, so dots and sentences
 * follow the point values of that moment. Nothing is kept in state here: a later change shows only
 * when the component renders again. Mounting also asks the toolbar for its back button.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { editionColor } from '../../widgets/edition';
import { Ionicons } from '../../widgets/icons';
import { DailyBonus } from './DailyBonus';
import { DailyStepProgress } from './DailyStepProgress';

/**
 * The global toolbar is cast to this narrow shape. Both the toolbar and its method are optional,
 * so the screen also renders where none has been set.
 */
type ToolbarLike = { showBackButton?: (flag: boolean) => void } | undefined;

/** The daily bonus explained: the streak so far, the goal and the bonus it pays. */
export function LevelsInfo() {
  const { width } = useWindowDimensions();
  // The empty dependency list ties the request to mounting; re-renders do not repeat it.
  useEffect(() => {
    (globals.toolbar as ToolbarLike)?.showBackButton?.(true);
  }, []);
  // Both values are formatted text, not numbers: a goal of 2500 reads "2,500". They fit straight
  // into sentences but not into arithmetic.
  const goal = DailyBonus.goal_text();
  const step = DailyBonus.daily_bonus_text();
  // The labels double as React keys in the list below, so they must stay distinct.
  const rows = [
    { icon: 'bulb', label: 'How', text: `Reach ${goal} points and you get a ${step} point bonus!` },
    { icon: 'time', label: 'When', text: `Hit ${goal} points every day for the fastest way to earn rewards!` },
    {
      icon: 'star',
      label: 'Where',
      text: `The bonus will automatically be added to your total points when you reach ${goal} points in one day!`,
    },
  ];
  // The progress row is 60 narrower than the window, for example 330 on a width of 390.
  // useWindowDimensions re-renders on a size change, so the row follows a rotation.
  return (
    <ScrollView testID="LevelsInfo" contentContainerStyle={styles.page}>
      <View style={styles.gap} />
      <DailyStepProgress
        completed={DailyBonus.currentDayEarned()}
        steps={DailyBonus.streak_steps()}
        style={{ width: width - 60 }}
      />
      <View style={styles.gap} />
      <Text style={[styles.headline, { color: editionColor(1) }]}>Daily Bonus</Text>
      <Text style={styles.lead}>{`Earn ${goal} points and receive a bonus!`}</Text>
      <View style={styles.button}>
        <CLButton
          text="Keep earning points"
          buttonType="blue"
          testID="LevelsInfo Keep Earning"
          onPress={() => CL.Router?.goto('home')}
        />
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Ionicons name={row.icon} size={30} color={editionColor(2)} />
          <View style={styles.rowText}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.paragraph}>{row.text}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
LevelsInfo.displayName = 'LevelsInfo';

/**
 * Declared after the component that uses it, which works because the component body runs only once
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 30 },
  gap: { height: 20 },
  headline: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  lead: { fontSize: 16, textAlign: 'center', marginTop: 8, color: '#333', paddingHorizontal: 20 },
  button: { marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 25, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 15 },
  label: { fontWeight: 'bold', fontSize: 16, color: '#333' },
  paragraph: { fontSize: 14, color: '#555' },
});
