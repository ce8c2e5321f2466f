/*
 * Loads one feed player and shows the player's banner above three links into the detail page. It
 * asks only when the edition's team has a slug, and it takes no space when there is no player or
 * the load fails. The record is prepared once for the banner, and the links pass that same record
 * on.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { Colors } from '../../widgets/colors';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { PlayerHeader } from './PlayerHeader';
import { withBannerFields, type PlayerRecord } from './playerRecord';
import { useFavouriteChanges } from './RosterCarousel';

/**
 * The order matters: a label's index is sent as `page`, so Stats opens tab 2 of the player's page.
 */
const LINKS = ['Feed', 'Bio', 'Stats'] as const;

/** One of the member's feed players in the content feed, with the ways to its page's tabs. */
export function FavoritePlayerTile() {
  const shown = !!Program.team().slug;
  const loaded = useLoad(
    (ok, fail) => {
      // Neither callback is called here, so the render has to test `shown` before the loading
      // state, or the loader would stay up.
      if (!shown) return;
      const feed = CL.FeedPlayer;
      // Answering null ends the load, so the tile steps aside instead of waiting for a source that
      // is absent.
      if (!feed) ok(null);
      else feed.getFeedPlayerForFeed(ok, fail);
    },
    (player) => (player && typeof player === 'object' ? (player as PlayerRecord) : null),
    [shown],
  );
  useFavouriteChanges(loaded.retry);

  // A tile of the feed: without a player, for whatever reason, it steps aside.
  if (!shown || loaded.state === 'failed' || (loaded.state === 'done' && !loaded.value)) return <NothingToShow />;
  if (loaded.state === 'loading' || !loaded.value) return <Loader style={{ height: 500 }} />;
  const player = withBannerFields(loaded.value);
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

/**
 * The bar is a third of the width, which puts it under the first of the three equal links, the one
 * written in blue.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: 'white', marginVertical: 10 },
  links: { flexDirection: 'row' },
  link: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  label: { fontWeight: 'bold' },
  bar: { width: '33.3%', height: 3, backgroundColor: Colors.blue },
});
