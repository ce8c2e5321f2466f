/*
 * Draws four battle lists: the current hour's battles as a grid, the member's entries, the winning
 * entries and the series schedule. Each loads through the same hook, which checks the answer, and
 * hands the result to one wrapper that shows loader, failure or content. The live grid also keeps
 * an end time in state: when its countdown completes, the list loads again and the end moves to
 * the next hour. The two entry lists share one row component and differ in their request and
 * label.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useLoad, type Loaded } from '../../core/load/useLoad';
import { listAnswer } from '../../core/records';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { LoadView } from '../../widgets/load';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { CLText } from '../../widgets/text';
import { LOAD_FAILED } from '../widgets/loadFailed';
import { Countdown } from '../../widgets/time';
import { AppBattleEntryItem, hasRow } from './AppBattleEntryItem';
import { AppBattle, AppBattleBattle, AppBattleEntry, AppBattleSeries } from './records';
import { endOfHour } from './time';
import { formatPoints } from '../../widgets/button/formatPoints';

const LOADER_HEIGHT = 410;

/** A list as the battle records hand it; anything else is no answer. */

/** A battle list's three outcomes, with the points' own failure line. */
function Listed<T>({ load, children }: { load: Loaded<T[]>; children: (list: T[]) => ReactNode }) {
  // The children are a function of the loaded list, so each list's content starts from an array
  // and leaves waiting and failure to this wrapper.
  return (
    <LoadView load={load} failedText={LOAD_FAILED} testID="Load" loaderStyle={{ height: LOADER_HEIGHT }}>
      {children}
    </LoadView>
  );
}

/** The battles of the current hour as a grid of icons, reloaded when the hour ends. */
export function AppBattleBattlesIndex() {
  // The initialiser function computes the end once at mount instead of on each render; after that
  // only a load changes it.
  const [end, setEnd] = useState(() => endOfHour());
  const battles = useLoad(
    (ok, fail) => {
      // Moving the end with each load keeps countdown and battles in step: a load at 21:00:01
      // counts to 21:59:59. With the old end kept, the countdown would already be over. The end
      // moves when the request starts, so it does not wait for the answer.
      setEnd(endOfHour());
      AppBattleBattle.list(ok, fail);
    },
    listAnswer<AppBattleBattle>,
    [],
  );

  // Tested after the hooks, because React needs the same hooks in the same order on every render.
  // An early return above them would break that if the flag changed while the list is mounted.
  if (!AppBattle.enabled) return <NothingToShow />;
  return <Listed load={battles}>{(list) => <LiveBattles battles={list} end={end} reload={battles.retry} />}</Listed>;
}
AppBattleBattlesIndex.displayName = 'AppBattleBattlesIndex';

/**
 * The reload hangs on the countdown's completion, so the hourly refresh lasts only while this grid
 * is mounted. An empty list still draws the countdown, which lets the next hour's battles arrive
 * the same way.
 */
