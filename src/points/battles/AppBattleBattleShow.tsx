/*
 * Shows one battle with its countdown, action button, bonus levels, turn boxes and two
 * leaderboards. The given value becomes a record, and on mount refresh asks for the member's entry
 * and, while the battle is live, for the battle list. The two answers may arrive in either order,
 * so refs hold the latest of each and the entry is put on whichever battle record is current. A
 * realtime event on the battle's channel reloads the boards and runs refresh again, as does a
 * purchase of turns. When the countdown completes, the record is marked as not live and the screen
 * redraws in its ended form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { CLText } from '../../widgets/text';
import { Countdown } from '../../widgets/time';
import { dayjs } from '../dates';
import { AppBattleBattleHeader } from './AppBattleBattleHeader';
import { AppBattleInstallButton } from './AppBattleInstallButton';
import { AppBattleLeaderboard, type AppBattleLeaderboardHandle } from './AppBattleLeaderboard';
import { AppBattleBattle, AppBattleEntry, type BattleLevel } from './records';
import { endOfHour } from './time';
import { isRecord } from '../../core/records';

export const LEADERBOARD_EVENT = 'leaderboard_change';

export interface AppBattleBattleShowProps {
  battle?: unknown;
}

/** The battle the route was given: a record, or the fields of one (a link, a restored stack). */
export function battleOf(given: unknown): AppBattleBattle | undefined {
  if (given instanceof AppBattleBattle) return given;
  if (!isRecord(given)) return undefined;
  // Fields may be nested under attributes or lie at the top level: { attributes: { id: 9 } } and {
  // id: 9 } both give a battle with id 9.
  return new AppBattleBattle(isRecord(given.attributes) ? given.attributes : given);
}

function Box({ heading, value, below, testID }: { heading: string; value: string; below: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <CLText style={styles.boxHeading}>{heading}</CLText>
      <CLText style={styles.boxValue} testID={`${testID} Value`}>
        {value}
      </CLText>
      <CLText style={styles.boxBelow}>{below}</CLText>
    </View>
  );
}

