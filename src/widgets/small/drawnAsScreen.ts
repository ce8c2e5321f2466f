import { createContext } from 'react';

/**
 * Whether the component is drawn by itself as a stack screen. Feeds and tile maps set it back
 * to false for what they place, so only a tile opened on its own (by a link or a message) sees it.
 * It lives apart from what draws the notice so that the route table and the tile map, which the
 * first script holds, take the context without the notice's icons and styles.
 */
export const DrawnAsScreen = createContext(false);
