import { useContext } from 'react';
import { DrawnAsScreen } from './drawnAsScreen';
import { EmptyView } from './EmptyView';
import { ScreenUnavailable } from './ScreenUnavailable';

/**
 * What a tile draws when it has nothing to show: nothing in a feed; opened by itself as a screen,
 * the notice with the way back, so that the member is not left on a blank page.
 */
export function NothingToShow() {
  return useContext(DrawnAsScreen) ? <ScreenUnavailable /> : <EmptyView />;
}
NothingToShow.displayName = 'NothingToShow';