function LiveBattles({ battles, end, reload }: { battles: AppBattleBattle[]; end: Date; reload: () => void }) {
  return (
    <ScrollView testID="AppBattle Live">
      <Countdown
        end_at={end}
        prepend="These Battles end in "
        style={styles.countdown}
        testID="AppBattle Live Countdown"
        onComplete={reload}
      />
      <View style={styles.grid}>
        {battles.map((battle) => (
          <TouchableOpacity
            key={String(battle.id)}
            style={styles.tile}
            testID={`Battle ${String(battle.id)}`}
            onPress={() => CL.Router?.goto('app_battle/battle', { battle })}
          >
            <SafeImage source={{ uri: String(battle.icon ?? '') }} style={styles.tileIcon} />
            <View style={styles.pill}>
              <CLText style={styles.pillText}>{`+${formatPoints(battle.reward_points)}`}</CLText>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

interface EntryRowsProps {
  entries: AppBattleEntry[];
  testID: string;
  /**
   * Without it a row gets no label of its own and shows the battle's title.
   */
  labelOf?: (entry: AppBattleEntry) => string;
}

/** Entry rows; with none to draw, a tab or screen says so rather than standing blank. */
function EntryRows({ entries, testID, labelOf }: EntryRowsProps) {
  // Filtering comes before the emptiness test, so entries that cannot be drawn do not count: a
  // list holding just one entry whose battle has no date gives zero rows and the nothing-to-show
  // view.
  const rows = entries.filter(hasRow);
  if (rows.length === 0) return <NothingToShow />;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <AppBattleEntryItem entry={item} label={labelOf?.(item)} />}
    />
  );
}

/** The member's own battles. */
export function AppBattleEntriesIndex() {
  const entries = useLoad((ok, fail) => AppBattleEntry.player(ok, fail), listAnswer<AppBattleEntry>, []);
  return <Listed load={entries}>{(list) => <EntryRows entries={list} testID="AppBattle My Battles" />}</Listed>;
}
AppBattleEntriesIndex.displayName = 'AppBattleEntriesIndex';

/** The winning entries, each labelled with its player's name. */
export function AppBattleBattleWinners() {
  // The label read below comes from the record's player, which falls back to the edition's name
  // when the player has none.
  const entries = useLoad((ok, fail) => AppBattleEntry.winners(ok, fail), listAnswer<AppBattleEntry>, []);
  return (
    <Listed load={entries}>
      {(list) => <EntryRows entries={list} testID="AppBattle Winners" labelOf={(entry) => entry.player.name} />}
    </Listed>
  );
}
AppBattleBattleWinners.displayName = 'AppBattleBattleWinners';

/**
 * The lines are plain strings that may repeat, so the index is part of the key.
 */
function Column({ lines, testID }: { lines: string[]; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {lines.map((line, index) => (
        <CLText key={`${index}:${line}`} style={styles.columnLine}>
          {line}
        </CLText>
      ))}
    </View>
  );
}

/** The schedule of every series. */
export function AppBattleSeriesIndex() {
  const series = useLoad((ok, fail) => AppBattleSeries.list(ok, fail), listAnswer<AppBattleSeries>, []);
  return <Listed load={series}>{(list) => <SeriesSchedule series={list} />}</Listed>;
}
AppBattleSeriesIndex.displayName = 'AppBattleSeriesIndex';

function SeriesSchedule({ series }: { series: AppBattleSeries[] }) {
  // Emptiness is not tested here, so a schedule without series still draws the time zone band. The
  // three columns of a series are filled independently and line up by position only: hours of 9am,
  // an empty label and 7pm give one morning line and one evening line.
  return (
    <ScrollView testID="AppBattle Schedule">
      <View style={styles.band}>
        <CLText style={styles.bandText}>TIMES ARE IN PACIFIC TIME</CLText>
      </View>
      {series.map((item, index) => (
        <View key={`${index}:${String(item.id)}`} style={styles.series} testID={`Series ${String(item.id)}`}>
          <View style={styles.seriesHead}>
            <SafeImage source={{ uri: String(item.icon ?? '') }} style={styles.seriesIcon} />
            <View style={styles.seriesText}>
              <CLText style={styles.bold}>{String(item.attributes.title ?? '')}</CLText>
              <CLText>{String(item.attributes.description ?? '')}</CLText>
            </View>
          </View>
          <View style={styles.columns}>
            <Column lines={item.days} testID="Series Days" />
            <Column lines={item.morning} testID="Series Morning" />
            <Column lines={item.evening} testID="Series Evening" />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the tile and its icon. The tile is 102 high, 12 more than the icon, so the points pill
 * fixed to the tile's bottom hangs over the icon's lower edge.
 */
const TILE = 90;

const styles = StyleSheet.create({
  countdown: { textAlign: 'center', padding: 10, color: '#666' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width: TILE, height: TILE + 12, margin: 8, alignItems: 'center' },
  tileIcon: { width: TILE, height: TILE, borderRadius: 16, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: Colors.gold,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  band: { backgroundColor: '#eee', padding: 8 },
  bandText: { textAlign: 'center', color: '#777', fontSize: 12, fontWeight: 'bold' },
  series: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  seriesHead: { flexDirection: 'row' },
  seriesIcon: { width: 50, height: 50, borderRadius: 10, marginRight: 10, overflow: 'hidden' },
  seriesText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  columnLine: { fontSize: 12, color: '#555' },
});
