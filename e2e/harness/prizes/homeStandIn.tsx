// A test harness, not part of the app: it stands in for the home feed, which is not built yet,
// so that a browser journey can reach what only the feed offers. It places the gift-card tile
// the way the feed's slug table does (the registry key "GiftCardFeedTile", created without
// properties). Its routes are added before the app's own: once the home subsystem registers
// the real feeds under these names, those win and the journey runs on them.
import { Suspense } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CL } from '../../../src/core/registry';
import { addRoutes, type RouteEntries } from '../../../src/shell';

function HomeFeedStandIn() {
  const Tile = CL.GiftCardFeedTile;
  return (
    <ScrollView style={styles.feed} testID="Home Feed">
      <Suspense fallback={null}>{!!Tile && <Tile />}</Suspense>
    </ScrollView>
  );
}
HomeFeedStandIn.displayName = 'HomeFeedStandIn';

const FEEDS = ['tabs', 'home_feed', ...Array.from({ length: 8 }, (_, n) => `home_feed${n}`)];
const routes: RouteEntries = Object.fromEntries(FEEDS.map((name) => [name, { component: HomeFeedStandIn }]));
addRoutes(routes);

const styles = StyleSheet.create({ feed: { flex: 1, backgroundColor: '#eee' } });
