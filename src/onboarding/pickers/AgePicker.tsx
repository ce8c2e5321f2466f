/*
 * Asks for a birth year in two taps on one grid of tiles. With no decade open the grid shows
 * decades; tapping one fills `years` and switches the grid to them, and tapping a year hands it to
 * saveAnswer, whose success callback tracks the step and calls launchStep. `decade` alone decides
 * which list is shown, so going back clears that and leaves `years` filled.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { goBackTo, launchStep, type LaunchNavigation } from '../launchStep';
import { RootScreens } from '../launchRoute';
import { PICKER_SUB_TEXT, PickerBackground } from './GenderPicker';
import { OnboardingBackButton } from './OnboardingBackButton';
import { OnboardingPickerHeader } from './OnboardingPickerHeader';
import { saveAnswer } from './save';

export interface PickerEntry {
  title: string;
  value: number;
}

/**
 * The titles carry an "s" (1990 becomes "1990's"), and `tap` relies on that to tell a decade from
 * a year.
 */
export const AgePickerDecades: readonly PickerEntry[] = [2000, 1990, 1980, 1970, 1960, 1950, 1940, 1930, 1920].map(
  (value) => ({ title: `${value}'s`, value }),
);

/** The ten years of a decade. */
export function decadeYears(decade: number): PickerEntry[] {
  // For 1990 this gives 1990 to 1999, with plain digits as titles.
  return Array.from({ length: 10 }, (_, index) => ({ title: String(decade + index), value: decade + index }));
}

/** The birth-year question: a decade, then a year of it; the year saves and moves on. */
const MAIN_STACK_ROUTE = 'age_picker';

export function AgePicker({ navigation }: { navigation: LaunchNavigation }) {
  // Read once at mount, so the answer goes to the member the screen was opened for even if
  // Member.current changes later.
  const [member] = useState(() => Member.current);
  const [decade, setDecade] = useState<number | undefined>(undefined);
  const [years, setYears] = useState<PickerEntry[]>([]);
  const [birthYear, setBirthYear] = useState('');

  const tap = (entry: PickerEntry) => {
    // "1990's" contains an "s" and opens a decade; "1994" does not and falls through to the save.
    if (entry.title.includes('s')) {
      // `years` is empty only before the first decade is opened, so trying a second decade does
      // not track the step again.
      if (years.length === 0) Event.track('onboarding_decade_selected_complete');
      setYears(decadeYears(entry.value));
      setDecade(entry.value);
      return;
    }
    // The tile is highlighted before the server has answered; the last callback passed to
    // saveAnswer clears it again. For 1994 the saved fields are "1994" and "1994-01-01".
    const year = String(entry.value);
    setBirthYear(year);
    saveAnswer(
      member,
      { birth_year: year, birthday: `${year}-01-01` },
      () => {
        Event.track('onboarding_birth_year_selected_complete');
        launchStep(navigation);
      },
      {},
      () => setBirthYear(''),
    );
  };

  const back = () => {
    // From the years, back returns to the decades without leaving the screen.
    if (decade !== undefined) setDecade(undefined);
    else goBackTo(navigation, RootScreens.GenderPicker);
  };

  const tiles = decade === undefined ? AgePickerDecades : years;
  // Opened as a route of the main stack, the toolbar carries the way back: one arrow is enough
  // until a decade is open, whose way back leads to the decades rather than off the screen.
  const ownBack = !(navigation.getState?.()?.routeNames ?? []).includes(MAIN_STACK_ROUTE);
  return (
    <PickerBackground testID="Age Picker">
      <OnboardingBackButton
        visible={ownBack || decade !== undefined}
        route={RootScreens.GenderPicker}
        navigation={navigation}
        onPress={back}
      />
      <OnboardingPickerHeader title="BIRTH YEAR" subText={PICKER_SUB_TEXT} />
      <View style={styles.grid}>
        {tiles.map((entry) => {
          // The decade check matters after 1990 was tapped: back among the decades, the "1990's"
          // tile has the value 1990 too and would otherwise be highlighted.
          const chosen = birthYear !== '' && String(entry.value) === birthYear && decade !== undefined;
          return (
            <TouchableOpacity
              key={entry.title}
              style={[styles.tile, chosen ? styles.chosen : null]}
              onPress={() => tap(entry)}
              testID={`Age ${entry.title}`}
            >
              <CLText style={[styles.title, chosen ? styles.chosenTitle : null]}>{entry.title}</CLText>
            </TouchableOpacity>
          );
        })}
      </View>
    </PickerBackground>
  );
}
AgePicker.displayName = 'AgePicker';

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 10 },
  tile: {
    width: '30%',
    margin: '1.5%',
    paddingVertical: 15,
    backgroundColor: 'white',
    borderRadius: 6,
    alignItems: 'center',
  },
  chosen: { backgroundColor: Colors.frGreen },
  title: { color: Colors.navyBlue, fontSize: 18, fontWeight: 'bold' },
  chosenTitle: { color: 'white' },
});
