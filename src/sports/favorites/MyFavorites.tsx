import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member } from '../../core/member';
import { Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { favoriteSections, noFavorites, type FavoriteItem } from './sections';
import { TeamSections } from './SectionList';
import { useListAnswer } from './useListAnswer';

export const NO_FAVORITES = 'No Favorites Selected';

function AddButton() {
  const add = () => {
    if (Program.isUniversal()) CL.Router?.goto('roster', { slug: Member.current.sports_team });
    else CL.Router?.goto('sports');
  };
  return (
    <TouchableOpacity style={styles.add} onPress={add} testID="Add Favorites Button">
      <Ionicons name="md-add" size={30} color="white" />
    </TouchableOpacity>
  );
}

/** The member's favourite teams and players, with the way to find more. */
export function MyFavorites(props: Record<string, unknown>) {
  const available = Program.isCollegeTeam() || Feature.isAvailable('rosters');
  const entries = useListAnswer<FavoriteItem[]>(
    (answer) => {
      if (!available) return;
      const subscriptions = CL.Subscription;
      if (!subscriptions) {
        answer([]);
        return;
      }
      subscriptions.getSubscriptions(
        (list: unknown) => answer(Array.isArray(list) ? (list as FavoriteItem[]) : []),
        () => answer([]),
      );
    },
    [available, ...Object.values(props)],
  );
  if (!available) return <FeatureUnavailable />;
  if (entries === undefined) return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;
  const universal = Program.isUniversal();
  return (
    <View style={styles.screen} testID="My Favorites">
      {noFavorites(entries, universal) ? (
        <View style={styles.empty}>
          <CLText style={styles.emptyText}>{NO_FAVORITES}</CLText>
        </View>
      ) : (
        <TeamSections sections={favoriteSections(entries, universal)} />
      )}
      <AddButton />
    </View>
  );
}
MyFavorites.displayName = 'MyFavorites';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 18, color: '#999' },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
