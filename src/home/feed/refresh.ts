import { createContext } from 'react';

/**
 * Counts the refreshes of the feed around it. Tiles read it, so a refresh renders each tile
 * again even though the feed hands down the same elements.
 */
export const FeedRefresh = createContext(0);

/** The height of the feed's scroll view once laid out: a feed whose own list scrolls fills it. */
export const FeedViewport = createContext<number | undefined>(undefined);

/**
 * The feed's scroll handler. A feed whose own list scrolls (the server-driven ones) hands its
 * scrolling to it, since the feed's outer view then never moves.
 */
export const FeedScroll = createContext<(() => void) | undefined>(undefined);

/**
 * How far down the member has scrolled the feed at most (the offset of the view's top). The fixed
 * feeds draw their tiles as this brings them near, so a settled home holds only what was in view.
 */
export const FeedDepth = createContext(0);

/**
 * Told by a placed tile that waits for its code (+1) and once it has it (-1): a waiting tile is
 * still one point high, so the tiles below it are not yet known to be out of view.
 */
export const TileWaiting = createContext<((change: 1 | -1) => void) | undefined>(undefined);
