/*
 * Shows a headline on how soon rewards are within reach and a row of up to three prizes under it.
 * After mounting, it asks for gift cards and, from inside that answer, for gear; the two are
 * joined and stored in one go. Each tile then works out its own days from its points, and a tap
 * hands the prize to the prize service.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { editionColor } from '../../widgets/edition';
import { Image } from '../../widgets/image';
import { thousands } from '../daily/DailyBonus';

type PrizeLike = Record<string, unknown>;
/**
 * The points for which the headline's "as little as" days are worked out, independent of the
 * prizes loaded.
 */
const SOON_POINTS = 40000;

/**
 * A missing service or an unreadable answer becomes 0, which both callers show as "NOW".
 */
function days(points?: number): number {
  return Number(CL.Prize?.days_to_earn(points)) || 0;
}

/** Three prizes the member could redeem soon: the first gift card and the cheapest gear. */
export function RedeemSoonPrizes() {
  // Stays `null` until the gear answer arrives; the row is drawn empty until then.
  const [prizes, setPrizes] = useState<PrizeLike[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a component that is gone.
    let live = true;
    const prize = CL.Prize;
    if (!prize) return undefined;
    prize.giftcards((cards) => {
      // At most one card is kept. An empty or malformed answer gives an empty list, and the gear
      // is still requested.
      const kept: PrizeLike[] = Array.isArray(cards) && cards[0] ? [cards[0] as PrizeLike] : [];
      prize.gear(
        (gear) => {
          if (!live) return;
          const list = Array.isArray(gear) ? (gear as PrizeLike[]) : [];
          // A smaller device gets one piece of gear, so two tiles with the card; others get two,
          // so three. Taking the front of the list yields the cheapest only because the request
          // below asks for "points asc".
          const count = CL.Device?.isSmallerDevice() ? 1 : 2;
          setPrizes([...kept, ...list.slice(0, count)]);
        },
        undefined,
        String(CL.Member?.current.gender ?? ''),
        'points asc',
      );
    });
    return () => {
      live = false;
    };
  }, []);

  const soon = days(SOON_POINTS);
  return (
    <View style={styles.root} testID="RedeemSoonPrizes">
      <Text style={[styles.headline, { color: editionColor(1) }]}>
        {soon > 0 ? 'More rewards redeemable in as little as ' : 'More rewards redeemable '}
        <Text style={[styles.bold, { color: editionColor(2) }]}>{soon > 0 ? `${soon} days` : 'NOW'}</Text>
      </Text>
      <Text style={styles.small}>Official Gear, Gift Cards, Custom Shirts and more.</Text>
      <View style={styles.row}>
        {(prizes ?? []).map((prize, index) => {
          // `earn_points` comes first, then `points`. If both are missing or 0, `undefined` is
          // passed, so the service is asked without a figure of its own.
          const own = days(Number(prize.earn_points) || Number(prize.points) || undefined);
          return (
            <Pressable
              key={String(prize.id ?? index)}
              style={styles.tile}
              testID="RedeemSoon Prize"
              onPress={() => CL.Prize?.goToMoreInfo(prize)}
            >
              <Image source={{ uri: CL.Prize?.image(prize) ?? '' }} style={styles.image} />
              <Text style={styles.points}>{`${thousands(Number(prize.earn_points) || 0)} points`}</Text>
              <Text style={{ color: editionColor(2) }}>{own > 0 ? `${own} days` : 'NOW'}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
RedeemSoonPrizes.displayName = 'RedeemSoonPrizes';

const styles = StyleSheet.create({
  root: { padding: 10 },
  headline: { textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  small: { textAlign: 'center', fontSize: 12, opacity: 0.6 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  tile: { alignItems: 'center' },
  image: { width: 50, height: 50 },
  points: { fontSize: 11, color: '#888' },
});
