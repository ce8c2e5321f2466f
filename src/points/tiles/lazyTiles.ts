// The points subsystem's home-feed tiles, loaded when the feed first draws one. The feed puts
// them in its tile map under their slugs.

export const HomeFeedComebackPoints = lazyComponent(() => import('./HomeFeedComebackPoints'), 'HomeFeedComebackPoints');
export const HomeFeedUseEveryDay = lazyComponent(() => import('./HomeFeedUseEveryDay'), 'HomeFeedUseEveryDay');

/** The tiles by feed slug. */
export const pointsFeedTiles = {
  comeback_points: HomeFeedComebackPoints,
  use_daily: HomeFeedUseEveryDay,
} as const;
import { lazyComponent } from '../../core/deferred';
