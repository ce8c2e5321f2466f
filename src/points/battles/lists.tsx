import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { Loader } from '../../widgets/loader';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { LoadFailed } from '../widgets/LoadFailed';
import { Countdown } from '../../widgets/time';
import { AppBattleEntryItem } from './AppBattleEntryItem';
import { AppBattle, AppBattleBattle, AppBattleEntry, AppBattleSeries } from './records';
import { endOfHour } from './time';
import { formatPoints } from '../../widgets/button/formatPoints';

const LOADER_HEIGHT = 410;

type Load<T> = (set: (value: T) => void, failed: () => void) => void;

/**
 * Runs `load` on mount: the value, or `failed` once the request failed; `retry` asks again.
 * Answers that arrive after the screen was left are dropped.
 */
function useLoad<T>(load: Load<T>): { value: T | undefined; failed: boolean; retry: () => void } {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const run = useRef(load);
  run.current = load;
  const retry = useCallback(() => {
    setFailed(false);
    run.current(
      (answer) => {
        if (live.current) setValue(answer);
      },
      () => {
        if (live.current) setFailed(true);
      },
    );
  }, []);
  useEffect(() => {
    live.current = true;
    retry();
    return () => {
      live.current = false;
    };
  }, [retry]);
  return { value, failed, retry };
}

const loader = () => <Loader style={{ height: LOADER_HEIGHT }} />;

/** The battles of the current hour as a grid of icons, reloaded when the hour ends. */
export function AppBattleBattlesIndex() {
  const [battles, setBattles] = useState<AppBattleBattle[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [end, setEnd] = useState(() => endOfHour());
  const shown = useRef(true);

  const load = () => {
    setBattles(undefined);
    setFailed(false);
    setEnd(endOfHour());
    AppBattleBattle.list(
      (list) => {
        if (shown.current) setBattles(list);
      },
      () => {
        if (shown.current) setFailed(true);
      },
    );
  };

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, []);

  if (!AppBattle.enabled) return <EmptyView />;
  if (failed) return <LoadFailed onRetry={load} />;
  if (!battles) return loader();
  return (
    <ScrollView testID="AppBattle Live">
      <Countdown
        end_at={end}
        prepend="These Battles end in "
        style={styles.countdown}
        testID="AppBattle Live Countdown"
        onComplete={load}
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
AppBattleBattlesIndex.displayName = 'AppBattleBattlesIndex';

/** The member's own battles. */
export function AppBattleEntriesIndex() {
  const { value: entries, failed, retry } = useLoad<AppBattleEntry[]>(AppBattleEntry.player);
  if (failed) return <LoadFailed onRetry={retry} />;
  if (!entries) return loader();
  return (
    <FlatList
      testID="AppBattle My Battles"
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <AppBattleEntryItem entry={item} />}
    />
  );
}
AppBattleEntriesIndex.displayName = 'AppBattleEntriesIndex';

/** The winning entries, each labelled with its player's name. */
export function AppBattleBattleWinners() {
  const { value: entries, failed, retry } = useLoad<AppBattleEntry[]>(AppBattleEntry.winners);
  if (failed) return <LoadFailed onRetry={retry} />;
  if (!entries) return loader();
  return (
    <FlatList
      testID="AppBattle Winners"
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <AppBattleEntryItem entry={item} label={item.player.name} />}
    />
  );
}
AppBattleBattleWinners.displayName = 'AppBattleBattleWinners';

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
  const { value: series, failed, retry } = useLoad<AppBattleSeries[]>(AppBattleSeries.list);
  if (failed) return <LoadFailed onRetry={retry} />;
  if (!series) return loader();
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
AppBattleSeriesIndex.displayName = 'AppBattleSeriesIndex';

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
