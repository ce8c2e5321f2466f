/*
 * Draws the dark band at the top of a battle: a dimmed screenshot behind the app's icon, the
 * upper-cased title and a pill with the reward. It keeps no state and loads nothing, so each
 * render follows the battle record it is handed.
 */
import { StyleSheet, View } from 'react-native';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';
import { CLText } from '../../widgets/text';
import type { AppBattleBattle } from './records';

export interface AppBattleBattleHeaderProps {
  battle: AppBattleBattle;
}

/** The app's backdrop, icon and title with the battle's points. */
export function AppBattleBattleHeader({ battle }: AppBattleBattleHeaderProps) {
  // The sizes all derive from the screen's width. At a width of 400 the band is 200 high, the icon
  // 100 square and its corner radius 20.
  const width = Dimensions.SCREEN_WIDTH;
  const side = width / 4;
  const shots = battle.app.screenshots;
  // The screenshots come unchecked from the app's fields, so both the list and its first item are
  // tested before use. An empty list, a missing one or a first item that is not a string gives
  // undefined, and the band then stays plain black.
  const backdrop = Array.isArray(shots) && typeof shots[0] === 'string' ? shots[0] : undefined;
  return (
    <View style={[styles.band, { height: width / 2 }]} testID="AppBattle Header">
      {backdrop ? (
        <SafeImage source={{ uri: backdrop }} style={StyleSheet.absoluteFill} imageStyle={styles.dim} />
      ) : null}
      <View style={styles.front}>
        <SafeImage
          source={{ uri: String(battle.icon ?? '') }}
          style={{ width: side, height: side, borderRadius: width / 20, overflow: 'hidden' }}
        />
        <View style={styles.words}>
          <CLText style={styles.title} numberOfLines={3}>
            {battle.title.toUpperCase()}
          </CLText>
          <View style={styles.pill}>
            <CLText
              style={styles.pillText}
              testID="AppBattle Reward"
            >{`+${formatPoints(battle.reward_points)}`}</CLText>
          </View>
        </View>
      </View>
    </View>
  );
}
AppBattleBattleHeader.displayName = 'AppBattleBattleHeader';

const styles = StyleSheet.create({
  band: { backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  dim: { opacity: 0.35 },
  front: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  words: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  pill: { backgroundColor: Colors.gold, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: 'white', fontWeight: 'bold' },
});
