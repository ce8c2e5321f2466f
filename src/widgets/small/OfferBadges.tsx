import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fonts } from '../../platform/fonts';
import { Colors } from '../colors';
import { CLText } from '../text';

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The gold pill that carries an offer's points. */
export function PointBubble({ children, style }: BoxProps) {
  return <View style={[offerStyles.pointBubble, style]}>{children}</View>;
}
PointBubble.displayName = 'PointBubble';

/** The text inside a `PointBubble`. */
export function BubblePoints({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <CLText style={[offerStyles.bubblePoints, style]}>{children}</CLText>;
}
BubblePoints.displayName = 'BubblePoints';

/** The frame of an offer icon: its content centred across. */
export function OfferIcon({ children, style }: BoxProps) {
  return <View style={[offerStyles.offerIcon, style]}>{children}</View>;
}
OfferIcon.displayName = 'OfferIcon';

/** The green dot that overlaps the corner of an offer icon when the offer has bonuses. */
export function BonusBadge({ children, style }: BoxProps) {
  return <View style={[offerStyles.bonusBadge, style]}>{children}</View>;
}
BonusBadge.displayName = 'BonusBadge';

export const offerStyles = StyleSheet.create({
  pointBubble: {
    backgroundColor: Colors.gold,
    borderRadius: 20,
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 20,
    paddingRight: 20,
  },
  bubblePoints: { ...fonts.face('proximanovalight'), color: Colors.brown, fontWeight: 'bold', textAlign: 'center' },
  offerIcon: { alignItems: 'center' },
  bonusBadge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.green,
    alignSelf: 'flex-end',
    marginTop: -10,
  },
});
