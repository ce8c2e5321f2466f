/*
 * Shows the member's points in two tabs: totals per day measured against the daily goal, and
 * single rewards. The daily tab starts from the history already held by the reward ledger and asks
 * the server only on later loads, while the rewards tab requests its list on every load. Both hand
 * their rows to the same list widget through a callback, or report failure through a second one;
 * turning raw data into rows is left to the helpers in the rows module.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { TopTabs } from '../../shell/tabs/TopTabs';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { SetIcon } from '../../widgets/icons';
import { DataListView, type DataListCallback } from '../../widgets/list/DataListView';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { Styles } from '../../widgets/styles';
import { CLText } from '../../widgets/text';
import { dayjs } from '../dates';
import { DailyBonus } from '../daily/DailyBonus';
import { LOAD_FAILED } from '../widgets/loadFailed';
import { PALE_GOLD, dayPercent, dayRows, goalLabel, isDateKey, rewardRows, type DayRow } from './rows';

const TAG = 'view:points';
const DAY_FORMAT = 'dddd, MMM Do';

// The same goal the daily bonus counts to, with the same stand-in when none is configured.
function dailyGoal(): number {
  return DailyBonus.goal();
}

/** One day against the goal; a key that is no date draws nothing. */
export function DailyPointsRow({ date, points, goal }: { date: string; points: number; goal: number }) {
  // Keys come straight from the history map, so one such as "total" is dropped here before any
  // date formatting.
  if (!isDateKey(date)) return null;
  // The percentage is rounded and may pass 100. With a goal of 5,000, 4,990 points come to 99.8,
  // which rounds to 100 and earns the gold star, while 4,970 round to 99 and do not.
  const percent = dayPercent(points, goal);
  const reached = percent >= 100;
  return (
    <View style={PointsHistoryStyles.row} testID={`Daily Points ${date}`}>
      <View style={styles.dayMain}>
        <View style={styles.dayLine}>
          <CLText style={[PointsHistoryStyles.dateText, styles.upright]}>{dayjs(date).format(DAY_FORMAT)}</CLText>
          <CLText testID="Daily Points Figures">
            <CLText style={styles.bold}>{formatPoints(points)}</CLText>
            {`/${goalLabel(goal)}`}
          </CLText>
        </View>
        <ProgressBar
          percent={percent}
          fillColor={Colors.gold}
          backgroundColor={PALE_GOLD}
          style={{ width: (Dimensions.SCREEN_WIDTH * 4) / 5, marginTop: 6 }}
          testID="Daily Points Bar"
        />
      </View>
      <SetIcon
        name="pika|star"
        size={24}
        color={reached ? Colors.gold : PALE_GOLD}
        testID={reached ? 'Daily Goal Reached' : 'Daily Goal Open'}
      />
    </View>
  );
}

/** The days of the history, newest first, each against the daily goal. */
export function DailyPoints() {
  // Tells the first load from later ones. It is a ref because changing it must not cause a render,
  // and it belongs to the mounted tab, so a new mount starts from the ledger's copy again.
  const loaded = useRef(false);
  // Kept stable across renders so the list gets the same loader each time; the page number is
  // ignored because the history comes whole.
  const fetchData = useCallback((callback: DataListCallback<DayRow>, _page: number, fail: () => void) => {
    // Looked up on each load and not at mount. Without a ledger even a pull takes the local
    // branch, with no history to give.
    const reward = CL.Reward;
    // The ledger's copy first; a pull asks the server for a fresh one.
    if (loaded.current && reward) reward.fetchPointsHistory((history) => callback(dayRows(history)), fail);
    else callback(dayRows(reward?.daily_points_history));
    // Set after the first load even if that copy was empty, so the next pull goes to the server.
    loaded.current = true;
  }, []);
  const goal = dailyGoal();
  return (
    <View style={PointsHistoryStyles.container} testID="Daily Points">
      <DataListView<DayRow>
        testID="Daily Points List"
        fetchData={fetchData}
        renderRow={([date, points]) => <DailyPointsRow date={date} points={points} goal={goal} />}
        emptyMessage="No daily points to show yet. Get going!"
        emptyIconName="pika|star"
        // A pull that brings no history leaves the tab on the copy it showed, without a word.
        reloadFailedText={null}
      />
    </View>
  );
}
DailyPoints.displayName = 'DailyPoints';

/** One reward: its points, what it was for and when. */
export function RecentPointsRow({ reward }: { reward: Record<string, unknown> }) {
  Debug.log(TAG, 'row', reward);
  // A missing date becomes an empty string, which does not parse, so the row shows a blank in
  // place of a day. Points that are no number are shown as +0 in the same spirit.
  const date = dayjs(String(reward.date ?? ''));
  return (
    <View style={PointsHistoryStyles.row} testID="Recent Points Row">
      <View style={[Styles.text.points, styles.rewardPoints]}>
        <CLText style={Styles.text.pointsText} testID="Recent Points Amount">
          {`+${formatPoints(Number(reward.points) || 0)}`}
        </CLText>
      </View>
      <View style={styles.dayMain}>
        <CLText>{String(reward.notes ?? '')}</CLText>
        <CLText style={PointsHistoryStyles.dateText}>{date.isValid() ? date.format(DAY_FORMAT) : ''}</CLText>
      </View>
    </View>
  );
}

/** The member's rewards, one row each, as the server lists them. */
export function RecentPoints() {
  // The request takes no page, so one reply fills the list. Passing the failure callback on lets
  // the list show its error instead of waiting without end.
  const fetchData = useCallback(
    (callback: DataListCallback<Record<string, unknown>>, _page: number, fail: () => void) => {
      Remote.get(
        '/member/reward_history.json',
        null,
        (reply) => {
          Debug.log(TAG, 'reward_history', reply);
          callback(rewardRows(reply));
        },
        fail,
      );
    },
    [],
  );
  return (
    <View style={PointsHistoryStyles.container} testID="Recent Points">
      <DataListView<Record<string, unknown>>
        testID="Recent Points List"
        fetchData={fetchData}
        renderRow={(reward) => <RecentPointsRow reward={reward} />}
        emptyMessage="No recent points to show yet. Go get'em!"
        failedText={LOAD_FAILED}
        failedTestID="Recent Points Failed"
        emptyIconName="pika|star"
      />
    </View>
  );
}
RecentPoints.displayName = 'RecentPoints';

/**
 * Built once outside the component, so the tabs keep their identity across renders. The first
 * entry is the tab the screen opens on.
 */
const TABS = { 'Daily Points': { screen: DailyPoints }, 'Recent Points': { screen: RecentPoints } };

/** Where the points came from: day by day against the goal, and reward by reward. */
export function PointsHistory() {
  return (
    <View style={PointsHistoryStyles.container} testID="PointsHistory">
      <TopTabs tabs={TABS} />
    </View>
  );
}
PointsHistory.displayName = 'PointsHistory';

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the module has finished loading.
 */
export const PointsHistoryStyles = StyleSheet.create({
  container: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  date: { flex: 0.3 },
  dateText: { fontStyle: 'italic', color: '#aaa', fontSize: 12 },
});

const styles = StyleSheet.create({
  dayMain: { flex: 1 },
  dayLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  upright: { fontStyle: 'normal' },
  bold: { fontWeight: 'bold' },
  rewardPoints: { minWidth: 70, paddingHorizontal: 8, paddingVertical: 4 },
});
