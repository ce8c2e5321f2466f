/*
 * Shows a one-field dialog that hands an e-mail address to `ResetPassword.start`. The field starts
 * with the address the opener passes and is the dialog's own state from then on. The success
 * callback runs only for an answer with status "success" and closes the dialog; after another
 * answer it stays open.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { ResetPassword } from './ResetPassword';

export interface ResetPasswordModalProps {
  emailAddress: string;
}

/** Asks for the e-mail address and starts a reset; closes once the main API accepted it. */
export function ResetPasswordModal({ emailAddress }: ResetPasswordModalProps) {
  // The prop seeds the state once, so a later change of it does not replace what was typed. The
  // fallback keeps the input controlled if null or undefined arrives at run time.
  const [email, setEmail] = useState(emailAddress ?? '');
  const [invalid, setInvalid] = useState(false);
  const submit = () => {
    // An empty field sends nothing; other text goes on as typed, since no format is checked here.
    if (!email) return;
    setInvalid(false);
    ResetPassword.start(email, () => CL.Modals?.close(ResetPasswordModal.modalKind));
  };
  return (
    <View style={styles.box} testID="Reset Password Modal">
      <CLText style={styles.heading}>Reset Your Password</CLText>
      <TextInput
        style={styles.input}
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setInvalid(text === '');
        }}
        testID="Reset Email"
      />
      {invalid ? <CLText style={styles.invalid}>Field invalid</CLText> : null}
      <CLButton buttonType="blue" text="Reset Password" testID="Reset Password Start" onPress={submit} />
    </View>
  );
}
ResetPasswordModal.displayName = 'ResetPasswordModal';
ResetPasswordModal.modalKind = 'default';

const styles = StyleSheet.create({
  box: { width: 300, padding: 20, backgroundColor: 'white', alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 15 },
  input: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 16, padding: 8 },
  invalid: { color: Colors.red, alignSelf: 'flex-start', marginTop: 4 },
});
