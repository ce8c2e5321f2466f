/*
 * Shows a row of reward teasers: the sticker is always there, the gift card and the gear only when
 * there is a prize to show. After mounting, the first gift card is looked up, and its answer
 * starts the gear query built from the props. Both results are stored in one step, so they appear
 * together. If the player has already chosen gear, that goal takes the place of the gear found.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import type { PrizeRecord } from '../../prizes/types';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';

/** A catalogue query; properties left out are not sent. */
export interface EliteRewardsProps {
  scope?: string;
  order?: string;
  min_points?: number | string;
  max_points?: number | string;
  q?: string;
  limit?: number | string;
}

/**
 * The defaults replace undefined only, while empty text is dropped just for the remaining
 * properties: { limit: 5, q: '' } gives scope "gear", min_points 200000 and limit 5.
 */
export function rewardsQuery({
  scope = 'gear',
  min_points = 200000,
  ...rest
}: EliteRewardsProps): Record<string, unknown> {
  const query: Record<string, unknown> = { scope, min_points };
  for (const [key, value] of Object.entries(rest)) if (value !== undefined && value !== '') query[key] = value;
  return query;
}

/** "this" and the weekday two days from today: on a Tuesday, "this Thursday". */
export function giftCardDay(): string {
  return `this ${dayjs().add(2, 'day').format('dddd')}`;
}

/**
 * At a screen width of 360 the picture is 90 wide and the box 100, or 110 with its margins, so
 * three teasers take 330 and fit in one row.
 */
function Teaser({ image, line1, line2, testID }: { image: string; line1: string; line2: string; testID: string }) {
  const size = Dimensions.SCREEN_WIDTH / 4;
  return (
    <View style={[styles.teaser, { width: size + 10 }]} testID={testID}>
      <Image source={{ uri: image }} style={{ width: size, height: size }} resizeMode="contain" />
      <CLText style={styles.line1}>{line1}</CLText>
      <CLText style={styles.line2}>{line2}</CLText>
    </View>
  );
}

/** Up to three rewards of the first week: the sticker, a $5 gift card and discounted gear. */
export function EliteRewards(props: EliteRewardsProps) {
  const [found, setFound] = useState<{ card?: PrizeRecord; gear?: PrizeRecord }>({});
  // Kept as text because rewardsQuery builds a new object on every render; as an effect dependency
  // that object would restart the requests after each setFound, without end.
  const query = JSON.stringify(rewardsQuery(props));
  useEffect(() => {
    let mounted = true;
    const prize = CL.Prize;
    prize?.scoped({ scope: 'giftcards' }, (cards) => {
      if (!mounted) return;
      // Undefined when the list is empty; the gear is still asked for and can appear without a
      // card.
      const card = cards[0];
      // The card waits for this query to settle. A failure here still shows the card, whereas a
      // failed gift-card query stores nothing.
      prize.scoped(
        JSON.parse(query) as Record<string, unknown>,
        (list) => mounted && setFound({ card, gear: list[0] }),
        () => mounted && setFound({ card }),
      );
    });
    return () => {
      mounted = false;
    };
  }, [query]);

  const prize = CL.Prize;
  const goal = prize?.chosen();
  // Once gear is chosen the catalogue result is ignored, even if there is no goal to show.
  const gear = CL.CheckPoints?.gear_chosen() ? goal : found.gear;
  return (
    <View style={styles.row} testID="Elite Rewards">
      <Teaser
        image={Program.s3_image('sticker', 'png')}
        line1="FREE Sticker"
        line2="tomorrow"
        testID="Sticker Teaser"
      />
      {!!found.card && (
        <Teaser
          image={prize?.image(found.card) ?? ''}
          line1="$5 Gift Card"
          line2={giftCardDay()}
          testID="Gift Card Teaser"
        />
      )}
      {!!gear && (
        <Teaser image={prize?.image(gear) ?? ''} line1="up to 50% OFF Gear" line2="for 30 days" testID="Gear Teaser" />
      )}
    </View>
  );
}
EliteRewards.displayName = 'EliteRewards';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  teaser: { alignItems: 'center', marginHorizontal: 5 },
  line1: { fontSize: 13, fontWeight: 'bold', color: Colors.textBase, textAlign: 'center' },
  line2: { fontSize: 12, color: Colors.textGray, textAlign: 'center' },
});
