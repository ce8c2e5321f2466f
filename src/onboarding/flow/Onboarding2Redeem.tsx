import { useEffect, useState } from 'react';
import { useLoad } from '../../core/load/useLoad';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member } from '../../core/member';
import { Prize } from '../../prizes/Prize';
import { Redemption } from '../../prizes/Redemption';
import { type PrizeRecord, type PrizeVariant } from '../../prizes/types';
import { Router } from '../../shell/router/Router';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';
import { LoadView } from '../../widgets/load';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { mountedLayout } from './handle';
import { isRecord, numericOrZero } from '../../core/records';

export const DISCOUNT_NOTE = 'Onboarding Gift Card after 5 installs';
export const CARDS_FAILED = 'We could not load the gift cards. Please try again later.';
export const NO_FIVE_DOLLAR_CARD = 'No $5 gift card is available right now.';

/** The first $5 entry of a gift card's card list. */
export function fiveDollarEntry(card: PrizeRecord): PrizeVariant | undefined {
  const cards = isRecord(card.provider_data) ? card.provider_data.cards : undefined;
  if (!Array.isArray(cards)) return undefined;
  return cards.find((entry) => isRecord(entry) && numericOrZero(entry.price) === 5) as PrizeVariant | undefined;
}

/** The cards that can be earned and have a $5 value. */
export function fiveDollarCards(cards: readonly PrizeRecord[]): PrizeRecord[] {
  return cards.filter((card) => numericOrZero(card.earn_points) !== 0 && fiveDollarEntry(card) !== undefined);
}

/** What the member asks the server to let the $5 card go short by: the points the member lacks. */
export function onboardingDiscount(entry: PrizeVariant, points: unknown): Record<string, unknown> {
  const short = numericOrZero(entry.earn_points) - numericOrZero(points);
  return short > 0 ? { discount: short, discount_notes: DISCOUNT_NOTE } : {};
}

function redeem(card: PrizeRecord): void {
  const entry = fiveDollarEntry(card);
  if (!entry) return;
  Redemption.start(Prize.prize_with_variant(card, entry), onboardingDiscount(entry, Member.current.points));
  mountedLayout()?.completeOnRedemption();
  Router.goto('redemption/flow');
}

/**
 * Whether a discounted redemption waits to be finished. One the server refused is dropped: the
 * member chooses a card again rather than being sent back to a review that cannot pass.
 */
export function discountPending(): boolean {
  const processing = Redemption.processing;
  // One the server took is no longer waiting: the flow would not show it again.
  if (numericOrZero(processing.attributes.discount) <= 0 || !Redemption.fitForFlow(processing)) return false;
  if (processing.refusal === undefined) return true;
  Redemption.start(Prize.chosen() ?? {});
  return false;
}

/** The $5 gift-card step: the $5 cards, one of which the member redeems with the points still lacking. */
export function Onboarding2Redeem() {
  const [pending] = useState(discountPending);
  // A discount already asked for leads on to the redemption: no cards are asked for.
  const load = useLoad<PrizeRecord[]>(
    (ok, fail) => (pending ? ok([]) : Prize.giftcards(ok, 1, fail)),
    (list) => (Array.isArray(list) ? fiveDollarCards(list as PrizeRecord[]) : undefined),
    [pending],
  );
  useEffect(() => {
    if (pending) Router.goto('redemption/flow');
  }, [pending]);

  if (pending) return <Loader style={styles.loader} />;
  if (load.state !== 'done') {
    return (
      <LoadView load={load} failedText={CARDS_FAILED} testID="Choose GiftCard" loaderStyle={styles.loader}>
        {() => null}
      </LoadView>
    );
  }
  const cards = load.value;
  return (
    <ScrollView testID="Choose GiftCard" contentContainerStyle={styles.grid}>
      {cards.length === 0 ? <CLText style={styles.notice}>{NO_FIVE_DOLLAR_CARD}</CLText> : null}
      {cards.map((card, at) => (
        <TouchableOpacity key={`${String(card.id)}-${at}`} testID={`Giftcard ${at}`} onPress={() => redeem(card)}>
          <View style={styles.cell}>
            <SafeImage source={{ uri: Prize.image(card) }} style={styles.image} />
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}
Onboarding2Redeem.displayName = 'Onboarding2Redeem';

const styles = StyleSheet.create({
  loader: { height: 200 },
  notice: { textAlign: 'center', padding: 20, color: '#555', width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { margin: Dimensions.SCREEN_WIDTH / 48 },
  image: { width: Dimensions.SCREEN_WIDTH / 4, height: Dimensions.SCREEN_HEIGHT / 6 },
});
