import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { LabeledField } from '../widgets/LabeledField';
import { AuthHelper } from './AuthHelper';
import { OrDivider } from './OrDivider';

const TAG = 'account:signup';

export const SignupTexts = {
  emailRequired: 'Email Address required',
  passwordRequired: 'Password required',
  submit: 'Sign Up with Email',
  sending: 'Signing Up...',
} as const;

export interface SignupProps {
  /** The in-app message that embeds the form; its call to action follows a successful sign-up. */
  message?: unknown;
}

/** The e-mail sign-up form: the device's walk-on member becomes an account with e-mail and password. */
export function Signup({ message }: SignupProps) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [sending, setSending] = useState(false);
  const [feedback, setFeedback] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => {
    if (email === '') return setFeedback(SignupTexts.emailRequired);
    if (password === '') return setFeedback(SignupTexts.passwordRequired);
    setFeedback('');
    setSending(true);
    AuthHelper.signup({ first_name: firstName, last_name: lastName, email, password, gender: '' }, (answer) => {
      if (mounted.current) setSending(false);
      // A message's call to action leads on from the account it asked for, so only after one exists.
      if (message && answer.error === undefined) CL.Message?.fireCTA(message);
      else if (message) Debug.log(TAG, 'Sign-up failed; the message stays');
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="Signup">
      <OrDivider />
      <View style={styles.names}>
        <LabeledField label="First Name" value={firstName} onChangeText={setFirstName} style={styles.name} />
        <LabeledField label="Last Name" value={lastName} onChangeText={setLastName} style={styles.name} />
      </View>
      <LabeledField
        label="Email Address"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <LabeledField
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      {feedback !== '' ? (
        <CLText style={styles.feedback} testID="Signup Feedback">
          {feedback}
        </CLText>
      ) : null}
      {sending ? (
        <CLText style={styles.sending} testID="Signup Sending">
          {SignupTexts.sending}
        </CLText>
      ) : (
        <CLButton buttonType="blue" text={SignupTexts.submit} onPress={submit} testID="Sign Up with Email" />
      )}
      <CLText style={styles.login}>
        {'Have an account? '}
        <CLText style={styles.bold} onPress={() => CL.Router?.goto('signin')} testID="Signup Login">
          Login
        </CLText>
      </CLText>
    </ScrollView>
  );
}
Signup.displayName = 'Signup';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.offWhite, padding: 15 },
  names: { flexDirection: 'row' },
  name: { flex: 1, marginRight: 5 },
  feedback: { color: Colors.red, fontWeight: 'bold', marginVertical: 8, textAlign: 'center' },
  sending: { textAlign: 'center', marginVertical: 15 },
  login: { textAlign: 'center', marginTop: 15 },
  bold: { fontWeight: 'bold' },
});
