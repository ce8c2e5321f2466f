import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Heart } from '../subscriptions/Heart';
import { CLText } from '../../widgets/text';
import type { FavoriteItem } from './sections';

export interface TeamItemProps {
  item: FavoriteItem;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One row of the favourites and team lists: the badge, the name and the heart. */
export function TeamItem({ item }: TeamItemProps) {
  const key = text(item.slug) || text(item.key);
  const keyType = text(item.key_type);
  if (keyType === 'team' && Program.isUniversal()) return null;
  const Icon = CL.TeamIcon;
  const open = () => {
    if (keyType === 'team') CL.Router?.goto('myteam', { slug: key });
    else CL.Router?.goto('playerdetail', { player: item });
  };
  return (
    <TouchableOpacity style={styles.row} onPress={open} testID={`${key}-add`}>
      <View style={styles.icon}>{Icon ? <Icon team={item} size={40} /> : null}</View>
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
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    backgroundColor: 'white',
  },
  icon: { width: 40, height: 40, marginRight: 10 },
  name: { flex: 1, fontSize: 16, color: '#333' },
});
