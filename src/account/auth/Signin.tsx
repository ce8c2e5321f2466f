import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { SignInWithPhoneNumber } from '../phone/SignInWithPhoneNumber';
import { LabeledField } from '../widgets/LabeledField';
import { AuthHelper } from './AuthHelper';
import { OrDivider } from './OrDivider';

export const SigninTexts = {
  toggle: 'I have not confirmed my phone number before',
  submit: 'Login with Email',
  sending: 'Signing In...',
} as const;

/** Sign-in to an existing account: by SMS code first, by e-mail and password on request. */
export function Signin() {
  const [emailForm, setEmailForm] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => {
    setSending(true);
    AuthHelper.signin(email, password, () => {
      if (mounted.current) setSending(false);
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="Signin">
      <SignInWithPhoneNumber />
      <View style={styles.divider} />
      <CLText style={styles.toggle} onPress={() => setEmailForm((shown) => !shown)} testID="Signin Email Toggle">
        {SigninTexts.toggle}
      </CLText>
      {emailForm ? (
        <View testID="Signin Email Form">
          <OrDivider />
          <LabeledField
            label="Email"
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
          {sending ? (
            <CLText style={styles.sending}>{SigninTexts.sending}</CLText>
          ) : (
            <CLButton text={SigninTexts.submit} onPress={submit} testID="Login with Email" />
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}
Signin.displayName = 'Signin';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.offWhite, padding: 15 },
  divider: { height: 1, backgroundColor: Colors.lightGray, marginVertical: 15 },
  toggle: { textAlign: 'center', color: Colors.blue, marginVertical: 5 },
  sending: { textAlign: 'center', marginVertical: 15 },
});
