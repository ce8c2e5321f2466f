/*
 * Turns the token of a reset link into one of three views. An effect hands the token to
 * `ResetPassword.find`, whose answer moves the state from validating to accepted or refused. Only
 * the accepted view takes the two password texts, which go with the same token to
 * `ResetPassword.reset`. Success there leads to the sign-in route, as does starting over from a
 * refusal.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Router } from '../../shell/router/Router';
import { CLButton } from '../../widgets/button';
import { SSPika } from '../../widgets/icons';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { ResetPassword } from './ResetPassword';

export const REFUSED = "Can't reset password, try again from login.";

/** The screen a reset link opens: the token is checked, then the new password is asked for twice. */
export function ResetPasswordForm({ token }: { token?: unknown }) {
  const [state, setState] = useState<'validating' | 'refused' | 'accepted'>('validating');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A token that is not a string, such as undefined or 123, becomes empty text and ends in the
  // refusal without a request.
  const tokenText = typeof token === 'string' ? token : '';

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer for an earlier
    // token, or one after unmounting, leaves the state alone.
    let live = true;
    if (tokenText === '') {
      setState('refused');
      return;
    }
    // Matters when the token changes after a verdict: the old form or refusal must not stay up
    // during the new check.
    setState('validating');
    ResetPassword.find(
      tokenText,
      () => live && setState('accepted'),
      () => live && setState('refused'),
    );
    return () => {
      live = false;
    };
  }, [tokenText]);

  if (state === 'validating') return <Loader text="Validating Token..." />;
  if (state === 'refused') {
    return (
      <View style={styles.screen} testID="Reset Password Refused">
        <SSPika name="flag" size={80} color="#999" />
        <CLText style={styles.text}>{REFUSED}</CLText>
        <CLButton buttonType="blue" text="Start Over" testID="Start Over" onPress={() => Router.goto('signin')} />
      </View>
    );
  }
  // The two texts are not compared here. When the answer holds errors, the service shows them in
  // an alert and the form keeps its entries for another try.
  return (
    <View style={styles.screen} testID="Reset Password Form">
      <CLText style={styles.heading}>Reset Your Password</CLText>
      <TextInput
        style={styles.input}
        secureTextEntry
        placeholder="New Password"
        value={password}
        onChangeText={setPassword}
        testID="New Password"
      />
      <TextInput
        style={styles.input}
        secureTextEntry
        placeholder="Re-Type Password"
        value={confirmation}
        onChangeText={setConfirmation}
        testID="Re-Type Password"
      />
      <CLButton
        buttonType="blue"
        text="Reset Password"
        testID="Reset Password"
        onPress={() => ResetPassword.reset(tokenText, password, confirmation, () => Router.goto('signin'))}
      />
    </View>
  );
}
ResetPasswordForm.displayName = 'ResetPasswordForm';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', padding: 20, backgroundColor: 'white' },
  heading: { fontSize: 22, fontWeight: 'bold', marginBottom: 20 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 20 },
  input: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    fontSize: 16,
    padding: 8,
    marginBottom: 16,
  },
});
