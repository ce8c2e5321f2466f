import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef } from 'react';
import { useLoad } from '../../core/load/useLoad';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member } from '../../core/member';
import { Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { LoadFailed } from '../../widgets/load';
import { SUBSCRIPTIONS_LOADED } from '../subscriptions/Subscription';
import { favoriteSections, noFavorites, type FavoriteItem } from './sections';
import { TeamSections } from './SectionList';

export const NO_FAVORITES = 'No Favorites Selected';
export const FAVORITES_FAILED = 'Your favorites could not be loaded.';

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

function loadedFavorites(): FavoriteItem[] {
  return (CL.Subscription?.getAllSubscriptions() ?? []) as FavoriteItem[];
}

/**
 * The member's favourite teams and players, with the way to find more. It reads them again
 * whenever the favourites service loads them (a heart on a screen above changed one) and asks
 * the server again each time it is shown anew; a list that did not come says so.
 */
export function MyFavorites(props: Record<string, unknown>) {
  const available = Program.isCollegeTeam() || Feature.isAvailable('rosters');
  const navigation = useContext(NavigationContext);
  const asking = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The service holds the favourites: the load says whether they came, the screen reads them
  // from the service, and a list already shown stays while it is asked for again, and when that
  // fails (the service keeps the favourites it had).
  const load = useLoad(
    (ok, fail) => {
      const subscriptions = CL.Subscription;
      if (!available || !subscriptions) return ok(true);
      asking.current = true;
      subscriptions.getSubscriptions(
        () => {
          asking.current = false;
          ok(true);
        },
        () => {
          asking.current = false;
          fail();
        },
      );
    },
    (answer) => (answer === true ? true : undefined),
    // The properties the screen was opened with name what it shows.
    [available, ...Object.values(props)],
    { keepValue: true },
  );

  useTrigger(available ? SUBSCRIPTIONS_LOADED : undefined, 'MyFavorites.subscriptionsLoaded', redraw, {
    replay: false,
  });

  const { retry } = load;
  useEffect(() => {
    if (!available || !navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (!asking.current) retry();
    });
  }, [available, navigation, retry]);

  if (!available) return <FeatureUnavailable />;
  if (load.state === 'loading') return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;
  const universal = Program.isUniversal();
  const entries = loadedFavorites();
  return (
    <View style={styles.screen} testID="My Favorites">
      {load.state === 'failed' ? (
        <LoadFailed message={FAVORITES_FAILED} onRetry={retry} style={styles.empty} testID="My Favorites Failed" />
      ) : noFavorites(entries, universal) ? (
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
