/*
 * Asks for the member's gender with two shirts, and provides the background and sub-text that the
 * birth-year picker shares. A tap shows the shirt as selected and writes the member record at
 * once, then saveAnswer sends it. Success moves on through launchStep after a short pause, while a
 * refusal puts the earlier shirt back. Both callbacks can arrive after the screen has gone, so
 * they check `mounted` first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { Program } from '../../core/program';
import { Assets } from '../../widgets/assets';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { launchStep, type LaunchNavigation } from '../launchStep';
import { RootScreens } from '../launchRoute';
import { OnboardingBackButton } from './OnboardingBackButton';
import { OnboardingPickerHeader } from './OnboardingPickerHeader';
import { saveAnswer } from './save';

export const PICKER_SUB_TEXT = 'This helps us find the best apps and gear for you.';
/**
 * Leaves the selected shirt visible for half a second before the next step replaces the screen.
 */
const LAUNCH_DELAY_MS = 500;

type Gender = 'female' | 'male';

/**
 * With 'female' shown, the two tiles get gender/womens-shirt-selected.png and
 * gender/mens-shirt.png; with nothing shown, neither has the suffix.
 */
function shirt(gender: Gender, shown: Gender | undefined): string {
  const name = gender === 'female' ? 'womens-shirt' : 'mens-shirt';
  return Assets.img(`gender/${name}${shown === gender ? '-selected' : ''}.png`);
}

/** The background picture of the first-run pickers, on navy blue until it has loaded. */
export function PickerBackground({ children, testID }: { children: ReactNode; testID: string }) {
  // Goes from false to true once. The solid layer lies over the picture, so it has to lose its
  // colour for the picture to be seen.
  const [loaded, setLoaded] = useState(false);
  return (
    <ImageBackground
      source={{ uri: Assets.background() }}
      style={styles.page}
      onLoad={() => setLoaded(true)}
      testID={testID}
    >
      <View style={[styles.page, loaded ? null : styles.solid]}>{children}</View>
    </ImageBackground>
  );
}

/** The gender question: one tap on a shirt saves it and moves on. */
export function GenderPicker({ navigation }: { navigation: LaunchNavigation }) {
  // Held for the life of the screen, so the tap, the save and the restore all work on the same
  // record.
  const [member] = useState(() => Member.current);
  // A stored value other than the two offered, null included, starts with no shirt selected.
  const [gender, setGender] = useState<Gender | undefined>(() =>
    member.gender === 'female' || member.gender === 'male' ? member.gender : undefined,
  );
  // A ref rather than state, because the delayed callbacks need the current value and not the one
  // from the render that created them.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = (value: Gender) => {
    // Must be read before the next line overwrites it: it is handed to saveAnswer as the value to
    // put back on a refusal.
    const before = member.gender;
    member.gender = value;
    // A second tap on the selected shirt only clears the picture. Nothing is sent, and a save
    // already under way still completes and moves on.
    if (value === gender) {
      setGender(undefined);
      return;
    }
    // The shirt selected before this tap, which can differ from the record's gender when an
    // earlier tap cleared it.
    const shown = gender;
    setGender(value);
    Event.track('onboarding_gender_selected_complete');
    saveAnswer(
      member,
      { gender: value },
      () => {
        // The mounted check runs when the timer fires, so leaving the screen during the pause does
        // not trigger a launch step.
        setTimeout(() => {
          if (mounted.current) launchStep(navigation);
        }, LAUNCH_DELAY_MS);
      },
      { gender: before },
      // The shirt shows what the record holds: a gender the server did not take is not chosen.
      () => {
        if (mounted.current) setGender(shown);
      },
    );
  };

  return (
    <PickerBackground testID="Gender Picker">
      <OnboardingBackButton visible={Program.isUniversal()} route={RootScreens.TeamPicker} navigation={navigation} />
      <OnboardingPickerHeader title="GENDER" subText={PICKER_SUB_TEXT} />
      <View style={styles.shirts}>
        {(['female', 'male'] as const).map((value) => (
          <TouchableOpacity
            key={value}
            onPress={() => tap(value)}
            testID={`Gender ${value}`}
            accessibilityState={{ selected: gender === value }}
          >
            <SafeImage source={{ uri: shirt(value, gender) }} style={styles.shirt} />
          </TouchableOpacity>
        ))}
      </View>
    </PickerBackground>
  );
}
GenderPicker.displayName = 'GenderPicker';

const styles = StyleSheet.create({
  page: { flex: 1 },
  solid: { backgroundColor: Colors.navyBlue },
  shirts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 30 },
  shirt: { width: 140, height: 160, resizeMode: 'contain' },
});
