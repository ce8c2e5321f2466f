/*
 * Draws the panel of a running app-use session: the app's icon, a sentence with its title and end
 * time, and buttons to resume or cancel it. The component gets the session from its parent and
 * passes it to sessionLine for the sentence, while the button actions go to the InstallUsage
 * registry entry. The dayjs calendar plugin has to be installed before sessionLine runs, which
 * happens as the module loads.
 */
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import type { AppSessionLike } from '../../core/registry/contracts';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { CLText } from '../../widgets/text';
import { writtenText } from '../../core/records';

dayjs.extend(calendar);

/**
 * Serves both as the panel's minimum height and as the room the toolbar adds for it, so the two
 * stay in step.
 */
export const PANEL_HEIGHT = 56;

/** "You should be using Cat Puzzles until Today at 3:45 PM". */
export function sessionLine(session: AppSessionLike): string {
  const title = writtenText(session.installed_app?.offer?.display_title);
  // The null check matters because dayjs(undefined) means the current time, which would pass for a
  // real end.
  const end = session.target_end_at != null ? dayjs(session.target_end_at) : undefined;
  // A missing or unreadable end leaves this empty, so the sentence stops after "until" instead of
  // showing an invalid date.
  const until = end?.isValid() ? end.calendar() : '';
  return ['You should be using', title, 'until', until].join(' ');
}

/** The timed app-use session that the member has to keep going, below the bar. */
export function SessionPanel({ session }: { session: AppSessionLike }) {
  // May be absent from the registry; the optional calls below then make the buttons do nothing.
  const usage = CL.InstallUsage;
  const icon = session.installed_app?.offer?.icon;
  // Only an exact true shows the Cancel button. A missing entry, another value or a throw hides
  // it, and the panel still draws.
  const canCancel = (() => {
    try {
      return usage?.can_cancel_app_session() === true;
    } catch {
      return false;
    }
  })();
  return (
    <View style={styles.panel} testID="App Usage Session">
      <SafeImage source={typeof icon === 'string' ? { uri: icon } : undefined} style={styles.icon} resizeMode="cover" />
      <View style={styles.right}>
        <CLText style={styles.heading}>App usage in progress</CLText>
        <CLText style={styles.line}>{sessionLine(session)}</CLText>
        <View style={styles.buttons}>
          <CLButton
            text="View Offer"
            buttonType="blue"
            size="small"
            style={styles.button}
            testID="View Offer"
            onPress={() => usage?.resume()}
          />
          {canCancel ? (
            <CLButton
              text="Cancel"
              buttonType="red"
              size="small"
              style={styles.button}
              testID="Cancel App Session"
              onPress={() => usage?.delete_app_session()}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}
SessionPanel.displayName = 'SessionPanel';

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: 'white', minHeight: PANEL_HEIGHT },
  icon: { width: 100, height: 100 },
  right: { flex: 1, paddingHorizontal: 10, paddingVertical: 4 },
  heading: { color: Colors.green, fontSize: 20 },
  line: { fontSize: 12 },
  buttons: { flexDirection: 'row', marginTop: 4 },
  button: { width: 100, marginRight: 8 },
});
