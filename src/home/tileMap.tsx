/**
 * The tile map: feature slug to the tile that shows it. It is light on purpose (the register
 * module carries it): the home feed's own tiles load with their first render, and each other
 * subsystem hands in its tiles from its own register module to the core's tile registry
 * (`addHomeFeedTiles`). Until a subsystem has done so, a slug of its tile is looked up under
 * the tile's registry name, and shows nothing while that is not there either.
 */
import { Component, createElement, Suspense, useContext, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { Debug } from '../core/debug';
import { reloadableLazy } from '../core/deferred';
import { addedHomeFeedTile, registered, type FeedTile } from '../core/registry/homeFeedTiles';
import { EmptyView } from '../widgets/small/EmptyView';
import { DrawnAsScreen } from '../widgets/small/drawnAsScreen';
import { FeedRefresh, TileWaiting } from './feed/refresh';

const TAG = '__HOME_FEED__';

export type { FeedTile } from '../core/registry/homeFeedTiles';

interface TileBoundaryProps {
  name: string;
  /** The feed's refresh count: a tile that failed is tried again on the feed's next refresh. */
  refreshes: number;
  children?: ReactNode;
}

/** A tile that fails to draw leaves its place empty instead of taking the feed down. */
class TileBoundary extends Component<TileBoundaryProps, { failed: boolean; refreshes: number }> {
  override state = { failed: false, refreshes: this.props.refreshes };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: TileBoundaryProps,
    state: { failed: boolean; refreshes: number },
  ): { failed: boolean; refreshes: number } | null {
    // A lazy tile whose download failed downloads again when it is next drawn.
    return props.refreshes === state.refreshes ? null : { failed: false, refreshes: props.refreshes };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Debug.warn(TAG, 'Tile failed:', this.props.name, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? createElement(EmptyView) : this.props.children;
  }
}

/** The place of a tile whose code is on its way; its feed counts it as not yet measured. */
function TileLoading() {
  const waiting = useContext(TileWaiting);
  useLayoutEffect(() => {
    if (!waiting) return undefined;
    waiting(1);
    return () => waiting(-1);
  }, [waiting]);
  return createElement(EmptyView);
}

/**
 * The shared instance of one tile: it finds its component at each render (so a tile that
 * arrives later shows), renders again on every refresh of its feed and passes a fixed
 * feed's properties through.
 */
export function placedTile(name: string, find: () => FeedTile | undefined): FeedTile {
  function PlacedTile(props: Record<string, unknown>) {
    const refreshes = useContext(FeedRefresh);
    const Tile = find();
    if (!Tile) return createElement(EmptyView);
    // A tile of a feed is a part of its screen, not the screen.
    return createElement(
      DrawnAsScreen.Provider,
      { value: false },
      createElement(
        TileBoundary,
        { name, refreshes },
        createElement(Suspense, { fallback: createElement(TileLoading) }, createElement(Tile, props)),
      ),
    );
  }
  PlacedTile.displayName = `Tile(${name})`;
  return PlacedTile;
}

/** A tile of another subsystem: handed in under its slug, else found under its registry names. */
export function foreignTile(slug: string | undefined, ...paths: string[]): FeedTile {
  return placedTile(paths[0] ?? slug ?? 'tile', () => {
    const handed = slug === undefined ? undefined : addedHomeFeedTile(slug);
    if (handed) return handed;
    for (const path of paths) {
      const tile = registered(path);
      if (tile) return tile;
    }
    return undefined;
  });
}

function ownTile(slug: string, load: () => Promise<FeedTile>): FeedTile {
  const Lazy = reloadableLazy(() => load().then((tile) => ({ default: tile })), slug);
  return placedTile(slug, () => addedHomeFeedTile(slug) ?? Lazy());
}

const progress = () => import('./tiles/progress');
const activity = () => import('./tiles/activity');
const contests = () => import('./tiles/contests');
const offerSteps = () => import('./tiles/offerSteps');
const firstWeek = () => import('./tiles/firstWeek');

/** Slug to tile: the map's full content. */
export const HomeFeedTileMap: Readonly<Record<string, FeedTile>> = Object.freeze({
  welcome: ownTile('welcome', () => firstWeek().then((m) => m.HomeFeedWelcomeTile)),
  comeback_points: foreignTile('comeback_points', 'HomeFeedComebackPoints'),
  use_daily: foreignTile('use_daily', 'HomeFeedUseEveryDay'),
  sticker_promo: ownTile('sticker_promo', () => firstWeek().then((m) => m.HomeFeedStickerPromo)),
  gift_card_promo: ownTile('gift_card_promo', () => offerSteps().then((m) => m.HomeFeedGiftCardContainer)),
  first_game: ownTile('first_game', () => offerSteps().then((m) => m.HomeFeedFirstGame)),
  gift_card: foreignTile('gift_card', 'GiftCardFeedTile'),
  trivia: ownTile('trivia', () => activity().then((m) => m.HomeFeedTrivia)),
  schedules: ownTile('schedules', () => activity().then((m) => m.HomeFeedSchedules)),
  featured_prize: ownTile('featured_prize', () => contests().then((m) => m.HomeFeedFeaturedPrize)),
  my_apps: ownTile('my_apps', () => progress().then((m) => m.HomeFeedMyApps)),
  my_reward: ownTile('my_reward', () => progress().then((m) => m.HomeFeedMyReward)),
  status: ownTile('status', () => progress().then((m) => m.HomeFeedStatus)),
  fivek_a_day: ownTile('fivek_a_day', () => progress().then((m) => m.HomeFeed5kDay)),
  new_apps: ownTile('new_apps', () => offerSteps().then((m) => m.HomeFeedNewApps)),
  news: ownTile('news', () => activity().then((m) => m.HomeFeedNews)),
  invite_friends: ownTile('invite_friends', () => activity().then((m) => m.HomeFeedInviteFriends)),
  surveys: ownTile('surveys', () => activity().then((m) => m.HomeFeedSurveys)),
  extended_play: foreignTile('extended_play', 'AdjoeTile'),
  fist_bumps: ownTile('fist_bumps', () => contests().then((m) => m.HomeFeedFistBumps)),
  hourly_prize: ownTile('hourly_prize', () => contests().then((m) => m.HomeFeedHourlyPrize)),
  ratings_carousel: ownTile('ratings_carousel', () => contests().then((m) => m.RatingsCarousel)),
  app_battle: ownTile('app_battle', () => contests().then((m) => m.HomeFeedAppBattle)),
  ad_carousel: foreignTile('ad_carousel', 'AdCarousel', 'Tandril.Carousel'),
  phone_verification: ownTile('phone_verification', () => firstWeek().then((m) => m.PhoneVerificationContainer)),
});

const named = new Map<string, FeedTile>();

/** A tile outside the map, placed by a fixed feed under its registry name; made once per name. */
export function namedTile(name: string): FeedTile {
  let tile = named.get(name);
  if (!tile) {
    tile = foreignTile(undefined, name);
    named.set(name, tile);
  }
  return tile;
}

/** The slug's tile, or nothing for a slug the map lacks. */
export function tileFor(slug: unknown): FeedTile | undefined {
  return typeof slug === 'string' && Object.hasOwn(HomeFeedTileMap, slug) ? HomeFeedTileMap[slug] : undefined;
}