function Levels({ battle, entry }: { battle: AppBattleBattle; entry: AppBattleEntry | undefined }) {
  const series = battle.series;
  const levels = Array.isArray(series.attributes.levels) ? (series.attributes.levels as BattleLevel[]) : [];
  if (levels.length === 0) return null;
  // A missing or non-numeric figure counts as 0. With a cap of 350 and 70 points earned the bar
  // stands at 20 percent; with nothing earned there is no bar, and a cap of 0 gives 0 percent
  // instead of a division by zero.
  const cap = Number(series.attributes.level_point_cap) || 0;
  const earned = Number(entry?.attributes.level_points) || 0;
  return (
    <View testID="AppBattle Levels">
      <CLText style={styles.center}>{`Earn up to +${String(cap)} bonus points per hour`}</CLText>
      {earned > 0 ? (
        <ProgressBar
          percent={cap > 0 ? (earned / cap) * 100 : 0}
          fillColor={Colors.gold}
          style={styles.levelBar}
          testID="AppBattle Level Progress"
        />
      ) : null}
      <View style={styles.row}>
        {levels.map((level, index) => (
          <View key={index} style={styles.level}>
            <CLText style={styles.levelPoints}>{`+${formatPoints(Number(level.points) || 0)}`}</CLText>
            <CLText style={styles.levelScore}>{`SCORE ${String(level.score ?? '')}+`}</CLText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One battle, live or ended, with its two leaderboards kept fresh by its realtime channel. */
export function AppBattleBattleShow({ battle: given }: AppBattleBattleShowProps) {
  // The prop is read for the first render only. After that the battle changes through refresh, not
  // through a new prop.
  const [battle, setBattle] = useState<AppBattleBattle | undefined>(() => battleOf(given));
  const [entry, setEntry] = useState<AppBattleEntry | undefined>(undefined);
  // Starts at the mount time and moves when a leaderboard event arrives; a refresh after a
  // purchase leaves it alone.
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  // Fixed once per mount. Worked out anew on each render, the end would jump to the next hour as
  // soon as this one ran out.
  const [end] = useState(() => endOfHour());
  // Battle records are changed in place, which React cannot notice, so bumping this counter forces
  // the render that shows the change.
  const [, redraw] = useState(0);
  // Mirrors the battle state so that callbacks created once still read the current record. It is
  // assigned together with setBattle and must stay in step with it.
  const held = useRef(battle);
  const heldEntry = useRef<AppBattleEntry | undefined>(undefined);
  // Turns false on cleanup, so an answer or event that comes afterwards is dropped.
  const live = useRef(true);
  const leaders = useRef<AppBattleLeaderboardHandle>(null);
  const rank = useRef<AppBattleLeaderboardHandle>(null);

  // The empty dependency list keeps this function's identity stable, and the effect below relies
  // on that to avoid subscribing again. Everything that changes is therefore read through refs.
  const refresh = useCallback(() => {
    const current = held.current;
    if (!current) return;
    const id = current.attributes.id;
    // The member's entry and, for a live battle, the fresh battle: whichever comes last keeps
    // the other's news.
    AppBattleEntry.player_battle(id, (fresh) => {
      if (!live.current) return;
      // Kept apart from the battle so that a list answer arriving later can put the same entry on
      // its new record.
      heldEntry.current = fresh;
      held.current?.set('my_entry', fresh);
      setEntry(fresh);
      redraw((n) => n + 1);
    });
    // An ended battle skips the list and keeps the record it has.
    if (current.attributes.live) {
      AppBattleBattle.list((battles) => {
        if (!live.current) return;
        // Ids are compared as strings, so a battle opened with the id "9" still matches a listed
        // 9. If the list lacks the battle, the held record stays.
        const same = battles.find((candidate) => String(candidate.attributes.id) === String(id));
        if (!same) return;
        // The listed record replaces the held one entirely, so without this the turn counts would
        // lose the member's entry.
        if (heldEntry.current) same.set('my_entry', heldEntry.current);
        held.current = same;
        setBattle(same);
      });
    }
  }, []);

  // The effect depends on whether a battle exists, not on which record it is. Depending on the
  // record would make each list answer rerun the effect, which would refresh, list and subscribe
  // again without end.
  const hasBattle = !!battle;
  useEffect(() => {
    // Set again here because an earlier cleanup may have left it false when the effect runs once
    // more.
    live.current = true;
    const current = held.current;
    if (!hasBattle || !current) return undefined;
    refresh();
    // Without a realtime client the optional calls do nothing, and the screen still loads through
    // refresh.
    const client = CL.Pusher?.base;
    const name = `battle-${String(current.attributes.id)}`;
    const channel = client?.subscribe(name);
    channel?.bind(LEADERBOARD_EVENT, () => {
      if (!live.current) return;
      setUpdatedAt(new Date());
      leaders.current?.fetchData();
      rank.current?.fetchData();
      refresh();
    });
    return () => {
      // Cleared first, so nothing that arrives during or after the teardown can set state.
      live.current = false;
      channel?.unbind(LEADERBOARD_EVENT);
      client?.unsubscribe(name);
    };
  }, [hasBattle, refresh]);

  // This return stands below all the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!battle) {
    return (
      <View style={styles.none} testID="AppBattle None">
        <CLText>No Battle Available</CLText>
      </View>
    );
  }

  const series = battle.series;
  // Changing live on the held record switches the branch below and also stops later refreshes from
  // asking for the list. The leaderboards lie outside that branch, so they stay mounted and keep
  // their rows.
  const ended = () => {
    held.current?.set('live', false);
    redraw((n) => n + 1);
  };
  return (
    <ScrollView testID="AppBattle Battle">
      <AppBattleBattleHeader battle={battle} />
      <CLText style={[styles.center, styles.description]}>{battle.description}</CLText>
      {battle.attributes.live ? (
        <View testID="AppBattle Live Battle">
          <View style={styles.frame}>
            <Countdown end_at={end} prepend="Battle ends in " style={styles.center} onComplete={ended} />
          </View>
          <AppBattleInstallButton battle={battle} onPurchaseTurns={refresh} />
          <Levels battle={battle} entry={entry} />
          <View style={styles.row}>
            <Box
              heading="TURNS LEFT"
              value={String(battle.turns_left)}
              below={`${String(battle.turns_used)} USED`}
              testID="AppBattle Turns Left"
            />
            <Box
              heading="MORE TURNS"
              value={battle.turns_maxed ? 'X' : `-${formatPoints(battle.more_turns_cost)}`}
              below="POINTS"
              testID="AppBattle More Turns"
            />
            <Box
              heading="MAX TURNS"
              value={String(Number(series.attributes.max_turns) || 0)}
              below=""
              testID="AppBattle Max Turns"
            />
          </View>
        </View>
      ) : (
        <View style={styles.ended} testID="AppBattle Ended">
          <CLText style={styles.endedText}>{`Battle Ended ${battle.pretty_end_time}`}</CLText>
        </View>
      )}
      <AppBattleLeaderboard ref={leaders} battle={battle} type="leaderboard" title="Leaders" />
      <AppBattleLeaderboard ref={rank} battle={battle} type="player_leaderboard" title="Your Rank" />
      <CLText style={styles.updated} testID="AppBattle Last Updated">
        {`Last Updated: ${dayjs(updatedAt).format('MMMM Do YYYY, h:mm:ss a')}`}
      </CLText>
    </ScrollView>
  );
}
AppBattleBattleShow.displayName = 'AppBattleBattleShow';

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  description: { margin: 12 },
  frame: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, margin: 10, padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  box: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: '#eee', margin: 4, padding: 8 },
  boxHeading: { fontSize: 11, color: '#999', fontWeight: 'bold' },
  boxValue: { fontSize: 22, fontWeight: 'bold' },
  boxBelow: { fontSize: 11, color: '#999' },
  levelBar: { marginHorizontal: 20, marginVertical: 6 },
  level: { alignItems: 'center', borderWidth: 1, borderColor: Colors.gold, borderRadius: 6, padding: 6, margin: 4 },
  levelPoints: { color: Colors.gold, fontWeight: 'bold' },
  levelScore: { fontSize: 10, color: '#666' },
  ended: { backgroundColor: '#333', padding: 10 },
  endedText: { color: 'white', textAlign: 'center', fontWeight: 'bold' },
  updated: { textAlign: 'center', color: '#999', fontSize: 11, margin: 15 },
});
