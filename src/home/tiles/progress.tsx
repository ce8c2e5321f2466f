/*
 * Renders the tiles that show how far a member has come: the goal prize, the apps in use, the
 * daily bonus and a row of totals. Figures are read during render from the registry and the
 * member's fields, and the prize tile and the status row share `rewardFigures`, so both work out
 * the percentage the same way. The apps and daily bonus tiles go through `useRefreshOn`, a hook
 * that turns a trigger event into a new render; offer tiles use it too, with a delay that merges
 * bursts.
 */
import { createElement, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Feature } from '../../core/program';
import { CL } from '../../core/registry';
import { lazyComponent } from '../../core/deferred';
import { useTrigger } from '../../core/trigger';
import { DailyStepProgress } from '../../points/daily/DailyStepProgress';
import { CLButton, formatPoints } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { EmptyView } from '../../widgets/small/EmptyView';
import { Spacer } from '../../widgets/spacer';
import { CLText } from '../../widgets/text';
import { HomeFeedTile, HomeFeedTileStyles } from '../feed/HomeFeedTile';
import { registered } from '../../core/registry/homeFeedTiles';
import { canRoute, fiveKPercent, go, memberField, phase2, prerelease } from './common';
import { numericOrZero } from '../../core/records';
import { installedApps } from '../feed/facts';

const INSTALLED_APPS = 'TandrilNetwork.getInstalledApps.complete';
export const MY_APPS_DEBOUNCE_MS = 500;

// The carousel brings the prize rows and the entity decoder, which builds its tables as it loads:
// it loads when a member without a goal prize is shown the choice, not with every feed that
// carries these tiles. The tile's own texts show meanwhile.
const PrizeCollectionView = lazyComponent(() => import('../../prizes/carousels'), 'PrizeCollectionView', {
  fallback: null,
});

/** The goal prize's figures as the tile shows them. */
export function rewardFigures(): { points: number; days: number; progress: number } {
  // No prize module gives zeros, so callers need no check of their own. Progress is held between 0
  // and 100: a raw 130 becomes 100 and -5 becomes 0, which keeps the bar within its range and lets
  // 100 mean ready to redeem. The points are the discounted price of the chosen prize.
  const prize = CL.Prize;
  if (!prize) return { points: 0, days: 0, progress: 0 };
  return {
    points: numericOrZero(prize.discounted_points(prize.chosen())),
    days: numericOrZero(prize.days_to_earn()),
    progress: Math.max(0, Math.min(100, numericOrZero(prize.progress()))),
  };
}

/**
 * Has three faces: empty outside phase 2 and pre-release, the goal prize once one is chosen, and
 * otherwise the carousel to choose one.
 */
export function HomeFeedMyReward() {
  if (!phase2() && !prerelease()) return <EmptyView />;
  if (CL.CheckPoints?.prize_chosen()) {
    // `prize_chosen()` and `chosen()` are asked separately, so a missing prize becomes an empty
    // record and its name an empty text.
    const prize = CL.Prize?.chosen() ?? {};
    const { points, days, progress } = rewardFigures();
    return (
      <HomeFeedTile tag="MY REWARD" testID="MyRewardTile">
        <View style={styles.centred}>
          <SafeImage source={{ uri: CL.Prize?.image() ?? '' }} style={styles.reward} testID="MyReward Image" />
          <CLText style={[HomeFeedTileStyles.h1, styles.centreText]} numberOfLines={2}>
            {String((prize as { name?: unknown }).name ?? '')}
          </CLText>
        </View>
        <CLText style={styles.figures} testID="MyReward Figures">
          <CLText style={styles.points}>{`${formatPoints(points)} points`}</CLText>
          {' / '}
          <CLText style={styles.days}>{`${formatPoints(days)} days`}</CLText>
          {` / ${progress}%`}
        </CLText>
        <ProgressBar percent={progress} fillColor={Colors.gold} backgroundColor="#eee" testID="MyReward ProgressBar" />
        <Spacer height={15} />
        {progress >= 100 ? (
          <View>
            <CLButton
              buttonType="green"
              text="Redeem my Reward"
              bubble="NOW"
              onPress={() => {
                // A redemption of the goal prize as it is now, not of a draft left from before.
                CL.Redemption?.start(CL.Prize?.chosen() ?? {});
                // Has to follow `start`, so that the flow opens on the redemption just begun.
                go('redemption/flow');
              }}
              testID="Redeem my Reward"
            />
            <CLText style={styles.link} onPress={() => go('prizes')} testID="Change my Reward">
              Change my Reward
            </CLText>
          </View>
        ) : (
          <CLButton text="Change My Reward" onPress={() => go('prizes')} testID="Change My Reward" />
        )}
      </HomeFeedTile>
    );
  }
  return (
    <HomeFeedTile tag="GEAR UP!">
      <CLText style={HomeFeedTileStyles.h1}>Choose your Reward</CLText>
      <CLText style={HomeFeedTileStyles.p}>
        Earn guaranteed free rewards for playing fun games daily! Not a sweepstakes.
      </CLText>
      <Spacer height={10} />
      <PrizeCollectionView limit={9} scope={Feature.isAvailable('gear') ? '' : 'giftcards'} />
    </HomeFeedTile>
  );
}
HomeFeedMyReward.displayName = 'HomeFeedMyReward';

