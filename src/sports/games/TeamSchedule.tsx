import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { TestMode } from '../../core/lifecycle/TestMode';
import { DataListView, type DataListCallback } from '../../widgets/list';
import type { SportsGame } from '../data/records';
import { SportsData } from '../data/SportsData';
import { oneAnswer } from '../data/oneAnswer';
import { ScheduleGame } from './ScheduleGame';
import { scheduleGames } from './schedule';

export interface TeamScheduleProps {
  slug: string;
}

/** A team's games from a week ago on, the next one first marked. */
export function TeamSchedule({ slug }: TeamScheduleProps) {
  const fetchData = useCallback(
    (callback: DataListCallback<SportsGame>) => {
      const answer = oneAnswer(
        (games) => callback(scheduleGames(games, Date.now(), TestMode.testing)),
        // A schedule that did not come shows as none, not as a loader that never ends.
        () => callback([]),
      );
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
  row: { borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
