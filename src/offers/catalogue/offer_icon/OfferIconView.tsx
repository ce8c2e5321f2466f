/*
 * Draws an offer's icon as a touchable tile with an overlapping bubble for the points and, where
 * the offer has bonuses, a badge. The box, icon and bubble widths derive from the single size
 * prop. A press logs first and then hands a path built from the offer's id to the navigation
 * passed in; the component keeps no state of its own.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../../core/debug';
import { text } from '../../../core/records';
import { SafeImage } from '../../../widgets/image';
import { BonusBadge, PointBubble, offerStyles } from '../../../widgets/small/OfferBadges';
import { CLText } from '../../../widgets/text';
import type { OfferModel } from '../../records';

export interface NavigationLike {
  navigate(path: string): void;
}

export interface OfferIconViewProps {
  offer: OfferModel;
  size?: number;
  bubble?: boolean;
  navigation?: NavigationLike;
}

/**
 * Lets the view work without a navigator, as in the stories: a press still logs but leads nowhere.
 */
const NO_NAVIGATION: NavigationLike = { navigate: () => undefined };

/** An offer's icon with its points bubble; pressing it asks the navigation for the offer. */
export function OfferIconView({ offer, size = 120, bubble = true, navigation = NO_NAVIGATION }: OfferIconViewProps) {
  const id = String(offer.get('id') ?? '');
  const icon = offer.get('icon');
  // The icon takes three quarters of the box: at the default size of 120 the image is 90 by 90,
  // while the bubble keeps the full 120.
  const side = size * 0.75;
  return (
    <View style={[styles.box, { width: size }]} testID={`Offer Icon ${id}`}>
      <TouchableOpacity
        activeOpacity={1}
        onPress={() => {
          Debug.log('debug', 'OfferIconView.onPress');
          navigation.navigate(`/offer/${id}`);
        }}
      >
        <View style={styles.inner}>
          <SafeImage source={{ uri: text(icon) }} style={{ width: side, height: side }} imageStyle={styles.rounded} />
          {bubble ? (
            <View style={[styles.overlap, { width: size }]} testID="Offer Icon Bubble">
              <PointBubble style={{ width: size }}>
                <CLText style={offerStyles.bubblePoints}>{`+${offer.prettyPoints}`}</CLText>
              </PointBubble>
              {offer.hasBonuses ? <BonusBadge style={styles.badge} /> : null}
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}
OfferIconView.displayName = 'OfferIconView';

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center' },
  inner: { alignItems: 'center' },
  rounded: { borderRadius: 10 },
  overlap: { marginTop: -10 },
  badge: { position: 'absolute', right: 0, bottom: -10, marginTop: 0 },
});
