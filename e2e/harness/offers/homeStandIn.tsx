// A test harness, not part of the app: it stands in for the home feed, so that a browser journey
// reaches one offer's install button at once, whatever the feed would place. Like the feed, it
// tells the lifecycle that the home is up (the install checks start with it), and shows the offer
// named by the page's `offer` query parameter with the registry's install button. Its routes are
// added after the app's, so they take the place of the real feeds.
import { Suspense, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { CL } from '../../../src/core/registry';
import { Trigger } from '../../../src/core/trigger';
import { addRoutes, type RouteEntries } from '../../../src/shell';

function offerId(): string {
  return new URLSearchParams(window.location.search).get('offer') ?? '501';
}

function HomeFeedStandIn() {
  const [offer, setOffer] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    CL.Lifecycle?.homeComponentLoaded?.('harness');
    Trigger.fire('Home.mounted');
    const load = () => CL.Tandril.Offer.get(offerId(), null, (found) => setOffer(found));
    // The offer network's identity comes with the member.
    Trigger.on('Member.set', 'HomeFeedStandIn.offer', load);
    return () => Trigger.remove('Member.set', 'HomeFeedStandIn.offer');
  }, []);
  const Button = CL.Tandril.InstallButton;
  return (
    <ScrollView style={styles.feed} testID="Home Feed">
      {offer ? <Text testID="Offer Title">{String(offer.title)}</Text> : null}
      <Suspense fallback={null}>{offer && Button ? <Button offer={offer} /> : null}</Suspense>
    </ScrollView>
  );
}
HomeFeedStandIn.displayName = 'HomeFeedStandIn';

const FEEDS = ['home', 'tabs', 'home_feed', ...Array.from({ length: 8 }, (_, n) => `home_feed${n}`)];
const routes: RouteEntries = Object.fromEntries(FEEDS.map((name) => [name, { component: HomeFeedStandIn }]));
addRoutes(routes);

const styles = StyleSheet.create({ feed: { flex: 1, backgroundColor: '#eee', padding: 10 } });
