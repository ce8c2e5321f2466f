/*
 * Decides once, from a copy of the member record taken on mounting, whether to print the confirmed
 * number or to mount the verification flow. The flow is given no `onConfirm`, so a successful
 * confirmation shows inside the flow itself and this page changes over only when it is mounted
 * again. The settings form is drawn in either case.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Member } from '../../core/member';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { UserSettings } from '../settings/UserSettings';
import { ConfirmPhoneNumberContainer } from './ConfirmPhoneNumberContainer';
import { formatPhoneNumber } from './PhoneNumber';

export const MyProfileTexts = {
  confirmedLabel: 'Confirmed Phone Number: ',
  heading: "Don't lose your account",
  explanation: 'Confirm your phone number so you can get back in to your account later.',
} as const;

/** The profile screen: the confirmed number, or the phone verification, above the profile form. */
export function MyProfile() {
  // Judged when the screen opens, as the verification component judges its own start.
  const [member] = useState(() => ({ ...Member.current }));
  // Read from the copy, so later changes to `Member.current`, which `PhoneNumber.cache` alters in
  // place, cannot swap the branch and unmount the verification halfway.
  const verified = member.phone_verification_status === 'verified';
  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled" testID="My Profile Screen">
      <View style={styles.frame}>
        {verified ? (
          <CLText testID="Confirmed Phone Number">
            <CLText style={styles.bold}>{MyProfileTexts.confirmedLabel}</CLText>
            {formatPhoneNumber(member.confirmed_phone_number)}
          </CLText>
        ) : (
          <View>
            <CLText style={styles.heading}>{MyProfileTexts.heading}</CLText>
            <CLText>{MyProfileTexts.explanation}</CLText>
            <ConfirmPhoneNumberContainer />
          </View>
        )}
      </View>
      <UserSettings />
    </ScrollView>
  );
}
MyProfile.displayName = 'MyProfile';

const styles = StyleSheet.create({
  container: { backgroundColor: 'white' },
  frame: { margin: 15, padding: 12, borderWidth: 1, borderColor: Colors.lightGray, borderRadius: 6 },
  bold: { fontWeight: 'bold' },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 6 },
});
