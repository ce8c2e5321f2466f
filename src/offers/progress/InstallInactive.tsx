import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CLText } from '../../widgets/text/CLText';
import { trialComplete } from '../rules';
import { SponsorDeclined } from './SponsorDeclined';
import { offerFields, type InstalledAppLike } from '../records';

export interface InstallInactiveProps {
  installedApp: unknown;
}

/** The completion time in the device's zone, abbreviated: "Tue, Mar 3, 2026 4:05 PM". */
export function completedText(at: unknown): string {
  const when = dayjs(typeof at === 'string' || typeof at === 'number' ? at : undefined);
  return when.isValid() ? when.format('ddd, MMM D, YYYY h:mm A') : String(at);
}

/** Why the installed app no longer earns: the last reason that applies. */
export function inactiveReason(installedApp: unknown): ReactNode {
  const fields = offerFields<InstalledAppLike>(installedApp) ?? {};
  let reason: ReactNode = <CLText>Offers that don&apos;t get used for 7 days become complete.</CLText>;
  // The service sends the verdict back as text; a passed app ends here when nothing later applies.
  if (fields.affection === 'pass') reason = <CLText>You passed on this offer.</CLText>;
  if (fields.support_removed) reason = <CLText>Support removed this app for you.</CLText>;
  if (fields.completed_at) reason = <CLText>{`Offer Completed ${completedText(fields.completed_at)}`}</CLText>;
  if (!fields.confirmed_at && trialComplete(fields)) reason = <SponsorDeclined />;
  return reason;
}

/** An installed app that no longer earns, and why. */
export function InstallInactive({ installedApp }: InstallInactiveProps) {
  return (
    <View style={styles.box} testID="InstallInactive">
      <CLText style={styles.heading}>Offer is complete.</CLText>
      {inactiveReason(installedApp)}
    </View>
  );
}
InstallInactive.displayName = 'InstallInactive';

const styles = StyleSheet.create({
  box: { padding: 15, alignItems: 'center' },
  heading: { fontSize: 22, marginBottom: 8 },
});
