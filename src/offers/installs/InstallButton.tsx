/*
 * Draws the button that starts a sponsored app's install, with the notes and panels around it. One
 * InstallFlow per mounted button holds the click's state. The component subscribes to it, and the
 * wording, the points and the disabled look are worked out from that state and the offer on each
 * render. Presses and returns to the app are handed back to the flow, which does the work. An
 * unavailable offer or an install already started replaces the whole view. Registry services may
 * be absent, so their lookups have fallbacks.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { routeForLog } from '../../core/remote/redact';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import { campaignTypeOf, offerFields } from '../records';
import { ImpressionPixel } from './ImpressionPixel';
import { InstallFlow, type ClickState } from './installFlow';

/**
 * The limit is inclusive: an age of exactly 7 still counts as new.
 */
const NEW_MEMBER_DAYS = 7;

export interface InstallButtonProps {
  offer: unknown;
  /** False: a press opens the offer's detail instead of installing. */
  canInstall?: boolean;
  /** Inside an app battle: no "how this works" steps, no title and description. */
  appBattle?: unknown;
  /** When not 0, the points shown in place of the offer's. */
  points?: number;
  autoPress?: unknown;
}

/**
 * Later lines override earlier ones, so the order is the priority. With a countdown of 17 a
 * clicked button reads "Checking...17"; a failure turns that into "Unavailable", a success into
 * "Installing...", and the return from the store into "Confirming Install...".
 */
function label(offer: Record<string, unknown>, state: ClickState, canToday: boolean): string {
  const cta = typeof offer.call_to_action === 'string' && offer.call_to_action !== '' ? offer.call_to_action : '';
  let text = canToday ? cta || 'Try it now!' : 'Daily Limit Reached';
  if (campaignTypeOf(offer) === 'app_battle') text = 'Install & Battle';
  if (state.clicked) text = `Checking...${state.countdown}`;
  if (state.failed) text = 'Unavailable';
  if (state.clicked && state.success) text = 'Installing...';
  if (state.confirming) text = 'Confirming Install...';
  return text;
}

/**
 * Returns 0 once the click has begun or failed. Before that a non-zero `points` wins over the
 * offer's own figure, which is the sum of both fields: points 120 and bonus_points 30 give 150. A
 * field that is missing or not a number counts as 0.
 */
function pointsFigure(
  offer: Record<string, unknown>,
  state: ClickState,
  points: number,
  canTodayAtStart: boolean,
): number {
  if (state.failed || state.clicked) return 0;
  if (points) return points;
  if (canTodayAtStart) return (Number(offer.points) || 0) + (Number(offer.bonus_points) || 0);
  return 0;
}

function HowThisWorks({ offer }: { offer: unknown }) {
  const duration = CL.Tandril.Network?.targetSessionDurationString(offer) ?? '';
  return (
    <View style={styles.how} testID="How This Works">
      <CLText style={styles.howHeading}>HOW THIS WORKS</CLText>
      <CLText style={styles.howLine}>1. Click the green button above to start the install</CLText>
      <CLText style={styles.howLine}>2. Once at the Google Play Store, install the app</CLText>
      <CLText style={styles.howLine}>{`3. Open and play for ${duration} minutes`}</CLText>
      <CLText style={styles.howLine}>4. Come back here for points</CLText>
    </View>
  );
}

/**
 * An unknown age means not new. The negated comparison lets a redemption count that is not a
 * number pass as no redemptions, where `redemptions < 1` would reject it.
 */
function newMember(): boolean {
  const member = CL.Member;
  const age = member?.age();
  const redemptions = Number((member?.current as Record<string, unknown> | undefined)?.redemption_count ?? 0);
  return typeof age === 'number' && age <= NEW_MEMBER_DAYS && !(redemptions >= 1);
}

/**
 * The button that turns a member's wish to install a sponsored app into a tracked install:
 * its gates, the chase to the store, the countdown and the return from the store.
 */
