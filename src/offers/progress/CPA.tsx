/*
 * Renders the progress box of an offer whose points depend on a sponsor's approval. The install
 * record is held in state, seeded from the prop and then replaced by a confirmation from the
 * device emitter or by a fresh lookup once the installed apps have loaded. That state, not the
 * prop, decides between the waiting text and the goal text, and it is also what a press reports as
 * opened.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { CLButton } from '../../widgets/button/CLButton';
import { CLText } from '../../widgets/text/CLText';
import { offerFields, type InstalledAppLike } from '../records';
import { useQuietPress } from '../views/shared';
import { cpaApprovalPending, cpaLabel, goalOf } from './campaign';
import { styles, type CampaignViewProps } from './StepViews';

/**
 * Compares as text, so 42 and "42" match. A missing id matches nothing, which keeps a record
 * without an offer id from matching an offer without one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** An action in the app that the sponsor names; its points come with the sponsor's approval. */
export function TandrilNetworkOfferProgressCPA({ offer, installedApp }: CampaignViewProps) {
  const [app, setApp] = useState(() => offerFields<InstalledAppLike>(installedApp));
  const offerId = offerFields(offer)?.id;

  useEffect(() => {
    let live = true;
    // The advertising id's channel confirms every install of the device: only this offer's counts here.
    const confirmed = deviceEmitter.addListener('server_installed_app_confirmed', (record) => {
      const fields = offerFields(record);
      // The offer's id may sit on the record itself or on its nested offer; either one is enough.
      const ofOffer = sameId(fields?.offer_id, offerId) || sameId(offerFields(fields?.offer)?.id, offerId);
      if (live && fields && ofOffer) setApp(offerFields<InstalledAppLike>(fields));
    });
    return () => {
      live = false;
      confirmed.remove();
    };
  }, [offerId]);
  // When the lookup finds no install, the record already held stays in place.
  useTrigger('TandrilNetwork.getInstalledApps.complete', 'ProgressCPA.updateInstalledApp', () => {
    const fresh = CL.Tandril.Install?.forOffer(offer);
    if (fresh) setApp(offerFields<InstalledAppLike>(fresh));
  });

  const pending = cpaApprovalPending(offer, app);
  // The empty fallback keeps the word "undefined" out of the sentences below.
  const goal = goalOf(offer) ?? '';
  const press = useQuietPress(() => {
    // The opening is reported before the launch and even when no package name is found. Both
    // launch callbacks are empty, so neither outcome changes this view.
    CL.Tandril.Install?.opened(app);
    const name = CL.Tandril.Network?.packageName(offer);
    if (name)
      CL.AppAvailability?.launchApp(
        name,
        () => undefined,
        () => undefined,
      );
  });
  return (
    <View style={styles.box} testID="OfferProgress cpa">
      {pending ? (
        <View>
          <CLText style={styles.green}>Waiting for sponsor approval.</CLText>
          <CLText style={styles.text}>
            {`Sponsor approval required before you ${goal}. You need to install and use in order to get sponsor approval. We cannot reward points without the sponsor sending us both confirmation of the install, and separate confirmation of the required action.`}
          </CLText>
        </View>
      ) : (
        <View>
          <CLText style={styles.green}>{`Once you ${goal}, you will get your points upon sponsor approval.`}</CLText>
          <CLText style={styles.text}>It can take up to 72 hours to confirm.</CLText>
        </View>
      )}
      <CLButton
        buttonType="green"
        text={cpaLabel(offer, pending)}
        points={CL.Tandril.Network?.getPointsAvailable(offer) ?? 0}
        onPress={press}
        style={styles.button}
        testID="OfferProgress Button"
      />
    </View>
  );
}
TandrilNetworkOfferProgressCPA.displayName = 'TandrilNetworkOfferProgressCPA';
