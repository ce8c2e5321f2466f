/*
 * Loads one of two boards for a battle and draws it as ranked rows, with the member's own row
 * outlined. The board type picks the request, and an answer counts only when it is a record with
 * an entries array. The loading hook's state then decides between loader, failure message and
 * rows. The hook's retry serves both the failure message and the handle a parent holds, so either
 * starts the same load.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { isRecord } from '../../core/records';
import { CL } from '../../core/registry';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Loader } from '../../widgets/loader';
import { Avatar } from '../../widgets/small/Avatar';
import { CLText } from '../../widgets/text';
import { LoadFailed } from '../../widgets/load';
import { LOAD_FAILED } from '../widgets/loadFailed';
import type { AppBattleBattle, AppBattleLeaderboardData } from './records';

export type LeaderboardType = 'leaderboard' | 'player_leaderboard';

export interface AppBattleLeaderboardHandle {
  /** Loads the board again. */
  fetchData(): void;
}

export interface AppBattleLeaderboardProps {
  battle: AppBattleBattle;
  type: LeaderboardType;
  title: string;
  ref?: Ref<AppBattleLeaderboardHandle>;
}

const LOADER_HEIGHT = 410;

/** One of the battle's two boards; the battle screen reloads it on each leaderboard change. */
export function AppBattleLeaderboard({ battle, type, title, ref }: AppBattleLeaderboardProps) {
  // The load callback reads the battle through this ref, so a reload asks the battle of the latest
  // render although the hook's dependency list names only the board type.
  const held = useRef(battle);
  held.current = battle;

  // A reload keeps the board shown, marked as loading, and keeps it when the reload fails.
  const load = useLoad<AppBattleLeaderboardData>(
    (ok, fail) => {
      if (type === 'leaderboard') held.current.leaderboard(ok, fail);
      else held.current.player_leaderboard(ok, fail);
    },
    (answer) =>
      isRecord(answer) && Array.isArray(answer.entries) ? (answer as unknown as AppBattleLeaderboardData) : undefined,
    [type],
    { keepValue: true },
  );
  const { retry } = load;
  // The handle is rebuilt only when retry changes, so the parent's call reaches the hook's present
  // retry.
  useImperativeHandle(ref, () => ({ fetchData: retry }), [retry]);

  const testID = `AppBattle ${title}`;
  // This state covers a load with no board to show yet; a reload over a kept board is told apart
  // by the reloading flag below.
  if (load.state === 'loading') return <Loader style={{ height: LOADER_HEIGHT }} />;
  if (load.state === 'failed') return <LoadFailed message={LOAD_FAILED} onRetry={retry} testID={`${testID} Failed`} />;
  const board = load.value;
  const loading = load.reloading;
  // Undefined where no member service is registered, and then no row counts as the member's own.
  const me = CL.Member?.current.player_id;
  // Invalid entries go before the emptiness test, while the others keep the position they carry:
  // if the second of positions 1, 2 and 3 is invalid, the rows show 1 and 3.
  const rows = board.entries.filter((entry) => entry.valid);
  return (
    <View style={styles.board} testID={testID}>
      <View style={styles.titleLine}>
        <CLText style={styles.title}>{title}</CLText>
        {loading ? <CLText style={styles.loading}>Loading...</CLText> : null}
      </View>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <CLText>Be the first to this Battle!</CLText>
        </View>
      ) : (
        rows.map((entry, index) => {
          // Ids are compared as text, so 55 and '55' match. The checks on the member's id come
          // first, because an undefined id on both sides would otherwise turn into equal strings
          // and mark the row as the member's.
          const own = me !== undefined && me !== null && String(entry.attributes.player_id) === String(me);
          const player = entry.player;
          // The index in the key keeps rows apart even if two entries share an id. A score or turn
          // count that is missing or not numeric is drawn as 0.
          return (
            <View
              key={`${index}:${String(entry.attributes.id)}`}
              style={[styles.row, own ? styles.own : null]}
              testID={own ? 'Leaderboard Own Row' : 'Leaderboard Row'}
            >
              <CLText style={styles.position}>{String(entry.position ?? '')}</CLText>
              <Avatar size={30} uri={String(player.avatar ?? '')} style={styles.avatar} />
              <CLText style={styles.name} numberOfLines={1}>
                {player.name}
              </CLText>
              <CLText style={styles.score} testID="Leaderboard Score">
                {formatPoints(Number(entry.attributes.total_score) || 0)}
              </CLText>
              <CLText style={styles.turns}>{formatPoints(Number(entry.attributes.total_turns) || 0)}</CLText>
            </View>
          );
        })
      )}
    </View>
  );
}
AppBattleLeaderboard.displayName = 'AppBattleLeaderboard';

const styles = StyleSheet.create({
  board: { margin: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', flex: 1 },
  loading: { fontSize: 11, color: '#999' },
  empty: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, padding: 20, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 6,
  },
  own: { borderColor: Colors.gold },
  position: { width: 34, fontWeight: 'bold' },
  avatar: { marginRight: 8 },
  name: { flex: 1 },
  score: { color: Colors.gold, fontWeight: 'bold', marginHorizontal: 8 },
  turns: { color: '#999', width: 40, textAlign: 'right' },
});
