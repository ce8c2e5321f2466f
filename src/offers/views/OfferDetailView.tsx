import { ScrollView, StyleSheet } from 'react-native';
import { TandrilNetworkOffer, type OfferViewProps } from './TandrilNetworkOffer';

/** The routed offer screen: the offer view with every parameter of the route. */
export function OfferDetailView(props: OfferViewProps & Record<string, unknown>) {
  return (
    <ScrollView style={styles.screen} testID="Offer Detail">
      <TandrilNetworkOffer {...props} />
    </ScrollView>
  );
}
OfferDetailView.displayName = 'OfferDetailView';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
