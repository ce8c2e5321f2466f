// Stand-ins of the offer-network widgets that are not built yet: each shows one line of text.
// The offer network's state-bound containers render two of them through `OfferCatalogue`.
import { Map as ImmutableMap } from 'immutable';
import { Text, View } from 'react-native';

export interface PlaceholderProps {
  prop?: string;
}

function placeholder(name: string, container: string, text: string) {
  function Placeholder({ prop = text }: PlaceholderProps) {
    return (
      <View testID={container}>
        <Text>{prop}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const BonusView = placeholder('BonusView', 'Bonus', 'Bonus View');
export const DailyUsageView = placeholder('DailyUsageView', 'DailyUsage', 'DailyUsage View');
export const InstalledAppView = placeholder('InstalledAppView', 'InstalledApp', 'InstalledApp View');
export const InstalledAppsView = placeholder('InstalledAppsView', 'InstalledApps', 'InstalledApps View');
export const InstallingView = placeholder('InstallingView', 'Installing', 'Installing View');
export const OfferCarouselView = placeholder('OfferCarouselView', 'OfferCarousel', 'OfferCarousel View');
export const OfferGridView = placeholder('OfferGridView', 'OfferGrid', 'OfferGrid View');
export const OffersView = placeholder('OffersView', 'Offers', 'Offers View');

const NO_OFFER = ImmutableMap<string, unknown>();

/** The offer stand-in: it shows its fixed text whatever offer it is given. */
export function OfferView({ offer: _offer = NO_OFFER }: { offer?: unknown }) {
  return (
    <View testID="Offer">
      <Text>title</Text>
    </View>
  );
}
OfferView.displayName = 'OfferView';
