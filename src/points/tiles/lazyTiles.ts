// The points subsystem's home-feed tiles, loaded when the feed first draws one. The feed puts
// them in its tile map under their slugs.
import { lazy } from 'react';

export const HomeFeedComebackPoints = lazy(() =>
  import('./HomeFeedComebackPoints').then((m) => ({ default: m.HomeFeedComebackPoints })),
);
export const HomeFeedUseEveryDay = lazy(() =>
  import('./HomeFeedUseEveryDay').then((m) => ({ default: m.HomeFeedUseEveryDay })),
);

/** The tiles by feed slug. */
export const pointsFeedTiles = {
  comeback_points: HomeFeedComebackPoints,
  use_daily: HomeFeedUseEveryDay,
} as const;
