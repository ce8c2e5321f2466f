/*
 * Draws the strip that tells which prize is being redeemed, with its points, a discount if there
 * is one and a small picture. The prize comes from the caller, while the discount comes from the
 * redemption passed in or else from the shared Redemption.processing. It reads these objects and
 * keeps no state, so a changed discount appears at the next render.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '../widgets/colors';
import { SafeImage } from '../widgets/image';
import { Spacer } from '../widgets/spacer';
import { Styles } from '../widgets/styles';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { Prize } from './Prize';
import { Redemption } from './Redemption';
import { decoded } from './serverText';
import { type PrizeRecord } from './types';
import { numericOrZero } from '../core/records';

export interface RedemptionHeaderProps {
  /** The prize being redeemed. */
  prize: PrizeRecord;
  /** The redemption it belongs to; the one being prepared when not given. */
  redemption?: Redemption;
}

/** The strip above the redemption screens that names the prize being redeemed. */
export function RedemptionHeader({ prize, redemption }: RedemptionHeaderProps) {
  // A caller may still pass no prize at run time despite the type; the fields are then read from
  // an empty record instead of throwing.
  const record: PrizeRecord = prize ?? {};
  // A missing discount becomes 0, which hides the discount text below; 2000 shows as -2,000
  // Discount.
  const discount = numericOrZero((redemption ?? Redemption.processing).attributes.discount);
  // When there is no picture, the image gets no source at all rather than one with an empty uri.
  const image = Prize.image(record, 'small');
  return (
    <View style={styles.container} testID="Redemption Header">
      <View style={styles.left}>
        <CLText style={styles.label}>REDEEMING</CLText>
        <CLText style={[Styles.text.h3, styles.name]} numberOfLines={2}>
          {decoded(record.name)}
        </CLText>
        <Spacer height={5} style={styles.spacer} />
        <View style={styles.row}>
          <View style={[Styles.text.points, styles.badge]}>
            <CLText style={Styles.text.pointsText}>{`${showPoints(record.earn_points)} Points`}</CLText>
          </View>
          {discount ? <CLText style={styles.discount}>{`-${showPoints(discount)} Discount`}</CLText> : null}
        </View>
      </View>
      <View style={styles.right}>
        <SafeImage source={image ? { uri: image } : undefined} style={styles.image} resizeMode="contain" />
      </View>
    </View>
  );
}
RedemptionHeader.displayName = 'RedemptionHeader';

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    padding: 15,
    backgroundColor: 'white',
    borderBottomWidth: 2,
    borderBottomColor: Colors.gold,
  },
  left: { flex: 8 },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 12 },
  name: { marginTop: 2 },
  spacer: { flex: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: 10, paddingVertical: 3 },
  discount: { color: Colors.green, fontWeight: 'bold' },
  image: { width: 70, height: 70 },
});
