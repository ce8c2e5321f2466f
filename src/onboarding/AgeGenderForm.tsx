/*
 * Asks for gender and birth year on one page, stores both in the member record and sends them to
 * the server. Picking a gender reveals the year dropdown, and each pick lands in local state only.
 * "Save" checks gender before year, writes the answers into the record and hands them to the
 * member service. Its answer either puts the old values back or turns the button into "Continue",
 * which ends the first run. Saving never leaves the page by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NO_ANSWER_ERROR } from '../core/member/member';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { CLText } from '../widgets/text';
import { BackBlocked } from './backBlock';
import { finishFirstRun, type FirstRunScreenProps } from './firstRun';
import { ChoiceDropdown } from './widgets/ChoiceDropdown';
import { RadioRow } from './widgets/RadioRow';
import { getYearRange, type Choice } from './yearRange';

export const AgeGenderFormTexts = {
  genderQuestion: 'Are you male or female?',
  genderHint: '(This helps us improve app selection for you)',
  genderRequired: 'Gender required',
  yearQuestion: 'What is your year of birth?',
  yearLabel: 'Birth Year',
  yearHint: '(This also helps us improve app selection for you)',
} as const;

/**
 * The chosen value goes unchanged into the record's gender field. The empty string means "not
 * picked yet", so no choice may use it as its value.
 */
const GENDERS: readonly Choice[] = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];

type MemberFields = Record<string, unknown>;

/**
 * The one-page gender and birth-year question of editions that are not universal. It writes
 * into the member record it was created with (the current member's own object) and saves it.
 */
export function AgeGenderForm(props: FirstRunScreenProps) {
  // Taken once, in the state initialiser, so every later write and rollback reaches the same
  // object even if the current member changes meanwhile. With no member an empty object gives the
  // writes a target.
  const [member] = useState<MemberFields>(() => CL.Member?.current ?? {});
  const [gender, setGender] = useState('');
  const [birthYear, setBirthYear] = useState('');
  // Goes to true once and never back; from then on "Continue" stands in place of "Save".
  const [saved, setSaved] = useState(false);
  // A save on its way: the button sends nothing more until its answer.
  const waiting = useRef(false);
  // A failed save marks just the first missing answer, so the two flags are not raised together by
  // it.
  const [errors, setErrors] = useState({ gender: false, birthYear: false });
  const [years] = useState(() => getYearRange(new Date().getFullYear()));
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickGender = (value: string) => {
    setGender(value);
    setErrors((current) => ({ ...current, gender: false }));
  };

  const pickYear = (value: string) => {
    // An empty value is ignored, so a year once picked can be changed but not cleared.
    if (value === '') return;
    setBirthYear(value);
    setErrors((current) => ({ ...current, birthYear: false }));
  };

  const save = () => {
    // A ref and not state, because a second press can come before the next render and must still
    // see the flag.
    if (waiting.current) return;
    if (!gender) {
      setErrors({ gender: true, birthYear: false });
      return;
    }
    if (!birthYear) {
      setErrors({ gender: false, birthYear: true });
      return;
    }
    setErrors({ gender: false, birthYear: false });
    // Both values are strings: picking 1990 gives a birth_year of "1990" and a birthday of
    // "1990-01-01".
    const answers = { birth_year: birthYear, birthday: `${birthYear}-01-01`, gender };
    // Must be read before the answers are written over the same fields, or the rollback would
    // restore the new values.
    const before = { birth_year: member.birth_year, birthday: member.birthday, gender: member.gender };
    Object.assign(member, answers);
    // Raised before the call, so that an answer arriving at once can lower it again. In the other
    // order the flag would stay up and block later saves.
    waiting.current = true;
    // Only the questions' fields: the rest of the record is not this form's to save.
    CL.Member?.update({ ...answers }, (answer) => {
      waiting.current = false;
      if (answer.error === NO_ANSWER_ERROR) {
        // No server has the answers: the record is put back, and "Save" stays to try again.
        Object.assign(member, before);
        return;
      }
      // An answer of any kind lets the member go on; a refusal is shown, not blocking.
      if (mounted.current) setSaved(true);
      // Runs even after the form has gone, unlike the state change above, so a refusal is still
      // reported.
      if (answer.error) CL.Member?.handleErrors(String(answer.error));
    });
  };

  const genderPicked = gender !== '';

  return (
    <BackBlocked>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <CLText style={styles.question}>{AgeGenderFormTexts.genderQuestion}</CLText>
        <RadioRow choices={GENDERS} value={gender} onChange={pickGender} testID="gender-choices" />
        <CLText style={styles.hint}>{AgeGenderFormTexts.genderHint}</CLText>
        {errors.gender ? <CLText style={styles.error}>{AgeGenderFormTexts.genderRequired}</CLText> : null}
        {genderPicked ? (
          <>
            <CLText style={styles.question}>{AgeGenderFormTexts.yearQuestion}</CLText>
            <ChoiceDropdown
              label={AgeGenderFormTexts.yearLabel}
              choices={years}
              value={birthYear}
              error={errors.birthYear}
              onChange={pickYear}
              testID="birth-year"
            />
            <CLText style={styles.hint}>{AgeGenderFormTexts.yearHint}</CLText>
          </>
        ) : null}
        {saved ? (
          <CLButton text="Continue" buttonType="green" style={styles.button} onPress={() => finishFirstRun(props)} />
        ) : (
          <CLButton text="Save" buttonType="blue" style={styles.button} onPress={save} />
        )}
      </ScrollView>
    </BackBlocked>
  );
}
AgeGenderForm.displayName = 'AgeGenderForm';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  question: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  hint: { fontStyle: 'italic', color: Colors.textGray, textAlign: 'center' },
  error: { color: Colors.red, marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
