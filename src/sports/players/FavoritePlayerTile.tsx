import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { PlayerHeader } from './PlayerHeader';
import { withBannerFields, type PlayerRecord } from './playerRecord';
import { useFavouriteChanges } from './RosterCarousel';

const LINKS = ['Feed', 'Bio', 'Stats'] as const;

type Loaded = { state: 'loading' } | { state: 'none' } | { state: 'shown'; player: PlayerRecord };

/** One of the member's feed players in the content feed, with the ways to its page's tabs. */
export function FavoritePlayerTile() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [round, setRound] = useState(0);
  const shown = !!Program.team().slug;

  useEffect(() => {
    if (!shown) return undefined;
    let mounted = true;
    const feed = CL.FeedPlayer;
    if (!feed) {
      setLoaded({ state: 'none' });
      return undefined;
    }
    feed.getFeedPlayerForFeed(
      (player: unknown) => {
        if (!mounted) return;
        setLoaded(
          player && typeof player === 'object' ? { state: 'shown', player: player as PlayerRecord } : { state: 'none' },
        );
      },
      () => mounted && setLoaded({ state: 'none' }),
    );
    return () => {
      mounted = false;
    };
  }, [shown, round]);

  useFavouriteChanges(() => {
    setLoaded({ state: 'loading' });
    setRound((n) => n + 1);
  });

  if (!shown || loaded.state === 'none') return null;
  if (loaded.state === 'loading') return <Loader style={{ height: 500 }} />;
  const player = withBannerFields(loaded.player);
  return (
    <View style={styles.tile} testID="Favorite Player Tile">
      <PlayerHeader player={player} />
      <View style={styles.links}>
        {LINKS.map((label, page) => (
          <TouchableOpacity
            key={label}
            style={styles.link}
            onPress={() => CL.Router?.goto('playerdetail', { player, page })}
            testID={`Favorite Player ${label}`}
          >
            <CLText style={[styles.label, { color: page === 0 ? Colors.blue : '#999' }]}>{label}</CLText>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.bar} />
    </View>
  );
}
FavoritePlayerTile.displayName = 'FavoritePlayerTile';

const styles = StyleSheet.create({
  tile: { backgroundColor: 'white', marginVertical: 10 },
  links: { flexDirection: 'row' },
  link: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  label: { fontWeight: 'bold' },
  bar: { width: '33.3%', height: 3, backgroundColor: Colors.blue },
});
