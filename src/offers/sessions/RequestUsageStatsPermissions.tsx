import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button/CLButton';
import { CLText } from '../../widgets/text/CLText';
import { AppUsage } from './AppUsage';

const POLL_MS = 1000;
const MAX_TICKS = 30;

interface Poll {
  timer: ReturnType<typeof setInterval>;
  ticks: number;
  /** The press closed the modal that held the panel: the poll then runs on its own. */
  detached?: boolean;
}

/**
 * Polls after the member went to the settings screen: ends at the first tick that sees access
 * (calling the device's on-grant hook), after 30 ticks, or once the app is in front again.
 */
export function startGrantPoll(onEnd?: () => void): Poll {
  const poll: Poll = {
    ticks: 0,
    timer: setInterval(() => {
      poll.ticks += 1;
      const tick = poll.ticks;
      AppUsage.needPermission((needed) => {
        Debug.log('__REQUEST_USAGE_ACCESS__', 'timer:isUsageDisabled', needed);
        if (!needed) {
          AppUsage.bridge.onPermissionGranted();
          stop();
        } else if (tick >= MAX_TICKS || AppUsage.resumed()) stop();
      });
    }, POLL_MS),
  };
  let stopped = false;
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    clearInterval(poll.timer);
    onEnd?.();
  };
  return poll;
}

/**
 * Asks the member for usage access and watches for the grant. A press closes the modals (the
 * panel too, when it is one), so its poll runs on its own and ends by its own rules.
 */
export function RequestUsageStatsPermissions() {
  const poll = useRef<Poll | undefined>(undefined);
  // Removing the panel stops its poll, unless its removal is the press's own closing of the
  // modal it was shown in.
  useEffect(
    () => () => {
      if (poll.current && !poll.current.detached) clearInterval(poll.current.timer);
    },
    [],
  );
  const onPress = (): void => {
    const inModal = !!CL.Modals?.visible()?.visible();
    AppUsage.grantPermission();
    CL.Modals?.closeAll();
    if (poll.current) clearInterval(poll.current.timer);
    poll.current = startGrantPoll();
    poll.current.detached = inModal;
  };
  return (
    <View style={styles.panel} testID="Request Usage Access">
      <CLText style={styles.caption}>PERMISSION NEEDED</CLText>
      <CLText style={styles.title}>Usage Access</CLText>
      <CLButton buttonType="blue" text="Enable Usage Access" onPress={onPress} testID="Enable Usage Access" />
      <CLText style={styles.text}>
        We need permission to monitor your app usage so we can give you points for using apps.
      </CLText>
    </View>
  );
}
RequestUsageStatsPermissions.displayName = 'RequestUsageStatsPermissions';
// A plain panel: the host adds its own close button.
RequestUsageStatsPermissions.modalKind = 'default';

interface ButtonProps {
  message?: Record<string, unknown>;
}

/** The button a message embeds: opens the settings, and completes the message once access is there. */
export function RequestUsageStatsPermissionsButton({ message }: ButtonProps) {
  const latest = useRef(message);
  latest.current = message;
  const check = useRef((): void => {
    const shown = latest.current;
    if (!shown || Object.keys(shown).length === 0) return;
    AppUsage.needPermission((needed) => {
      if (!needed) CL.Message?.fireCTA(shown as never);
    });
  });
  useEffect(() => check.current(), []);
  useTrigger('App.resume', 'RequestUsageStatsPermissionsButton.checkUsagePermissions', () => check.current(), {
    replay: false,
  });
  return (
    <CLButton buttonType="blue" text="Enable Now" onPress={() => AppUsage.grantPermission()} testID="Enable Now" />
  );
}
RequestUsageStatsPermissionsButton.displayName = 'RequestUsageStatsPermissionsButton';

const styles = StyleSheet.create({
  panel: { alignItems: 'center', padding: 20 },
  caption: { color: 'grey', fontSize: 12, fontWeight: 'bold' },
  title: { color: 'green', fontSize: 28, marginVertical: 10 },
  text: { textAlign: 'center', marginTop: 10 },
});