/** Renders again on the events, `delay` after the last of a burst (at once without a delay). */
function useRefreshOn(event: string, name: string, delay: number): void {
  const [, setUpdatedAt] = useState(0);
  // Lets the trigger's handler reach the refresh function of the current effect, and with it that
  // effect's timer.
  const refreshing = useRef<() => void>(undefined);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      // Zero or less skips the timer, so each event sets the state directly.
      if (delay <= 0) {
        if (mounted) setUpdatedAt(Date.now());
        return;
      }
      // Every event restarts the wait. With a delay of 500, events at 0, 200 and 400 ms lead to
      // one render at about 900 ms.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (mounted) setUpdatedAt(Date.now());
      }, delay);
    };
    refreshing.current = refresh;
    // Refreshes once on mount as well, which picks up facts that changed between the first render
    // and this effect.
    refresh();
    // Runs on unmount and also when `delay` changes, so a timer started with the old delay cannot
    // fire beside the new one.
    return () => {
      mounted = false;
      refreshing.current = undefined;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [delay]);
  useTrigger(event, name, () => refreshing.current?.());
}

export { useRefreshOn };

/**
 * The installed apps event must have fired and the list must have entries; a list alone is not
 * enough. The app list component and the button depend on their own registration and route, so
 * either may be absent while the tile shows.
 */
export function HomeFeedMyApps() {
  useRefreshOn(INSTALLED_APPS, 'HomeFeedMyApps.update', MY_APPS_DEBOUNCE_MS);
  const listed = !!CL.CheckPoints?.has_fired_trigger(INSTALLED_APPS);
  if (!listed || installedApps().length === 0) return <EmptyView />;
  const Apps = registered('Tandril.MyDownloadedApps');
  return (
    <HomeFeedTile tag="MY APPS" testID="MyAppsTile">
      <CLText style={HomeFeedTileStyles.h1}>Use Your Apps daily</CLText>
      <CLText style={HomeFeedTileStyles.p}>You need to use all your apps daily before installing new apps.</CLText>
      <Spacer height={1} color="#eee" vmargin={10} />
      {!!Apps && <Suspense fallback={null}>{createElement(Apps, { unlock: true })}</Suspense>}
      {canRoute('my_downloaded_apps') && (
        <CLButton
          buttonType="blue"
          text="View All My Apps"
          onPress={() => go('my_downloaded_apps')}
          testID="View All My Apps"
        />
      )}
    </HomeFeedTile>
  );
}
HomeFeedMyApps.displayName = 'HomeFeedMyApps';

/**
 * Refreshes without a delay when points are earned. The bar follows the day's points, while the
 * step row below follows the day count kept by `CL.DailyBonus`.
 */
export function HomeFeed5kDay() {
  useRefreshOn('Points.earned', 'HomeFeed5kDay.update', 0);
  if (!phase2()) return <EmptyView />;
  const percent = fiveKPercent(memberField('daily_points'));
  return (
    <HomeFeedTile tag="5K/DAY" testID="FiveKDayTile">
      <CLText style={HomeFeedTileStyles.h1}>Daily Bonus</CLText>
      <CLText style={HomeFeedTileStyles.p}>Earn 5,000 points a day for a growing bonus.</CLText>
      <Spacer height={10} />
      <ProgressBar percent={percent} fillColor={Colors.gold} backgroundColor="#eee" testID="5K/Day ProgressBar" />
      <Spacer height={10} />
      <CLText style={HomeFeedTileStyles.p}>{"Don't miss a day! Or your bonus starts over."}</CLText>
      <DailyStepProgress
        completed={numericOrZero(CL.DailyBonus?.currentDayEarned())}
        testID="5K/Day DailyStepProgress"
      />
    </HomeFeedTile>
  );
}
HomeFeed5kDay.displayName = 'HomeFeed5kDay';

/**
 * `flex` sets the share of the row: with 1.5, 1.5, 1 and 1 the two totals take 30% each and the
 * two percentages 20% each. `label` is also part of the test id, so labels in one row have to
 * differ.
 */
function StatusFigure({
  label,
  value,
  flex,
  right = false,
}: {
  label: string;
  value: string;
  flex: number;
  right?: boolean;
}) {
  return (
    <View style={[{ flex }, right && styles.right]}>
      <CLText style={styles.statusLabel}>{label}</CLText>
      <CLText style={styles.statusValue} testID={`Status ${label}`}>
        {value}
      </CLText>
    </View>
  );
}

export function HomeFeedStatus() {
  if (!phase2()) return <EmptyView />;
  // Read once, so that TODAY and 5K/DAY describe the same figure.
  const daily = memberField('daily_points');
  return (
    <HomeFeedTile tag="STATUS">
      <View style={styles.statusRow}>
        <StatusFigure label="TOTAL" value={formatPoints(numericOrZero(memberField('points')))} flex={1.5} />
        <StatusFigure label="TODAY" value={formatPoints(numericOrZero(daily))} flex={1.5} />
        <StatusFigure label="REWARD" value={`${rewardFigures().progress}%`} flex={1} />
        <StatusFigure label="5K/DAY" value={`${fiveKPercent(daily)}%`} flex={1} right />
      </View>
    </HomeFeedTile>
  );
}
HomeFeedStatus.displayName = 'HomeFeedStatus';

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  reward: { width: 120, height: 120, marginBottom: 10 },
  figures: { textAlign: 'center', marginVertical: 10, fontSize: 16, color: '#777' },
  points: { color: Colors.gold, fontWeight: 'bold' },
  days: { color: Colors.green, fontWeight: 'bold' },
  link: { textAlign: 'center', color: '#999', marginTop: 10 },
  statusRow: { flexDirection: 'row' },
  statusLabel: { fontSize: 11, fontWeight: 'bold', color: '#333' },
  statusValue: { fontSize: 22, color: '#777' },
  right: { alignItems: 'flex-end' },
});
