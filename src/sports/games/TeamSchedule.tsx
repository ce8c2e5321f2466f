import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DataListView, type DataListCallback } from '../../widgets/list';
import type { SportsGame } from '../data/records';
import { SportsData } from '../data/SportsData';
import { oneAnswer } from '../../core/load/oneAnswer';
import { ScheduleGame } from './ScheduleGame';
import { scheduleGames } from './schedule';
import { sportsTestMode } from '../testMode';

export interface TeamScheduleProps {
  slug: string;
}

export const SCHEDULE_FAILED = 'The schedule could not be loaded.';

/**
 * A team's games from a week ago on, the next one first marked. A schedule that did not come
 * says so, with a way to ask again: "No games scheduled" would not be true.
 */
export function TeamSchedule({ slug }: TeamScheduleProps) {
  const fetchData = useCallback(
    (callback: DataListCallback<SportsGame>, _page: number, fail: () => void) => {
      const answer = oneAnswer((games) => {
        // An answer that is no list of games is no schedule either.
        if (Array.isArray(games)) callback(scheduleGames(games, Date.now(), !!sportsTestMode()?.scheduleAllGames));
        else fail();
      }, fail);
      SportsData.getTeamSchedule({ team_slug: slug, all: true }, answer.ok, answer.fail);
    },
    [slug],
  );
  return (
    <DataListView<SportsGame>
      key={slug}
      fetchData={fetchData}
      style={styles.list}
      testID="Team Schedule Scroll"
      emptyIconName="fontawesome|calendar"
      emptyMessage="No games scheduled"
      failedText={SCHEDULE_FAILED}
      failedTestID="Team Schedule Failed"
      failedStyle={styles.failed}
      renderRow={(game, _section, index) => (
        <View style={styles.row}>
          <ScheduleGame game={game} isNext={index === 0} />
        </View>
      )}
    />
  );
}
TeamSchedule.displayName = 'TeamSchedule';

const styles = StyleSheet.create({
  list: { backgroundColor: '#eee' },
  failed: { flex: 1, backgroundColor: '#eee' },
  row: { borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
