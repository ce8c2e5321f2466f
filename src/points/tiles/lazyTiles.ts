// The points subsystem's home-feed tiles, loaded when the feed first draws one. The feed puts
// them in its tile map under their slugs.

export const HomeFeedComebackPoints = reloadableComponent(
  () => import('./HomeFeedComebackPoints').then((m) => ({ default: m.HomeFeedComebackPoints })),
  'HomeFeedComebackPoints',
);
export const HomeFeedUseEveryDay = reloadableComponent(
  () => import('./HomeFeedUseEveryDay').then((m) => ({ default: m.HomeFeedUseEveryDay })),
  'HomeFeedUseEveryDay',
);

/** The tiles by feed slug. */
export const pointsFeedTiles = {
  comeback_points: HomeFeedComebackPoints,
  use_daily: HomeFeedUseEveryDay,
} as const;
import { reloadableComponent } from '../../core/deferred';
