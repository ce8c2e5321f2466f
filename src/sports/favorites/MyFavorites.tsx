import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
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

type Listed = { state: 'waiting' } | { state: 'failed' } | { state: 'shown'; entries: FavoriteItem[] };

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
  const [listed, setListed] = useState<Listed>({ state: 'waiting' });
  const [round, setRound] = useState(0);
  const navigation = useContext(NavigationContext);
  const asking = useRef(false);

  // Asks the server; `quietly` keeps what is shown until the answer (a screen shown again).
  const ask = useCallback((quietly: boolean, isCurrent: () => boolean = () => true) => {
    const subscriptions = CL.Subscription;
    if (!subscriptions) {
      setListed({ state: 'shown', entries: [] });
      return;
    }
    if (!quietly) setListed({ state: 'waiting' });
    asking.current = true;
    subscriptions.getSubscriptions(
      () => {
        asking.current = false;
        if (isCurrent()) setListed({ state: 'shown', entries: loadedFavorites() });
      },
      () => {
        asking.current = false;
        if (!isCurrent()) return;
        // A list already shown stays: the service keeps the favourites it had.
        setListed((shown) => (quietly && shown.state === 'shown' ? shown : { state: 'failed' }));
      },
    );
  }, []);

  useEffect(() => {
    if (!available) return undefined;
    let current = true;
    ask(false, () => current);
    return () => {
      current = false;
    };
    // The properties the screen was opened with name what it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [available, round, ask, ...Object.values(props)]);

  useTrigger(
    available ? SUBSCRIPTIONS_LOADED : undefined,
    'MyFavorites.subscriptionsLoaded',
    () => setListed({ state: 'shown', entries: loadedFavorites() }),
    { replay: false },
  );

  useEffect(() => {
    if (!available || !navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (!asking.current) ask(true);
    });
  }, [available, navigation, ask]);

  if (!available) return <FeatureUnavailable />;
  if (listed.state === 'waiting') return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;
  const universal = Program.isUniversal();
  return (
    <View style={styles.screen} testID="My Favorites">
      {listed.state === 'failed' ? (
        <LoadFailed
          message={FAVORITES_FAILED}
          onRetry={() => setRound((n) => n + 1)}
          style={styles.empty}
          testID="My Favorites Failed"
        />
      ) : noFavorites(listed.entries, universal) ? (
        <View style={styles.empty}>
          <CLText style={styles.emptyText}>{NO_FAVORITES}</CLText>
        </View>
      ) : (
        <TeamSections sections={favoriteSections(listed.entries, universal)} />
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
