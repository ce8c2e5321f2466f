/*
 * Shows an ongoing-usage install in one of several faces: the trial, a passed notice, the
 * usage-access request, nothing, or the daily progress with its button. Usage access is checked on
 * mount and again on each app resume, and the answer feeds the choice of face together with the
 * onboarding and trial state. In the daily face, the values computed from offer and install drive
 * both the bars and the button, which either opens the app or leaves the screen when the day is
 * done.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { navStack } from '../../shell/router/navigation';
import { CLButton } from '../../widgets/button/CLButton';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { CLText } from '../../widgets/text/CLText';
import { installTestMode } from '../installs/testMode';
import { onboardingShowing, trialComplete } from '../rules';
import { latestWithin } from '../../core/helpers/throttle';
import { AppUsage } from '../sessions/AppUsage';
import { RequestUsageStatsPermissions } from '../sessions/RequestUsageStatsPermissions';
import { dayUsage, useQuietPress } from '../views/shared';
import { goalOf, ongoingButton, ongoingFace, ongoingValues } from './campaign';
import { ProgressBonuses } from './ProgressBonuses';
import { ProgressToday } from './ProgressToday';
import { ProgressTrial } from './ProgressTrial';
import { styles as shared, type CampaignViewProps } from './StepViews';
import { offerFields, type InstalledAppLike } from '../records';

/**
 * With one entry or none on the stack there is nothing to go back to, so it goes home. An
 * unavailable stack takes the back route instead.
 */
function leaveScreen(): void {
  const stack = navStack();
  if (stack && stack.length <= 1) CL.Router?.goHome();
  else CL.Router?.back();
}

/** A trial, then daily use over a number of days, with bonuses. */
export function TandrilNetworkOfferProgressOngoingUsage({ offer, installedApp }: CampaignViewProps) {
  const [needsPermission, setNeedsPermission] = useState(false);
  // Carries the throttled check from the effect to the resume trigger below. It is empty before
  // mount and after unmount, where the optional call does nothing.
  const check = useRef<() => void>(undefined);
  useEffect(() => {
    let live = true;
    // A resume inside the period is checked at its end, not dropped: the member may come back
    // from the settings screen moments after the first check, having granted access.
    const run = latestWithin(500, () =>
      AppUsage.needPermission((needed) => {
        if (live) setNeedsPermission(needed);
      }),
    );
    check.current = () => run();
    run();
    return () => {
      // A permission question already sent cannot be recalled by the reset, so this flag discards
      // an answer that arrives after unmount.
      live = false;
      check.current = undefined;
      run.reset();
    };
  }, []);
  // Mounting already runs a check of its own, so a past resume need not be replayed here.
  useTrigger('App.resume', 'Progress.getUsageStats', () => check.current?.(), { replay: false });

  const app = offerFields<InstalledAppLike>(installedApp);
  const values = ongoingValues(offer, app);
  const press = useQuietPress(() => {
    // In test mode a press adds the configured seconds to the day's bookkeeping and stops there,
    // with no app opened or reported. The test is against undefined, so a setting of 0 still takes
    // this path.
    const counted = installTestMode()?.usePressSeconds;
    if (counted !== undefined) {
      dayUsage(app)?.add_daily_usage(counted);
      return;
    }
    CL.Tandril.Install?.opened(app);
    // Both conditions must hold for the press to go through Usage: the day still has use left and
    // the install is unlocked. Otherwise the offer's app is simply opened.
    if (values.canToday && app?.ongoing_usage_unlocked) CL.Tandril.Usage?.use(offer, app);
    else CL.Tandril.Network?.openOfferApp(offer);
  });

  // Every hook has run above this point, so the early returns below do not change the hook order
  // between renders.
  const face = ongoingFace(offer, app, {
    onboarding: onboardingShowing(),
    trialComplete: trialComplete(app),
    needsPermission,
  });
  if (face === 'trial') return <ProgressTrial installedApp={app} />;
  if (face === 'passed') {
    return (
      <View style={shared.box} testID="OfferProgress passed">
        <CLText style={styles.passed}>You passed on this app</CLText>
        <CLText style={shared.text}>That&apos;s ok. You&apos;ll find some you love.</CLText>
      </View>
    );
  }
  if (face === 'permission') return <RequestUsageStatsPermissions />;
  if (face === 'nothing') return null;

  // Both bars take the same explicit width: a 400 wide screen gives 360.
  const width = Dimensions.SCREEN_WIDTH - 40;
  const button = ongoingButton(app, values);
  return (
    <View style={shared.box} testID="OfferProgress ongoing_usage">
      {values.bonusMode ? (
        <ProgressBonuses installedApp={app} />
      ) : (
        <View style={styles.upper}>
          <CLText style={shared.green}>{`Use for ${values.targetDays} days`}</CLText>
          <CLText style={shared.text}>
            {goalOf(offer) ?? `Earn ${values.dailyPointsText} points daily for ${values.targetDays} days.`}
          </CLText>
          <ProgressBar
            percent={values.daysPercent}
            backgroundColor="#eee"
            fillColor={Colors.green}
            style={{ width }}
            testID="OfferProgress Days"
          />
          <ProgressToday installedApp={app} backgroundColor="#eee" fillColor={Colors.green} style={{ width }} />
        </View>
      )}
      {button.done ? (
        <CLButton
          buttonType="blue"
          text="Done for Today!"
          lightText="Go Back"
          onPress={leaveScreen}
          style={shared.button}
          testID="OfferProgress Done"
        />
      ) : (
        <CLButton
          buttonType="green"
          text={button.label}
          points={button.points}
          onPress={press}
          style={shared.button}
          testID="OfferProgress Button"
        />
      )}
    </View>
  );
}
TandrilNetworkOfferProgressOngoingUsage.displayName = 'TandrilNetworkOfferProgressOngoingUsage';

const styles = StyleSheet.create({
  upper: { alignItems: 'center', alignSelf: 'stretch' },
  passed: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 6 },
});
