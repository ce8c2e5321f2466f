/*
 * Draws the stateless pieces of the phone screens. Values, error texts and the busy flag come in
 * as props, and typing or presses go out through callbacks, so the owner keeps the state, checks
 * the input and picks the form to show. Button and link texts come from one table and serve as
 * test ids too.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { LabeledField } from '../widgets/LabeledField';

/**
 * Tests find fields, buttons and links by these exact words, so rewording an entry means changing
 * the tests that spell it out.
 */
export const FormTexts = {
  numberLabel: 'Cell phone number required*',
  numberHint: '(No VoIP numbers allowed. SMS required, charges may apply)',
  sendCode: 'Text me a confirmation code',
  haveCode: 'I have a code to enter',
  codeIntro: 'We are sending you a text message with a confirmation code. When you receive it, enter it below.',
  codeLabel: 'Confirmation Code',
  confirm: 'Confirm my account',
  reenter: 'Re-enter Phone Number',
  mergeIntro:
    'Please enter the last name of the previous account holder to merge accounts, otherwise, please enter a new phone number.',
  mergeCode: 'We have texted a confirmation code to this number: enter it too, so we know the number is yours.',
  lastName: 'Last Name',
  merge: 'Merge accounts',
  pending: 'We are currently verifying your phone number, this may take a few moments.',
} as const;

/**
 * The text is also the test id, so two links with the same text on one screen could not be told
 * apart by it.
 */
export function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="link" testID={text} style={styles.linkBox}>
      <CLText style={styles.link}>{text}</CLText>
    </TouchableOpacity>
  );
}

export function Centered({ text }: { text: string }) {
  return <CLText style={styles.centered}>{text}</CLText>;
}

export interface NumberFormProps {
  /**
   * Left out or empty, it draws nothing above the field.
   */
  explanation?: string;
  number: string;
  error?: string;
  /**
   * Disables the submit button alone. The field and the link stay usable during a request, so the
   * number can change while an earlier one is being sent.
   */
  busy: boolean;
  onChange(text: string): void;
  onSubmit(): void;
  /**
   * Without this callback the form has no link to the code step.
   */
  onHaveCode?: () => void;
}

/**
 * The numeric keyboard is only a hint to the device: pasted text can still hold spaces or a plus
 * sign, so the owner has to check the digits on submit.
 */
export function NumberForm({ explanation, number, error, busy, onChange, onSubmit, onHaveCode }: NumberFormProps) {
  return (
    <View testID="Phone Number Form">
      {explanation ? <CLText style={styles.explanation}>{explanation}</CLText> : null}
      <LabeledField
        label={FormTexts.numberLabel}
        hint={FormTexts.numberHint}
        value={number}
        error={error}
        keyboardType="numeric"
        onChangeText={onChange}
      />
      <CLButton
        buttonType="blue"
        text={FormTexts.sendCode}
        disabled={busy}
        onPress={onSubmit}
        testID={FormTexts.sendCode}
      />
      {onHaveCode ? <Link text={FormTexts.haveCode} onPress={onHaveCode} /> : null}
    </View>
  );
}

export interface CodeFormProps {
  code: string;
  error?: string;
  onChange(text: string): void;
  onConfirm(): void;
  onReenter(): void;
}

/**
 * Takes no busy flag, so the owner must prevent a second press during a request. The sign-in panel
 * does so by swapping this form for a waiting text as soon as the code is submitted.
 */
export function CodeForm({ code, error, onChange, onConfirm, onReenter }: CodeFormProps) {
  return (
    <View testID="Confirmation Code Form">
      <CLText style={styles.explanation}>{FormTexts.codeIntro}</CLText>
      <LabeledField
        label={FormTexts.codeLabel}
        value={code}
        error={error}
        keyboardType="numeric"
        onChangeText={onChange}
      />
      <CLButton buttonType="blue" text={FormTexts.confirm} onPress={onConfirm} testID={FormTexts.confirm} />
      <Link text={FormTexts.reenter} onPress={onReenter} />
    </View>
  );
}

const styles = StyleSheet.create({
  explanation: { marginVertical: 8, fontSize: 14 },
  centered: { textAlign: 'center', marginVertical: 12, fontSize: 16 },
  linkBox: { alignSelf: 'center', paddingVertical: 10 },
  link: { color: Colors.blue, textDecorationLine: 'underline' },
});
