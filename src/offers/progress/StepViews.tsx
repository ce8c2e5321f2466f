/*
 * Draws the progress of two campaign types as a step bar with a button below it. Both views build
 * their step titles once and count the actions on the installed app to tell how far the player is.
 * Pressing the button starts a use through CL.Tandril.Usage, whose callback reloads the list of
 * installs. The three-day view keeps its first picture after that reload, while the CPI view takes
 * the fresh record and swaps its button for a waiting panel.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button/CLButton';
import { Colors } from '../../widgets/colors';
import { StepProgress } from '../../widgets/progress/StepProgress';
import { CLText } from '../../widgets/text/CLText';
import { actionsOf, useQuietPress } from '../views/shared';
import { stepTitles, use3DaysLabel } from './campaign';
import { offerFields, type InstalledAppLike } from '../records';

export interface CampaignViewProps {
  offer: unknown;
  installedApp: unknown;
  message?: unknown;
}

/**
 * The position matters: the number of actions done is the index of the next title, so two actions
 * lead to "Use Day 2". Four actions reach the end of the list and read as complete.
 */
const USE_3_DAYS = ['Install', 'Use Day 1', 'Use Day 2', 'Use Day 3'];
const CPI = ['Install', 'Use Day 1', 'Approved'];

/** Installs, then three days of use: the steps, and the next day's button. Fixed when first shown. */
export function TandrilNetworkOfferProgressUse3Days({ offer, installedApp }: CampaignViewProps) {
  // The initialiser runs on the first render only, so later props do not change these values. The
  // installed app comes from the install list if it is there, and from the prop otherwise.
  const [fixed] = useState(() => ({
    steps: stepTitles(offer, USE_3_DAYS),
    completed: actionsOf(installedApp),
    confirmed: offerFields<InstalledAppLike>(installedApp)?.confirmed_at,
    installedApp: CL.Tandril.Install?.forOffer(offer) ?? offerFields<InstalledAppLike>(installedApp),
  }));
  const [available, setAvailable] = useState(() => CL.Tandril.Usage?.canToday(offer) ?? true);
  const network = CL.Tandril.Network;
  // Unlike the fixed values, the limit is read on every render. It only changes the label while no
  // action has been recorded.
  const label = use3DaysLabel(
    fixed.completed.length,
    USE_3_DAYS,
    !!network?.hasReachedRewardedInstallLimit(),
    network?.DAILY_REWARDED_INSTALL_LIMIT ?? 5,
  );
  const press = useQuietPress(() => {
    // Availability is cleared before the use starts, so after the next render a second press stops
    // here. Without an installed app there is nothing to use.
    if (!available || !fixed.installedApp) return;
    setAvailable(false);
    CL.Tandril.Usage?.use(offer, fixed.installedApp, () => {
      // The list is reloaded for the screens around; this view keeps what it showed.
      CL.Tandril.Install?.index(() => Debug.log('tandril_network:offer_progress_use_3days', 'reloaded'));
    });
  });
  return (
    <View style={styles.box} testID="OfferProgress use_3_days">
      <StepProgress steps={fixed.steps} completed={fixed.completed} />
      <CLButton
        buttonType="green"
        text={label}
        disabled={!available}
        points={available ? (network?.getPointsAvailable(offer) ?? 0) : 0}
        onPress={press}
        style={styles.button}
        testID="OfferProgress Button"
      />
      {!fixed.confirmed ? <CLText style={styles.centred}>Pending sponsor approval...</CLText> : null}
    </View>
  );
}
TandrilNetworkOfferProgressUse3Days.displayName = 'TandrilNetworkOfferProgressUse3Days';

/** Installs and uses once; the rest of the points come with the sponsor's approval. */
export function TandrilNetworkOfferProgressCPI({ offer, installedApp }: CampaignViewProps) {
  const [steps] = useState(() => stepTitles(offer, CPI));
  const [app, setApp] = useState(() => offerFields<InstalledAppLike>(installedApp));
  const actions = actionsOf(app);
  // The order matters: the use must finish, then the reload, and only then can forOffer return the
  // record with the new action. If it finds none, the old record stays and so does the button.
  const press = useQuietPress(() => {
    CL.Tandril.Usage?.use(offer, app, () => {
      CL.Tandril.Install?.index(() => {
        const fresh = CL.Tandril.Install?.forOffer(offer);
        if (fresh) setApp(offerFields<InstalledAppLike>(fresh));
      });
    });
  });
  // Two actions, the install and one use, are all the player can do here; from then on the panel
  // replaces the button.
  return (
    <View style={styles.box} testID="OfferProgress cpi">
      <StepProgress steps={steps} completed={actions} />
      {actions.length < 2 ? (
        <CLButton
          buttonType="green"
          text="Use it NOW!"
          points={CL.Tandril.Network?.getPointsAvailable(offer) ?? 0}
          onPress={press}
          style={styles.button}
          testID="OfferProgress Button"
        />
      ) : (
        <View style={styles.panel}>
          <CLText style={styles.green}>Waiting for Sponsor approval to grant full points.</CLText>
          <CLText style={styles.small}>It can take up to 72 hours to confirm.</CLText>
        </View>
      )}
    </View>
  );
}
TandrilNetworkOfferProgressCPI.displayName = 'TandrilNetworkOfferProgressCPI';

export const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 10, alignItems: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
  centred: { textAlign: 'center', marginTop: 10, color: 'grey' },
  panel: {
    backgroundColor: Colors.lightGreenBG,
    padding: 15,
    marginTop: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  green: { color: Colors.green, textAlign: 'center', fontWeight: 'bold', marginBottom: 6 },
  small: { fontSize: 12, textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 6 },
});
