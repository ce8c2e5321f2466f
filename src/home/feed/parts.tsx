import { startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../core/globals';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { namedTile, tileFor } from '../tileMap';
import type { Placed } from './placement';
import { FeedDepth, FeedRefresh, FeedViewport, TileWaiting } from './refresh';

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

/** How far below the view a tile is drawn ahead of the member's scrolling, in views. */
export const DRAWN_AHEAD = 0.25;
/** What a tile not yet measured (or still waiting for its code) is taken to fill, in views. */
const TILE_GUESS = 1 / 4;
const EDGE = 1;
/** How many tiles are added in one pass after the first ones. */
const TILES_AT_ONCE = 2;
/** The test id of the feed's edge once every placed tile is drawn. */
export const FEED_END = 'Home Feed End';

type Measured = { height: number; end: number } | undefined;

/** Keeps the measurement held when a new one says the same, so nothing draws again for it. */
const sameOr =
  (next: NonNullable<Measured>) =>
  (held: Measured): Measured =>
    held && held.height === next.height && held.end === next.end ? held : next;

/** The tiles a feed places, each once, with the component that draws it. */
function placedList(tiles: readonly Placed[]) {
  const seen = new Set<string>();
  const list: { slug: string; props: Placed['props']; Tile: NonNullable<ReturnType<typeof placedComponent>> }[] = [];
  for (const { slug, props } of tiles) {
    if (seen.has(slug)) continue;
    seen.add(slug);
    const Tile = placedComponent(slug);
    if (Tile) list.push({ slug, props, Tile });
  }
  return list;
}

/**
 * The placed tiles, in order. Each keeps its element by its slug, so a gate that places a tile
 * above it (the first install, a club's targeting) moves it without remounting it: what it
 * fetched, swiped or had typed stays. A feed places a tile at most once.
 *
 * The tiles are drawn from the top as they come into view, and a quarter of a view ahead once the
 * member scrolls; a drawn tile stays drawn. A settled home thus holds the tiles the member saw,
 * not the whole feed. A tile placed above a drawn one is drawn at once.
 */
export function PlacedTiles({ tiles }: { tiles: readonly Placed[] }) {
  const list = useMemo(() => placedList(tiles), [tiles]);
  const view = useContext(FeedViewport) ?? Dimensions.SCREEN_HEIGHT;
  const depth = useContext(FeedDepth);
  const refreshes = useContext(FeedRefresh);
  const guess = Math.max(1, view * TILE_GUESS);
  const [reached, setReached] = useState<ReadonlySet<string>>(
    () => new Set(list.slice(0, Math.ceil((1 + DRAWN_AHEAD) / TILE_GUESS)).map(({ slug }) => slug)),
  );
  const [top, setTop] = useState(0);
  const [measured, setMeasured] = useState<Measured>(undefined);
  const [waiting, setWaiting] = useState(0);
  const onWaiting = useCallback((change: 1 | -1) => setWaiting((count) => Math.max(0, count + change)), []);

  let end = 0;
  list.forEach(({ slug }, index) => {
    if (reached.has(slug)) end = index + 1;
  });
  const estimated = measured ? measured.height + Math.max(0, end - measured.end) * guess : end * guess;
  // Until the feed's first refresh the start's data may still be on its way and most tiles one
  // point high: the first tiles are taken to fill what they will, so the whole feed is not drawn.
  const filled = refreshes === 0 ? Math.max(estimated, end * guess) : estimated;
  const short = depth + view * (depth > 0 ? 1 + DRAWN_AHEAD : 1) - (top + filled + waiting * guess);
  // A few at a time: a slow phone whose tiles are still one point high at the first refresh would
  // otherwise draw most of the feed in one task; each few are drawn in a task of their own.
  const more = end < list.length && short > 0 ? Math.min(TILES_AT_ONCE, Math.ceil(short / guess)) : 0;
  // Slugs hold no line breaks: the list of the tiles to draw next, as one value for the effect.
  const next =
    more > 0
      ? list
          .slice(0, end + more)
          .map(({ slug }) => slug)
          .join('\n')
      : '';
  useEffect(() => {
    if (next === '') return;
    // A transition, so drawing several tiles at once yields to the member's taps between them
    // instead of holding the phone in one long task.
    startTransition(() => setReached((before) => new Set([...before, ...next.split('\n')])));
  }, [next]);
  const complete = end === list.length && waiting === 0;

  // Each tile's element is made once for the placed list and kept as tiles are added or measured:
  // React passes over an element it has drawn before, so a pass draws only the tiles it adds, not
  // every tile above them again.
  const elements = useMemo(() => list.map(({ slug, props, Tile }) => <Tile key={slug} {...(props ?? {})} />), [list]);
  const drawn = useMemo(() => elements.slice(0, end), [elements, end]);

  return (
    <View
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        setTop(y);
        setMeasured(sameOr({ height: Math.max(0, height - EDGE), end }));
      }}
    >
      <TileWaiting.Provider value={onWaiting}>{drawn}</TileWaiting.Provider>
      {/*
        Drawn anew with each tile added, so the height above it is measured even when the tiles added
        fill none. Named once every placed tile is drawn with its code, for what waits for the whole feed.
      */}
      <View
        key={`edge ${String(end)}`}
        testID={complete ? FEED_END : undefined}
        style={styles.edge}
        onLayout={(event) => setMeasured(sameOr({ height: event.nativeEvent.layout.y, end }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, paddingTop: 6 },
  headerText: { fontSize: 11, fontWeight: 'bold', color: '#999' },
  edge: { height: EDGE },
});
