/*
 * Draws one control for a live battle, picked in a fixed order: the install offer once a launch
 * has failed, then the purchase of turns, then the notice that the turns are used up, and
 * otherwise the play button. Pressing play tries to launch the battle's app; a failed launch, or
 * no launcher at all, moves the component to the install branch and asks the battle for an offer.
 * Purchase and offer answers arrive through callbacks, so they check a shared mounted flag before
 * they touch state.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { CLText } from '../../widgets/text';
import { thousands } from '../daily/DailyBonus';
import type { AppBattleBattle } from './records';

export const PURCHASE_FAILED = "We couldn't get you more turns. Please try again.";

export interface AppBattleInstallButtonProps {
  battle: AppBattleBattle;
  /** Called once a purchase of turns answered. */
  onPurchaseTurns: () => void;
}

/** What a live battle lets the member do now: buy turns, play, or install the app. */
export function AppBattleInstallButton({ battle, onPurchaseTurns }: AppBattleInstallButtonProps) {
  // Assumed true until a launch fails, so the member is offered play before install.
  const [installed, setInstalled] = useState(true);
  const [purchasing, setPurchasing] = useState(false);
  const [offer, setOffer] = useState<unknown>(undefined);
  // A ref rather than state, so a late callback reads the present value and not the one from the
  // render that created it.
  const live = useRef(true);

  useEffect(() => {
    // Set again whenever the effect runs: Strict Mode runs the cleanup and the effect once more in
    // development, and a flag left false would drop the answers.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Once the app was found missing, the install button stays until the screen opens again.
  useTrigger('App.resume', 'AppBattle.InstallButton.checkInstalled', () => undefined, { replay: false });

  if (!installed) {
    const InstallButton = CL.Tandril.InstallButton;
    // Until the offer arrives, or where no install button is registered, this branch draws
    // nothing.
    if (!offer || !InstallButton) return null;
    return createElement(InstallButton, { offer, appBattle: true, points: battle.reward_points });
  }

  // Turns are bought on the member's entry: without one there is nothing to buy them on yet.
  if (battle.need_more_turns && battle.can_buy_more_turns && battle.my_entry?.valid) {
    if (purchasing) return <CLText style={styles.wait}>Purchasing More Turns...</CLText>;
    const purchase = () => {
      // Replaces the button with the waiting text, which leaves nothing to press while the request
      // runs.
      setPurchasing(true);
      battle.purchase_turns(
        () => {
          if (!live.current) return;
          setPurchasing(false);
          onPurchaseTurns();
        },
        () => {
          if (!live.current) return;
          setPurchasing(false);
          CL.Modals?.alert(PURCHASE_FAILED, 'Oh Snap!');
        },
      );
    };
    return (
      <CLButton
        text="Get 10 More Turns"
        buttonType="green"
        bubble={`-${thousands(battle.more_turns_cost)} points`}
        onPress={purchase}
        testID="AppBattle Buy Turns"
      />
    );
  }

  if (battle.turns_maxed) {
    return (
      <View style={styles.notice} testID="AppBattle Turns Used">
        <CLText style={styles.noticeHeading}>Nice work!</CLText>
        <CLText>{"You've used all your turns for this battle."}</CLText>
      </View>
    );
  }

  const play = () => {
    const packageName = battle.series.app_id ?? '';
    const missing = () => {
      if (!live.current) return;
      setInstalled(false);
      battle.offer((answer) => {
        if (live.current) setOffer(answer);
      });
    };
    const launcher = CL.AppAvailability;
    // Without a registered launcher the app cannot be opened from here, so it is treated as
    // missing.
    if (!launcher) {
      missing();
      return;
    }
    launcher.launchApp(packageName, () => undefined, missing);
  };
  return <CLButton text="Battle Now" buttonType="blue" onPress={play} testID="AppBattle Battle Now" />;
}
AppBattleInstallButton.displayName = 'AppBattleInstallButton';

const styles = StyleSheet.create({
  wait: { textAlign: 'center', padding: 15, color: '#666' },
  notice: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, padding: 15, margin: 10, alignItems: 'center' },
  noticeHeading: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
});
