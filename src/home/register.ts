// The home feed's registry keys and routes: the feature recommender and the built-in feature
// list, the tile frame and map, and the feeds. The feeds and the tiles load with their first
// render; the tile map itself is light and names them.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import { DefaultFeatures, Sagewell } from './features';
import { ABTest } from './feed/ABTest';
import { HomeFeedTileMap } from './tileMap';
import type { FeedContainer } from './feed/HomeFeed7';
import type { RatingsCarousel } from './tiles/contests';

const frame = defer(() => import('./feed/HomeFeedTile'));
const HomeFeedTile = lazyComponent(frame, 'HomeFeedTile');

declare module '../core/registry/services' {
  interface CLServices {
    Sagewell: typeof Sagewell;
    /** The feature list a member record without one starts with. */
    DefaultFeatures: typeof DefaultFeatures;
    /** The card frame of every home-feed tile. */
    HomeFeedTile: typeof HomeFeedTile;
    /** The text styles the tiles share. */
    HomeFeedTileStyles: typeof import('./feed/HomeFeedTile').HomeFeedTileStyles;
    /** Feature slug to tile; other subsystems hand theirs in with `addHomeFeedTiles`. */
    HomeFeedTileMap: typeof HomeFeedTileMap;
    /** Named tests: a kept, weighted variant per member. */
    ABTest: typeof ABTest;
    /** The app-rating images of a brand-new member. */
    RatingsCarousel: typeof RatingsCarousel;
    /** The Home tab of the tab-bar home: the features that are not favourites. */
    FeedView: typeof FeedContainer;
  }
}

provide('Sagewell', () => Sagewell);
provide('DefaultFeatures', () => DefaultFeatures);
provide('HomeFeedTile', () => HomeFeedTile);
provide(
  'HomeFeedTileStyles',
  deferredService(frame, (m) => m.HomeFeedTileStyles),
);
provide('HomeFeedTileMap', () => HomeFeedTileMap);
provide('ABTest', () => ABTest);
provide('RatingsCarousel', () => lazyComponent(() => import('./tiles/contests'), 'RatingsCarousel'));
provide('FeedView', () => lazyComponent(() => import('./feed/HomeFeed7'), 'FeedContainer'));

const feed6 = namedComponent(() => import('./feed/HomeFeed6'), 'HomeFeed6');
const variants = () => import('./feed/variants');

export const homeRoutes: RouteEntries = {
  home: { load: feed6 },
  home_feed6: { load: feed6 },
  home_feed7: { load: namedComponent(() => import('./feed/HomeFeed7'), 'HomeFeed7Container') },
  home_feed0: { load: namedComponent(variants, 'HomeFeed0PreRelease') },
  home_feed1: { load: namedComponent(variants, 'HomeFeed1') },
  home_feed2: { load: namedComponent(variants, 'HomeFeed2') },
  home_feed3: { load: namedComponent(variants, 'HomeFeed3') },
  home_feed4: { load: namedComponent(variants, 'HomeFeed4') },
  home_feed5: { load: namedComponent(variants, 'HomeFeed5') },
};

addRoutes(homeRoutes);
