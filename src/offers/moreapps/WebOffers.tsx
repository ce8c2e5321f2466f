/*
 * Lists web offers as cards and opens the chosen one in the in-app browser. DataListView calls
 * fetchData, which reports back through one of two callbacks: offers, possibly none, or a failure.
 * Each offer becomes a card whose button reports the click and then navigates. The points on the
 * button are only a label, as the browser screen is given zero.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button/CLButton';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image/SafeImage';
import { DataListView, type DataListCallback } from '../../widgets/list/DataListView';
import { CLText } from '../../widgets/text/CLText';
import { Offer } from '../Offer';
import { offerFields, offerText, type OfferLike } from '../records';

const APPROVAL =
  'Sponsor approval varies per offer. Make sure you complete the tasks requested. Most sponsors require unique new email addresses.';

export const WEB_OFFERS_FAILED = 'The offers could not be loaded.';

/**
 * The click is reported before navigating, so the report does not depend on the browser screen
 * opening.
 */
function open(offer: OfferLike): void {
  Offer.trackClick(offer, { success: 't' });
  CL.Router?.goto('webview', {
    url: offerText(offer, 'click_url'),
    title: offerText(offer, 'display_title'),
    noAd: true,
    // The browser pays nothing when it closes: the sponsor's task pays.
    points: 0,
  });
}

function WebOfferCard({ offer }: { offer: OfferLike }) {
  // Looked up at each render and drawn only if present, so a card works without it. The
  // capitalised local name lets JSX treat it as a component.
  const Pixel = CL.Tandril.ImpressionPixel;
  // Missing or unreadable points become NaN and then 0, so the button receives a number in either
  // case.
  const points = Number(offerFields(offer)?.points) || 0;
  return (
    <View style={styles.card} testID={`Web Offer ${String(offerFields(offer)?.id)}`}>
      <SafeImage source={{ uri: offerText(offer, 'icon') }} style={styles.icon} resizeMode="contain" />
      <CLText style={styles.title}>{offerText(offer, 'display_title')}</CLText>
      <CLText style={styles.description}>{offerText(offer, 'display_description')}</CLText>
      <CLButton
        buttonType="green"
        text={offerText(offer, 'call_to_action')}
        points={points}
        style={styles.button}
        onPress={() => open(offer)}
        testID={`Web Offer Button ${String(offerFields(offer)?.id)}`}
      />
      {!!Pixel && <Pixel offer={offer} />}
    </View>
  );
}

/** The tasks done on a sponsor's web page, each opening in the in-app browser. */
export function WebOffers() {
  // The empty dependency list keeps this function the same across renders, so a redraw does not
  // hand the list a new fetcher. The page number is ignored: each call sends the same query apart
  // from its random value, which keeps an answer cached for identical parameters from being
  // reused.
  const fetchData = useCallback((callback: DataListCallback<OfferLike>, _page: number, fail: () => void) => {
    Offer.index(
      (reply) => {
        // A result that is not an array counts as empty. An 'ok' reply then calls back with no
        // offers and leads to the empty message, while any other status leads to the failure text;
        // offers under another status are still listed.
        const offers = (Array.isArray(reply.result) ? reply.result : []) as OfferLike[];
        // No offers on a failed ask is no answer: the supply text would not be true.
        if (reply.status !== 'ok' && offers.length === 0) fail();
        else callback(offers);
      },
      { campaign_type: 'web', cb: Math.random() },
    );
  }, []);
  // The approval note and the bottom spacer are passed as the list's header and footer, apart from
  // the offers themselves.
  return (
    <View style={styles.screen} testID="Web Offers">
      <DataListView<OfferLike>
        fetchData={fetchData}
        renderRow={(offer) => <WebOfferCard offer={offer} />}
        renderHeader={() => <CLText style={styles.header}>{APPROVAL}</CLText>}
        renderFooter={() => <View style={styles.footer} />}
        emptyIconName="pika|star"
        emptyMessage="Limited offer availability due to supply."
        failedText={WEB_OFFERS_FAILED}
        failedTestID="Web Offers Failed"
        style={styles.screen}
      />
    </View>
  );
}
WebOffers.displayName = 'WebOffers';

/**
 * Cards carry a margin below but none above, so the gap between two is 10 and not 20; the footer
 * adds another 10 after the last. The icon box is fixed at 250 by 100, and "contain" fits a logo
 * of other proportions inside it uncropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eee' },
  header: { fontSize: 11, color: 'grey', textAlign: 'center', padding: 10 },
  footer: { height: 10 },
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  icon: { width: 250, height: 100 },
  title: { color: Colors.blue, fontSize: 20, textAlign: 'center', marginTop: 6 },
  description: { fontSize: 12, color: 'grey', textAlign: 'center', marginVertical: 6 },
  button: { width: 260 },
});
