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