export function TandrilNetworkInstallButton(props: InstallButtonProps) {
  const mayInstall = props.canInstall !== false;
  // The initializer runs on the first render only, so the click and its countdown outlive later
  // renders of the same button.
  const [flow] = useState(() => new InstallFlow(props.offer, mayInstall));
  // React compares snapshots by identity. This works because the flow replaces its state object on
  // every change; a field changed in place would not redraw the button.
  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  // Hands a newer offer to the existing flow, so the next press acts on what is shown. An empty
  // prop keeps the previous offer.
  if (props.offer) flow.offer = props.offer;
  const offer = flow.offer;
  const fields = offerFields(offer) ?? {};

  // Cleanup stops the countdown and makes late results count for nothing. React may run the effect
  // again on the same flow, as Strict Mode does in development, so attaching has to undo the
  // disposed mark.
  useEffect(() => {
    flow.attach();
    return () => flow.dispose();
  }, [flow, mayInstall]);
  // Without `canInstall` a press leaves for the detail screen before any click is recorded, so
  // there is nothing to confirm on return.
  useTrigger(mayInstall ? 'App.resume' : undefined, 'InstallButton.onResume', () => flow.resumed());

  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (fields.unavailable) {
    return <CLButton text="Unavailable" disabled testID="Install Button" />;
  }

  // The flow learns this through a callback, so the normal button may show first. Confirming goes
  // to the usage service directly and does not pass through the flow.
  if (state.isStarted) {
    return (
      <View style={styles.pending} testID="Pending Install">
        <CLText style={styles.pendingLine}>You started to install this app.</CLText>
        <CLText style={styles.pendingLine}>If it&apos;s done, confirm the install here.</CLText>
        <CLButton
          text="Confirm Install Now"
          buttonType="blue"
          testID="Confirm Install Now"
          onPress={() => CL.Tandril.Usage?.confirmInstall(offer)}
        />
      </View>
    );
  }

  const network = CL.Tandril.Network;
  // Asked again on each render, unlike `flow.canTodayAtStart`, so the limit can disable the button
  // while the points figure keeps its first answer.
  const canToday = CL.Tandril.Usage?.canToday(offer) ?? true;
  const type = campaignTypeOf(offer);
  const showPoints = !!network?.canShowPoints(offer);
  const developer = !!CL.Member?.isDeveloper();
  // A button that only opens the detail stays enabled even when the daily limit is reached.
  const disabled = mayInstall && (!canToday || state.clicked || state.failed);

  return (
    <View style={styles.wrap}>
      {developer && !!state.url ? (
        <CLText
          style={styles.status}
          testID="Install Status"
        >{`${state.status ?? ''} ${routeForLog(state.url)}`}</CLText>
      ) : null}
      <CLButton
        text={label(fields, state, canToday)}
        buttonType={state.clicked ? 'base' : 'green'}
        disabled={disabled}
        points={pointsFigure(fields, state, Number(props.points) || 0, flow.canTodayAtStart)}
        testID="Install Button"
        onPress={() => flow.press()}
      />
      {showPoints && type === 'use_3_days' ? (
        <CLText style={styles.note}>Points reflect 3 day usage for new users only.</CLText>
      ) : null}
      {network?.hasReachedRewardedInstallLimit() && type === 'ongoing_usage' ? (
        <View style={styles.limit} testID="Install Limit">
          <Ionicons name="lock-closed" size={14} color="#999" />
          <CLText style={styles.note}>{` Max ${network.DAILY_REWARDED_INSTALL_LIMIT} new installs per day.`}</CLText>
        </View>
      ) : null}
      {mayInstall && showPoints && !type.includes('use_3_days') && !props.appBattle && newMember() ? (
        <HowThisWorks offer={offer} />
      ) : null}
      <CLText style={styles.disclaimer}>New Customers Only. Points require sponsor approval.</CLText>
      {mayInstall && showPoints && !type.includes('use_3_days') && !props.appBattle ? (
        <View style={styles.about}>
          <CLText style={styles.title}>{String(fields.title ?? '')}</CLText>
          <CLText style={styles.description}>{String(fields.description ?? '')}</CLText>
        </View>
      ) : null}
      {state.click_ping_url ? <Image source={{ uri: state.click_ping_url }} style={styles.pixel} /> : null}
      {mayInstall ? <ImpressionPixel offer={offer} /> : null}
    </View>
  );
}
TandrilNetworkInstallButton.displayName = 'TandrilNetworkInstallButton';

/**
 * The `pixel` size matters: React Native does not size a remote image by itself, and the click
 * ping is sent by loading that image.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  status: { fontSize: 10, color: '#999' },
  note: { fontSize: 12, color: '#999', textAlign: 'center' },
  limit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  how: { marginTop: 10 },
  howHeading: { fontWeight: 'bold', color: Colors.gray, marginBottom: 4 },
  howLine: { fontSize: 14, color: Colors.gray },
  disclaimer: { fontSize: 11, color: '#999', textAlign: 'center', marginTop: 6 },
  about: { marginTop: 10 },
  title: { fontWeight: 'bold' },
  description: { fontSize: 14 },
  pending: { alignItems: 'center' },
  pendingLine: { textAlign: 'center' },
  pixel: { width: 1, height: 1 },
});
