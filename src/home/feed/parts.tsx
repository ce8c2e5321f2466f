import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../core/globals';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { CLText } from '../../widgets/text';
import { namedTile, tileFor } from '../tileMap';
import type { Placed } from './placement';

/** The navigation handle of a home screen, as far as the focus rule needs it. */
export interface FocusNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Brings the member to the current home screen when this one is about to show again while the
 * home route names another (the "more" menu's tab switch changes it while the feed is covered).
 */
export function useHomeFocus(navigation: FocusNavigation | undefined, route: string): void {
  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    return navigation.addListener('focus', () => {
      const home = globals.homeRoute;
      if (home !== route && home !== undefined && CL.ComponentMapper?.has(home)) CL.Router?.goHome();
    });
  }, [navigation, route]);
}

/** The developers' line naming the feed (and the player). */
export function FeedHeader({ title, player = false }: { title: string; player?: boolean }) {
  if (!Member.isDeveloper()) return null;
  const id = (Member.current as { player_id?: unknown }).player_id;
  return (
    <View style={styles.header}>
      <CLText style={styles.headerText}>{player ? `${title} PLAYER ID: ${String(id ?? '')}` : title}</CLText>
    </View>
  );
}

/** A tile placed by name: the tile map's for a slug, else the registry's tile of that name. */
function placedComponent(slug: string) {
  return tileFor(slug) ?? namedTile(slug);
}

/**
 * The placed tiles, in order. Each keeps its element by its slug, so a gate that places a tile
 * above it (the first install, a club's targeting) moves it without remounting it: what it
 * fetched, swiped or had typed stays. A feed places a tile at most once.
 */
export function PlacedTiles({ tiles }: { tiles: readonly Placed[] }) {
  const seen = new Set<string>();
  return (
    <>
      {tiles.map(({ slug, props }) => {
        if (seen.has(slug)) return null;
        seen.add(slug);
        const Tile = placedComponent(slug);
        return Tile ? <Tile key={slug} {...(props ?? {})} /> : null;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, paddingTop: 6 },
  headerText: { fontSize: 11, fontWeight: 'bold', color: '#999' },
});
