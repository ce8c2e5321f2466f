/*
 * Loads the series' schedule, keeps the races that have not started and lists them as cards under
 * a heading. The limit passes through limitOf first, and the resulting count steers both the cut
 * of the list and the button to the full schedule.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { CLText } from '../../widgets/text';
import { type SportsGame } from '../data/records';
import { SportsData } from '../data/SportsData';
import { useLoad } from '../../core/load/useLoad';
import { instantOf } from '../games/time';
import { NascarRace } from './NascarRace';
import { SERIES_SLUG, isRacingEdition, raceTint } from './racing';
import { recordsOf } from '../../core/records';

const TAG = 'racing:schedule';

export interface NascarScheduleProps {
  /** How many races to show; all, without the button to the rest, when not given. */
  limit?: number;
}

/** The races still to come, in the service's order, the first `limit` of them. */
export function upcomingRaces(answer: unknown, now: number, limit?: number): SportsGame[] {
  // A race without a readable start counts as -Infinity and drops out, and so does one that starts
  // exactly now.
  const races = recordsOf<SportsGame>(answer).filter((race) => (instantOf(race.game_start_time) ?? -Infinity) > now);
  // Max with 0 matters for a negative limit: slice(0, -2) would drop the last two races instead of
  // showing none.
  return limit === undefined ? races : races.slice(0, Math.max(0, limit));
}

/**
 * Number() turns null and '' into 0, which would mean no races, so they are ruled out by name. '5'
 * gives 5, while 'abc' gives NaN and so no limit.
 */
function limitOf(limit: unknown): number | undefined {
  const n = Number(limit);
  return limit === undefined || limit === null || limit === '' || !Number.isFinite(n) ? undefined : n;
}

/** The racing series' upcoming races. */
export function NascarSchedule({ limit }: NascarScheduleProps) {
  const count = limitOf(limit);
  // The heading stands alone before the answer and after a failure.
  const loaded = useLoad(
    (ok, fail) =>
      SportsData.getSchedule(SERIES_SLUG, ok, (error) => {
        // The error is logged here because the screen itself shows no sign of it.
        Debug.warn(TAG, 'SportsData.getSchedule ERROR', error);
        fail(error);
      }),
    (value) => upcomingRaces(value, Date.now(), count),
    [count],
  );
  const races = loaded.state === 'done' ? loaded.value : [];
  // This check stands below useLoad because hooks must run in the same order on every render.
  if (!isRacingEdition()) return <NothingToShow />;
  return (
    <ScrollView testID="NascarSchedule">
      <CLText style={styles.heading}>UPCOMING RACES</CLText>
      {races.map((race, index) => (
        <NascarRace key={index} race={race} backgroundColor={raceTint(index)} />
      ))}
      {count !== undefined && (
        <CLButton buttonType="blue" text="View All Upcoming Races" onPress={() => CL.Router?.goto('nascar_schedule')} />
      )}
    </ScrollView>
  );
}
NascarSchedule.displayName = 'NascarSchedule';

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', padding: 10 },
});
