/*
 * Shows how much an installed app has been used against its target, as three labelled bars for the
 * day, week and month. On mount, and again on each resume, the component asks AppUsage whether
 * access is missing and, where the device supports it, requests the usage figures. Both answers
 * arrive through callbacks into state, and usageLines turns the figures into texts and
 * percentages. A missing permission replaces the whole box, and until the first figures arrive
 * nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { CLText } from '../../widgets/text/CLText';
import { AppUsage } from '../sessions/AppUsage';
import { RequestUsageStatsPermissions } from '../sessions/RequestUsageStatsPermissions';
import { offerFields, type InstalledAppLike } from '../records';

export interface ProgressUsageStatsProps {
  installedApp: unknown;
}

/**
 * Keyed by window length in days, with 0 for today; the values are milliseconds, and false counts
 * as no use.
 */
type Windows = Record<number, number | false>;

/**
 * The lines of the target box. `points` stand for the app's target seconds of use in a 30-day
 * month; the day line divides by the target days, which an app without them cannot do, so it
 * shows no number there.
 */
export function usageLines(installedApp: unknown, usage: Windows) {
  const fields = offerFields<InstalledAppLike>(installedApp) ?? {};
  const points = Number(fields.points) || 0;
  const days = Number(fields.target_usage_days);
  // A missing window gives NaN and false gives 0; both end up as 0, so the bar is empty.
  const ms = (window: number) => Number(usage[window]) || 0;
  // With 3600 points the week's target is 900 seconds, so 450,000 ms gives 50. The result may
  // exceed 100, and a target of zero gives 0 instead of a division by zero.
  const percent = (window: number, full: number) => (full > 0 ? (ms(window) / 1000 / full) * 100 : 0);
  const perDay = Number.isFinite(days) && days > 0 ? String(Math.ceil(points / 60 / days)) : '-';
  return [
    { text: `${perDay} minutes / Day`, percent: percent(0, points / 30), fill: Colors.blue },
    { text: `${Math.ceil(points / 60 / 4)} minutes / Week`, percent: percent(7, points / 4), fill: Colors.green },
    { text: `${Math.ceil(points / 60)} minutes / Month`, percent: percent(30, points), fill: Colors.gold },
  ];
}

/** The app's target use per day, week and month against the device's usage statistics. */
export function ProgressUsageStats({ installedApp }: ProgressUsageStatsProps) {
  const [needsPermission, setNeedsPermission] = useState(false);
  const [usage, setUsage] = useState<Windows | undefined>(undefined);
  const app = installedApp;
  // Holds the check of the running effect, so the resume trigger uses the current app and does
  // nothing after unmount.
  const recheck = useRef<() => void>(undefined);

  useEffect(() => {
    // Answers can arrive after unmount or after the app changed; this flag drops them.
    let live = true;
    const check = () => {
      AppUsage.needPermission((needed) => {
        if (live) setNeedsPermission(needed);
      });
      if (AppUsage.supported()) {
        // The copy gives state a new object, so React renders again even if the callback hands
        // over the same one.
        CL.Tandril.Install?.usage_stats(app, (stats) => {
          if (live) setUsage({ ...stats });
        });
      }
    };
    recheck.current = check;
    check();
    return () => {
      live = false;
      recheck.current = undefined;
    };
  }, [app]);
  useTrigger('Activity.resume', 'Progress.getUsageStats', () => recheck.current?.(), { replay: false });

  if (needsPermission) return <RequestUsageStatsPermissions />;
  if (!usage) return null;
  const width = Dimensions.SCREEN_WIDTH - 80;
  return (
    <View style={styles.box} testID="ProgressUsageStats">
      <CLText style={styles.heading}>Target Usage</CLText>
      {usageLines(installedApp, usage).map((line) => (
        <View key={line.text} style={styles.line}>
          <CLText>{line.text}</CLText>
          <ProgressBar percent={line.percent} fillColor={line.fill} style={{ width }} />
        </View>
      ))}
    </View>
  );
}
ProgressUsageStats.displayName = 'ProgressUsageStats';

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#ddd', padding: 15, margin: 10, alignItems: 'center' },
  heading: { fontWeight: 'bold', marginBottom: 8 },
  line: { marginVertical: 5, alignItems: 'center' },
});
