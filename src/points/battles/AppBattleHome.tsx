/*
 * Opens app battles with a header over four tabbed lists, unless the feature is unavailable or the
 * member has reached the day's limit. The points are asked for on mount and again when the trigger
 * fires, and a total at or above the cap swaps the lists for a notice. Availability is tested
 * first, so its notice wins over the limit.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { TabbedViews, type TabbedViewTab } from '../../shell/tabs/TabbedViews';
import { CLText } from '../../widgets/text';

/** The most app-battle points a member earns in one day; the server holds to it too. */
export const DAILY_BATTLE_CAP = 10000;

/**
 * Tabs name their screens by registry path instead of importing them, so a path here has to match
 * the one its screen is registered under.
 */
export const BATTLE_TABS: readonly TabbedViewTab[] = [
  { name: 'Live', component: 'app_battle/battles' },
  { name: 'My Battles', component: 'app_battle/entries' },
  { name: 'Winners', component: 'app_battle/winners' },
  { name: 'Schedule', component: 'app_battle/series' },
];

/** The four battle lists under one tab bar. */
export function AppBattleTabs() {
  return <TabbedViews tabs={BATTLE_TABS} />;
}
AppBattleTabs.displayName = 'AppBattleTabs';

/** The way into app battles: the daily limit, or the header over the lists. */
export function AppBattleHome() {
  const [limitReached, setLimitReached] = useState(false);

  // Holds the current check so that the trigger below can run it from outside the effect. Cleanup
  // empties it, and a trigger after that does nothing.
  const recheck = useRef<() => void>(undefined);
  useEffect(() => {
    let live = true;
    const check = () =>
      CL.Reward?.daily_points_by_type((byType) => {
        // An answer that comes after unmount is ignored. A missing app_battle figure becomes NaN,
        // which is never at or above the cap, so it does not bring up the limit.
        if (live && Number(byType.app_battle) >= DAILY_BATTLE_CAP) setLimitReached(true);
      });
    recheck.current = check;
    check();
    return () => {
      live = false;
      recheck.current = undefined;
    };
  }, []);
  useTrigger('App.resume', 'AppBattle.checkPointLimit', () => recheck.current?.(), { replay: false });

  // Without a feature registry the battles count as available. The test comes after the hooks
  // because an early return above them would change their order between renders.
  if (CL.Feature && !CL.Feature.isAvailable('app_battle')) return <FeatureUnavailable />;
  if (limitReached) {
    return (
      <View style={styles.limit} testID="AppBattle Limit">
        <CLText style={styles.limitHeading}>Beast Mode!</CLText>
        <CLText style={styles.limitText}>{"You've hit your limit today."}</CLText>
        <CLText style={styles.limitText}>Do it again tomorrow!</CLText>
      </View>
    );
  }
  return (
    <ScrollView testID="AppBattle Home" contentContainerStyle={styles.page}>
      <View style={styles.header}>
        <CLText style={styles.heading}>Battle for the jackpot.</CLText>
        <CLText style={styles.sub}>Compete for the top score and</CLText>
        <CLText style={styles.sub}>bring home the big points.</CLText>
      </View>
      <View style={styles.divider} />
      <AppBattleTabs />
    </ScrollView>
  );
}
AppBattleHome.displayName = 'AppBattleHome';

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  limit: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  limitHeading: { fontSize: 28, fontWeight: 'bold', marginBottom: 10 },
  limitText: { fontSize: 16, textAlign: 'center' },
  header: { padding: 20, alignItems: 'center', backgroundColor: '#f7f7f7' },
  heading: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  sub: { fontSize: 14, color: '#666' },
  divider: { height: 1, backgroundColor: '#ddd' },
});
