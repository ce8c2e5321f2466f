/*
 * Draws one team or player as a tappable row and decides where the tap leads. The row's key and
 * type are worked out once from the item, then shared by the navigation, the test ids and the
 * heart, so all of them refer to the same entry.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Heart } from '../subscriptions/Heart';
import { CLText } from '../../widgets/text';
import { teamIconFootprint } from '../team/TeamIcon';
import type { FavoriteItem } from './sections';
import { text } from '../../core/records';

const BADGE_SIZE = 40;
const ROW_HEIGHT = 60;

export interface TeamItemProps {
  item: FavoriteItem;
}

/** One row of the favourites and team lists: the badge, the name and the heart. */
export function TeamItem({ item }: TeamItemProps) {
  // The slug wins, and an empty one falls back to key, so entries that carry just one of the two
  // still work.
  const key = text(item.slug) || text(item.key);
  const keyType = text(item.key_type);
  // In the universal edition a team row draws nothing at all, while player rows are unaffected.
  if (keyType === 'team' && Program.isUniversal()) return null;
  // Looked up in the registry on each render. Without a registered icon the badge slot stays empty
  // but keeps its width, so names still line up.
  const Icon = CL.TeamIcon;
  // A team screen is opened by slug alone, whereas the player screen receives the whole item.
  // Whatever is not marked 'team' counts as a player, which is why teamSections sets key_type on
  // the teams it lists.
  const open = () => {
    if (keyType === 'team') CL.Router?.goto('myteam', { slug: key });
    else CL.Router?.goto('playerdetail', { player: item });
  };
  return (
    <TouchableOpacity style={styles.row} onPress={open} testID={`${key}-add`}>
      <View style={styles.badge} testID={`${key}-badge`}>
        {Icon ? <Icon team={item} size={BADGE_SIZE} /> : null}
      </View>
      <CLText style={styles.name} numberOfLines={1}>
        {text(item.full_name) || text(item.fullname)}
      </CLText>
      <Heart key_type={keyType} slug={key} />
    </TouchableOpacity>
  );
}
TeamItem.displayName = 'TeamItem';

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    backgroundColor: 'white',
  },
  // The slot holds the whole badge, frames and margins, so it never hangs over the name or the next row.
  badge: {
    width: teamIconFootprint(BADGE_SIZE),
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 5,
  },
  name: { flex: 1, fontSize: 16, color: '#333' },
});
