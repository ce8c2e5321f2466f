import { ScrollView, StyleSheet } from 'react-native';
import { offerFields } from '../records';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { hasOffer, TandrilNetworkOffer, type OfferViewProps } from './TandrilNetworkOffer';

/** The routed offer screen: the offer view with every parameter of the route. */
export function OfferDetailView(props: OfferViewProps & Record<string, unknown>) {
  // The route may be opened again for another offer while this screen is in the stack: a view
  // of its own then shows that offer, with its own install button and hide control.
  const named = offerFields(props.offer)?.id ?? props.offer_id;
  if (!hasOffer(props)) return <ScreenUnavailable />;
  return (
    <ScrollView style={styles.screen} testID="Offer Detail">
      <TandrilNetworkOffer key={String(named ?? '')} {...props} />
    </ScrollView>
  );
}
OfferDetailView.displayName = 'OfferDetailView';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
