/*
 * Takes an ongoing-usage install through its three-day trial and then asks the member for a
 * verdict. Each render decides in order: the usage-access panel if the day still has use left and
 * access is missing, then the declined notice or the verdict buttons if the trial is complete, and
 * otherwise the steps with the action area. Access is checked again when the app resumes. The
 * action area offers today's use while it is possible, and after that a way onward that depends on
 * whether onboarding is showing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button/CLButton';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { StepProgress } from '../../widgets/progress/StepProgress';
import { CLText } from '../../widgets/text/CLText';
import { onboardingShowing, trialComplete } from '../rules';
import { latestWithin } from '../../core/helpers/throttle';
import { AppUsage } from '../sessions/AppUsage';
import { RequestUsageStatsPermissions } from '../sessions/RequestUsageStatsPermissions';
import { actionsOf } from '../views/shared';
import { ProgressToday } from './ProgressToday';
import { SponsorDeclined } from './SponsorDeclined';
import { offerFields, type InstalledAppLike } from '../records';

export interface ProgressTrialProps {
  installedApp: unknown;
}

/**
 * The affection number is what a press hands to setAffection, so it must stay paired with its
 * label: Love sends 2, Like 1 and Pass 0.
 */
const CHOICES = [
  { label: 'Love', icon: 'heart', color: Colors.red, affection: 2 },
  { label: 'Like', icon: 'thumbs-up', color: Colors.blue, affection: 1 },
  { label: 'Pass', icon: 'close-circle', color: 'grey', affection: 0 },
] as const;

/**
 * A back function placed in the globals takes precedence; the router is used only when there is
 * none.
 */
function leaveOnboardingOffer(): void {
  const back = globals.back;
  if (typeof back === 'function') (back as () => void)();
  else CL.Router?.back();
}

/** The action area of a trial not yet complete: today's bar, or that the day is done. */
function TrialActions({ installedApp, usable }: { installedApp: unknown; usable: boolean }) {
  // Remaining use is tested before onboarding, so the Day 1 circle can appear only once today's
  // use is no longer available.
  if (usable) {
    return (
      <View style={styles.actions}>
        <ProgressToday installedApp={installedApp} />
        <CLButton
          buttonType="blue"
          text="Use"
          lightText="NOW"
          onPress={() => CL.Tandril.Install?.use(installedApp)}
          testID="Trial Use"
        />
      </View>
    );
  }
  if (onboardingShowing()) {
    return (
      <View style={styles.actions}>
        <View style={styles.circle}>
          <CLText style={styles.circleSmall}>DAY</CLText>
          <CLText style={styles.circleBig}>1</CLText>
        </View>
        <CLText style={styles.complete}>Usage Complete!</CLText>
        <CLButton buttonType="green" text="Keep going" lightText="Next Step" onPress={leaveOnboardingOffer} />
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <CLButton buttonType="green" text="Done for Today!" lightText="Go Back" onPress={() => CL.Router?.back()} />
    </View>
  );
}

/** The three-day trial of an ongoing-usage install, and the member's verdict once it is complete. */
export function ProgressTrial({ installedApp }: ProgressTrialProps) {
  // Starts as false, so the trial is shown until a check reports that access is needed.
  const [needsPermission, setNeedsPermission] = useState(false);
  const check = useRef<() => void>(undefined);
  useEffect(() => {
    let live = true;
    // Resumes close together are checked once at the period's end, so the last one counts.
    const run = latestWithin(1000, () =>
      AppUsage.needPermission((needed) => {
        if (live) setNeedsPermission(needed);
      }),
    );
    // The effect only prepares the check; it is the resume trigger below that runs it. After
    // unmount the ref is empty and a resume does nothing.
    check.current = () => run();
    return () => {
      live = false;
      check.current = undefined;
      run.reset();
    };
  }, []);
  useTrigger('App.resume', 'ProgressTrial.getUsageStats', () => check.current?.());

  const fields = offerFields<InstalledAppLike>(installedApp) ?? {};
  // When Usage is not available the day counts as usable, so the member sees the use button and
  // not the done message.
  const usable = CL.Tandril.Usage?.canToday(fields.offer) ?? true;
  // Access matters only while today can still be used, so a finished day skips this panel. The
  // return comes after the hooks, which must run in the same order on each render.
  if (usable && needsPermission) return <RequestUsageStatsPermissions />;

  const complete = trialComplete(fields);
  if (complete) {
    // A complete trial without a confirmation time never reaches the verdict; the member sees the
    // declined notice instead.
    if (!fields.confirmed_at) return <SponsorDeclined />;
    return (
      <View style={styles.choices} testID="Trial Verdict">
        {CHOICES.map((choice) => (
          <TouchableOpacity
            key={choice.label}
            style={styles.choice}
            onPress={() => CL.Tandril.Install?.setAffection(fields, choice.affection)}
            testID={`Verdict ${choice.label}`}
          >
            <Ionicons name={choice.icon} size={40} color={choice.color} />
            <CLText>{choice.label}</CLText>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  // Missing daily points read as "+0 points".
  const points = `+${String(fields.daily_points ?? 0)} points`;
  // The three steps carry the same points text. StepProgress receives the install's actions
  // without the last entry, so three actions mark the first two as completed, and one action or
  // none marks nothing.
  const steps = ['Day 1', 'Day 2', 'Day 3'].map((title) => ({ title, points }));
  return (
    <View testID="ProgressTrial">
      {!onboardingShowing() ? (
        <View>
          <CLText style={styles.heading}>Complete the 3 day trial to</CLText>
          <CLText style={[styles.heading, styles.bold]}>unlock all point opportunities</CLText>
          <StepProgress steps={steps} completed={actionsOf(fields).slice(0, -1)} />
        </View>
      ) : null}
      <TrialActions installedApp={fields} usable={usable} />
    </View>
  );
}
ProgressTrial.displayName = 'ProgressTrial';

/** Shown above the usage-access panel of an install that waits. */
export function ProgressPending(_props: Record<string, unknown>) {
  return <CLText testID="ProgressPending">Pending...</CLText>;
}
ProgressPending.displayName = 'ProgressPending';

/**
 * The circle's radius is half its width and height; change the three values together or the day
 * badge is no longer round.
 */
const styles = StyleSheet.create({
  heading: { color: Colors.blue, textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  actions: { alignItems: 'center', marginTop: 10 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSmall: { color: 'white', fontSize: 12 },
  circleBig: { color: 'white', fontSize: 26, fontWeight: 'bold' },
  complete: { fontSize: 18, marginVertical: 8 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
  choice: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, padding: 10, alignItems: 'center', width: 90 },
});
