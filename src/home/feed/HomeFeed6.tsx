import { useContext, useEffect, useState } from 'react';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { feedFacts } from './facts';
import { HomeFeed } from './HomeFeed';
import { FeedHeader, PlacedTiles, useHomeFocus, type FocusNavigation } from './parts';
import { homeFeed6Tiles } from './placement';
import { FeedRefresh } from './refresh';

const INSTALLED_APPS = 'TandrilNetwork.getInstalledApps.complete';

/** The gates are read afresh at each refresh of the feed. */
function HomeFeed6Tiles() {
  useContext(FeedRefresh);
  return <PlacedTiles tiles={homeFeed6Tiles(feedFacts())} />;
}

/** The default home feed (routes "home" and "home_feed6"): its tiles in a fixed order. */
export function HomeFeed6({ navigation }: { navigation?: FocusNavigation }) {
  const [, setLists] = useState(0);

  useEffect(() => {
    if (!CL.CheckPoints?.has_installed_apps()) CL.Tandril?.Network?.init();
  }, []);
  // The install gates follow every installed-apps list at once.
  useTrigger(INSTALLED_APPS, 'HomeFeed6.Refresh', () => setLists((n) => n + 1));
  useHomeFocus(navigation, 'home_feed6');

  return (
    <HomeFeed testID="Home Feed">
      <FeedHeader title="HOME FEED 6" player />
      <HomeFeed6Tiles />
    </HomeFeed>
  );
}
HomeFeed6.displayName = 'HomeFeed6';
