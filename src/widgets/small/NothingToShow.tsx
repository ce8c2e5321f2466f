import { createContext, useContext } from 'react';
import { EmptyView } from './EmptyView';
import { ScreenUnavailable } from './ScreenUnavailable';

/**
 * Whether the component is drawn by itself as a stack screen. Feeds and tile maps set it back
 * to false for what they place, so only a tile opened on its own (by a link or a message) sees it.
 */
export const DrawnAsScreen = createContext(false);

/**
 * What a tile draws when it has nothing to show: nothing in a feed; opened by itself as a screen,
 * the notice with the way back, so that the member is not left on a blank page.
 */
export function NothingToShow() {
  return useContext(DrawnAsScreen) ? <ScreenUnavailable /> : <EmptyView />;
}
NothingToShow.displayName = 'NothingToShow';
