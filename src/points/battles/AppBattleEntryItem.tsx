/*
 * Draws one battle entry as a tappable row with the player's avatar, the battle's icon, a label,
 * the time and the score. The same test that exports whether an entry has a row also guards the
 * component, so a list can count or filter rows by the rule that draws them. A tap opens the
 * battle's screen with the record itself.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { Avatar } from '../../widgets/small/Avatar';
import { CLText } from '../../widgets/text';
import type { AppBattleEntry } from './records';

export interface AppBattleEntryItemProps {
  entry?: AppBattleEntry;
  /** Shown in place of the battle's title when not empty. */
  label?: string;
}

/** Whether the entry draws a row: a battle without a date shows nothing. */
export function hasRow(entry: AppBattleEntry | undefined): entry is AppBattleEntry {
  // A missing entry and a battle with an empty date both give false. As a type predicate it also
  // tells the compiler that the entry is defined wherever it returns true.
  return !!entry?.battle.attributes.date;
}

/** One entry row of the member's battles and of the winners; a battle without a date shows nothing. */
export function AppBattleEntryItem({ entry, label }: AppBattleEntryItemProps) {
  // Past this guard the entry is known to exist, so the battle and player can be read without
  // further checks.
  if (!hasRow(entry)) return null;
  const battle = entry.battle;
  const player = entry.player;
  return (
    <TouchableOpacity
      style={styles.row}
      testID={`Battle Entry ${String(entry.attributes.id ?? '')}`}
      onPress={() => CL.Router?.goto('app_battle/battle', { battle })}
    >
      <Avatar size={40} uri={String(player.avatar ?? '')} style={styles.avatar} />
      <SafeImage source={{ uri: String(battle.icon ?? '') }} style={styles.icon} />
      <View style={styles.middle}>
        <CLText style={styles.label} numberOfLines={1}>
          {label ? label : battle.title}
        </CLText>
        <CLText style={styles.time}>{battle.pretty_time}</CLText>
      </View>
      <CLText style={styles.score}>{formatPoints(Number(entry.attributes.total_score) || 0)}</CLText>
    </TouchableOpacity>
  );
}
AppBattleEntryItem.displayName = 'AppBattleEntryItem';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    backgroundColor: 'white',
  },
  avatar: { marginRight: 8 },
  icon: { width: 40, height: 40, borderRadius: 8, marginRight: 10, overflow: 'hidden' },
  middle: { flex: 1 },
  label: { fontWeight: 'bold' },
  time: { fontSize: 11, color: '#999' },
  score: { color: Colors.gold, fontWeight: 'bold', fontSize: 16 },
});
