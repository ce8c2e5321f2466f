/*
 * Measures today's use of an installed app and draws it against the day's target. Where the device
 * supports usage figures, access is asked for first and the figure is read only once it is
 * granted; elsewhere the day's bookkeeping supplies the seconds. Measuring starts on mount and
 * repeats on the usage events, and all outcomes are merged into one state object. The sentence,
 * the hints and the bar are drawn from that state and from the target fixed at mount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Colors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { CLText } from '../../widgets/text/CLText';
import { latestWithin } from '../../core/helpers/throttle';
import { dropWithin } from '../timing';
import { AppUsage } from '../sessions/AppUsage';
import { RequestUsageStatsPermissions } from '../sessions/RequestUsageStatsPermissions';
import { dayUsage, isDeveloper } from '../views/shared';
import { offerFields, type InstalledAppLike } from '../records';

export interface ProgressTodayProps {
  installedApp: unknown;
  backgroundColor?: string;
  fillColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The usage is in the same unit as the target. An unread reason leaves the last usage in place, so
 * the bar keeps its length while a hint is shown.
 */
interface Measured {
  usage: number;
  updating: boolean;
  /** Why the device's figure could not be read: no usage access, or no answer from the device. */
  unread?: 'access' | 'device';
}

/** The device answers the access question within this time, or it cannot give usage. */
const ACCESS_ANSWER_MS = 2000;

const UPDATING = 'Tandril.Install.usage.updating';
const MEASURE_ON = ['Tandril.Install.usage.updated', 'AppUsage.added'];

/** Today's use of the installed app against the day's target time, as a sentence and a bar. */
export function ProgressToday({ installedApp, backgroundColor, fillColor, style }: ProgressTodayProps) {
  // Without a network object the target falls back to 180 and its text to 3:00, which are the same
  // time in seconds and in minutes. The two fallbacks must be changed together.
  const network = CL.Tandril.Network;
  // The target and the day's bookkeeping are fixed when the widget is made.
  const [fixed] = useState(() => ({
    target: network?.targetSessionDuration(installedApp) ?? 180,
    targetText: network?.targetSessionDurationString(installedApp) ?? '3:00',
    bookkeeping: dayUsage(offerFields<InstalledAppLike>(installedApp)),
  }));
  const [measured, setMeasured] = useState<Measured>({ usage: 0, updating: false });
  // Refreshed on each render so that a measurement reads the newest install, although the effect
  // does not run again when the prop changes.
  const latestApp = useRef(installedApp);
  latestApp.current = installedApp;
  const work = useRef<{ measure: () => void; updating: () => void }>(undefined);

  useEffect(() => {
    let live = true;
    // Merges only the given fields, so marking the state as updating keeps the last usage. After
    // unmount it does nothing.
    const update = (change: Partial<Measured>) => {
      if (live) setMeasured((current) => ({ ...current, ...change }));
    };
    let unanswered: ReturnType<typeof setTimeout> | undefined;
    const measure = latestWithin(500, () => {
      update({ updating: true });
      if (AppUsage.supported()) {
        // Each measurement has its own flag, and the shared timer of the previous one is cleared
        // before a new one starts. An answer after the time limit is still applied, and it
        // replaces the device hint.
        let answered = false;
        if (unanswered !== undefined) clearTimeout(unanswered);
        unanswered = setTimeout(() => {
          if (!answered) update({ updating: false, unread: 'device' });
        }, ACCESS_ANSWER_MS);
        AppUsage.needPermission((needed) => {
          answered = true;
          if (needed) {
            update({ updating: false, unread: 'access' });
            return;
          }
          const usage = CL.Tandril.Install?.usage_change(latestApp.current) ?? 0;
          // Writing undefined here is needed: it clears an earlier access or device hint that the
          // merge would otherwise keep.
          update({ usage, updating: false, unread: undefined });
        });
        return;
      }
      // With neither device support nor bookkeeping there is no source to read, so only the
      // checking text is taken away.
      if (!fixed.bookkeeping) {
        update({ updating: false });
        return;
      }
      fixed.bookkeeping.get_daily_usage((seconds) => update({ usage: Number(seconds) || 0, updating: false }));
    });
    const updating = dropWithin(500, () => update({ updating: true }));
    // The triggers sit outside the effect and reach its throttled functions through this ref,
    // which is emptied on unmount.
    work.current = { measure: () => measure(), updating: () => updating() };
    measure();
    return () => {
      live = false;
      work.current = undefined;
      if (unanswered !== undefined) clearTimeout(unanswered);
      measure.reset();
    };
  }, [fixed]);
  useTrigger(UPDATING, 'ProgressToday.updating', () => work.current?.updating());
  useTrigger(MEASURE_ON, 'ProgressToday.measure', () => work.current?.measure());

  const fields = offerFields<InstalledAppLike>(installedApp) ?? {};
  const cached = CL.Tandril.Install?.find_in_cache(fields.id);
  const deviceUsage = cached?.get('device_usage') ?? fields.device_usage;
  // A usage of 90 against a target of 180 gives 50, and 270 gives 150, as nothing is capped here.
  // A target of 0 gives 0 instead of a division by zero.
  const percent = fixed.target > 0 ? (measured.usage / fixed.target) * 100 : 0;
  return (
    <View style={styles.box} testID="ProgressToday">
      <CLText style={styles.heading}>{`Use for ${fixed.targetText} minutes today`}</CLText>
      {isDeveloper() ? (
        <CLText style={styles.small}>{`Server: ${String(fields.total_usage)} Device: ${String(deviceUsage)}`}</CLText>
      ) : null}
      {measured.updating ? <CLText style={styles.small}>Checking App Usage...</CLText> : null}
      {!measured.updating && measured.unread === 'access' ? (
        <>
          <CLText style={styles.small}>Allow usage access to count today&apos;s use.</CLText>
          <RequestUsageStatsPermissions />
        </>
      ) : null}
      {!measured.updating && measured.unread === 'device' ? (
        <CLText style={styles.small}>This device cannot tell today&apos;s use.</CLText>
      ) : null}
      <ProgressBar
        percent={percent}
        backgroundColor={backgroundColor}
        fillColor={fillColor}
        style={style}
        testID="ProgressToday Bar"
      />
    </View>
  );
}
ProgressToday.displayName = 'ProgressToday';

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 10 },
  heading: { color: Colors.green, fontSize: 16, marginBottom: 6, textAlign: 'center' },
  small: { color: 'grey', fontSize: 11, marginBottom: 4, textAlign: 'center' },
});
