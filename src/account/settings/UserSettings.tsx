import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { ChoiceDropdown } from '../../onboarding/widgets/ChoiceDropdown';
import { getYearRange, type Choice } from '../../onboarding/yearRange';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { walkonMailLabel } from '../accountSettings';
import { LabeledField } from '../widgets/LabeledField';
import { AppDetails } from './AppDetails';
import { openProfile } from './openProfile';
import {
  DELIVERY_FIELDS,
  validateProfile,
  type ProfileErrors,
  type ProfileField,
  type ProfileValues,
} from './profileRules';
import { writtenText } from '../../core/records';

const TAG = 'account:settings';

export const UserSettingsTexts = {
  save: 'Save',
  saving: 'Saving...',
  saved: 'Profile Saved! Return Home',
  appInfo: 'View app and device info',
  notSaved: 'Your profile could not be saved. Please try again.',
} as const;

const STATE_CODES =
  'AK AL AR AZ CA CO CT DC DE FL GA HI IA ID IL IN KS KY LA MA MD ME MI MN MO MS MT NC ND NE NH NJ NM NV NY OH OK OR PA RI SC SD TN TX UT VA VT WA WI WV WY';
export const STATE_CHOICES: readonly Choice[] = [
  { label: ' ', value: '' },
  ...STATE_CODES.split(' ').map((code) => ({ label: code, value: code })),
];
export const GENDER_CHOICES: readonly Choice[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

/**
 * How an embedding reports its own save of the record: `saved` true shows the saved state,
 * false returns to the form (with `message` under it when given).
 */
export type SaveReport = (saved: boolean, message?: string) => void;

export interface UserSettingsProps {
  /** The save button's label; "Save" when empty. */
  cta?: string;
  /** Leaves out the app and device information. */
  formOnly?: boolean;
  /** Takes a valid record instead of the form saving it; the embedding reports how its save went. */
  onSave?: (record: Record<string, unknown>, report: SaveReport) => void;
  /** Fields that must not be empty. */
  requiredFields?: readonly string[];
}

function valuesOf(record: Record<string, unknown>): ProfileValues {
  const values = {} as ProfileValues;
  for (const field of DELIVERY_FIELDS) values[field] = writtenText(record[field]);
  return values;
}

/** The birth-year choices, with a stored year outside the list shown rather than lost. */
function yearChoices(stored: string): Choice[] {
  const choices = getYearRange(new Date().getFullYear());
  if (stored !== '' && !choices.some((choice) => choice.value === stored))
    choices.push({ label: stored, value: stored });
  return choices;
}

/** A stored "Male" or "Female" (as the age and gender form writes it) is that choice. */
function genderValue(stored: string): string {
  const lower = stored.toLowerCase();
  return GENDER_CHOICES.some((choice) => choice.value === lower) ? lower : stored;
}

/** What the log may show of a record: nothing that names, locates or reaches the member. */
function loggable(record: Record<string, unknown>): Record<string, unknown> {
  return { state: record.state, birth_year: record.birth_year, gender: record.gender };
}

/** The member's profile and delivery form; it edits its own copy of the current member record. */
export function UserSettings({ cta = '', formOnly, onSave, requiredFields = [] }: UserSettingsProps) {
  const [values, setValues] = useState<ProfileValues>(() => valuesOf(openProfile()));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [formError, setFormError] = useState('');
  const [showDetails, setShowDetails] = useState(false);
  // Each save attempt has its number: a late report of an older one changes nothing.
  const attempt = useRef(0);

  const edit = (field: ProfileField, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    setSaved(false);
    setFormError('');
  };

  const finish = (mine: number, ok: boolean, message?: string) => {
    if (mine !== attempt.current) return;
    setSaving(false);
    setSaved(ok);
    setFormError(ok ? '' : (message ?? ''));
  };

  const save = () => {
    if (saving) return;
    // The member record may have been replaced since the form opened: save what the form shows
    // over it. The record itself changes only when a save is taken (`Member.update` merges it).
    const record: Record<string, unknown> = { ...(Member.current as Record<string, unknown>), ...values };
    const found = validateProfile(record, requiredFields, walkonMailLabel());
    setErrors(found);
    setFormError('');
    if (Object.keys(found).length > 0) return;
    const mine = ++attempt.current;
    setSaving(true);
    Debug.log(TAG, 'saving', loggable(record));
    if (onSave) {
      onSave(record, (ok, message) => finish(mine, ok, message));
      return;
    }
    Member.update(record, (answer: unknown) => {
      const body = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      if (body.status === 'success') {
        finish(mine, true);
        return;
      }
      const reason = body.error ?? body.errors;
      if (reason !== undefined && reason !== null && reason !== '') {
        finish(mine, false);
        Member.handleErrors(Array.isArray(reason) ? reason.map(writtenText).join(', ') : writtenText(reason));
        return;
      }
      finish(mine, false, UserSettingsTexts.notSaved);
    });
  };

  const field = (name: ProfileField, label: string, extra: { keyboardType?: 'email-address' | 'numeric' } = {}) => (
    <LabeledField
      label={label}
      value={values[name]}
      error={errors[name]}
      onChangeText={(text) => edit(name, text)}
      autoCapitalize={name === 'email' ? 'none' : undefined}
      keyboardType={extra.keyboardType}
      style={styles.grow}
    />
  );

  const dropdown = (name: ProfileField, label: string, choices: readonly Choice[], value: string) => (
    <View style={styles.grow}>
      <ChoiceDropdown
        label={label}
        choices={choices}
        value={value}
        error={!!errors[name]}
        onChange={(choice) => edit(name, choice)}
        testID={label}
        compact
      />
      {errors[name] ? <CLText style={styles.error}>{errors[name]}</CLText> : null}
    </View>
  );

  let action;
  if (saved) {
    action = (
      <CLButton
        buttonType="green"
        text={UserSettingsTexts.saved}
        onPress={() => CL.Router?.goHome()}
        testID="Profile Saved"
      />
    );
  } else if (saving) {
    action = <CLText style={styles.saving}>{UserSettingsTexts.saving}</CLText>;
  } else {
    action = (
      <CLButton
        buttonType="blue"
        text={cta || UserSettingsTexts.save}
        onPress={save}
        testID="User Settings Save Button"
      />
    );
  }

  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled" testID="User Settings">
      <View style={styles.row}>
        {field('first_name', 'First Name')}
        {field('last_name', 'Last Name')}
      </View>
      {field('email', 'Email Address', { keyboardType: 'email-address' })}
      {field('address', 'Mailing Address')}
      <View style={styles.row}>
        {field('city', 'City')}
        {dropdown('state', 'State', STATE_CHOICES, values.state)}
        {field('zip', 'Zip', { keyboardType: 'numeric' })}
      </View>
      <View style={styles.row}>
        {dropdown('birth_year', 'Birth Year', yearChoices(values.birth_year), values.birth_year)}
        {dropdown('gender', 'Gender', GENDER_CHOICES, genderValue(values.gender))}
      </View>
      <View style={styles.action}>
        {action}
        {formError !== '' ? (
          <CLText style={styles.error} testID="User Settings Error">
            {formError}
          </CLText>
        ) : null}
      </View>
      {formOnly ? null : showDetails ? (
        <AppDetails />
      ) : (
        <TouchableOpacity onPress={() => setShowDetails(true)} style={styles.linkBox}>
          <CLText style={styles.link}>{UserSettingsTexts.appInfo}</CLText>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}
UserSettings.displayName = 'UserSettings';

const styles = StyleSheet.create({
  container: { backgroundColor: 'white', paddingHorizontal: 15 },
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  action: { marginVertical: 20 },
  saving: { textAlign: 'center', fontSize: 16, paddingVertical: 12 },
  error: { fontSize: 12, color: Colors.red, marginTop: 2, textAlign: 'center' },
  linkBox: { alignSelf: 'center', paddingVertical: 10, marginBottom: 20 },
  link: { color: Colors.blue, textDecorationLine: 'underline' },
});
