/*
 * Lets the member pick one of a gift card's values and turns that pick into the goal prize. The
 * exported component deals with a missing card and hands a real one to `CardValues`, whose one
 * piece of state is the selected value. Until something is selected, no points, day burst or
 * confirm button are drawn. Confirming prices the value through `Prize`, builds a goal from it,
 * hands that to `Prize.choose`, and then leads to the login prompt or the prize screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../core/analytics';
import { Member } from '../core/member';
import { CL } from '../core/registry';
import { HTMLView } from '../platform/htmlView';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { Ionicons } from '../widgets/icons';
import { SafeImage } from '../widgets/image';
import { DayBurst } from '../widgets/progress';
import { ScreenUnavailable } from '../widgets/small/ScreenUnavailable';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { Prize } from './Prize';
import { decoded, openServerLink } from './serverText';
import { type PrizeRecord, type PrizeVariant } from './types';
import { isRecord, writtenText } from '../core/records';

export const DAYS_NOTE = 'Days to earn is based upon a user who gets their daily point bonus every day.';

/** A card's values; a card without a list of values offers none. */
function cardValues(card: PrizeRecord): PrizeVariant[] {
  // Entries that are not records are dropped before the cut to two, so a bad entry does not use up
  // a place: `[null, a, b, c]` offers `a` and `b`.
  const cards = card.provider_data?.cards;
  return Array.isArray(cards) ? (cards.filter(isRecord) as PrizeVariant[]).slice(0, 2) : [];
}

/**
 * A string is used as it is. An object of sizes falls back from large to medium to small, so a
 * card with just a small picture still shows one.
 */
function imageOf(card: PrizeRecord): string {
  const image = card.image;
  if (typeof image === 'string') return image;
  return isRecord(image) ? writtenText(image.large ?? image.medium ?? image.small) : '';
}

/** Picks one of a gift card's values; opened without a card, the screen says it has nothing to show. */
export function GiftCardSelection({ card }: { card?: PrizeRecord; title?: string }) {
  return isRecord(card) ? <CardValues card={card} /> : <ScreenUnavailable />;
}
GiftCardSelection.displayName = 'GiftCardSelection';

/** The card's values; the one chosen makes that card the goal prize. */
function CardValues({ card }: { card: PrizeRecord }) {
  const [selected, setSelected] = useState<PrizeVariant | undefined>(undefined);
  const values = cardValues(card);
  // On a screen 390 wide this gives 320, and a picture box 201.6 high.
  const width = Dimensions.SCREEN_WIDTH - 70;
  const title = decoded(card.title ?? card.name);
  // Tied to a selection because the rebate line compares two prices of one value, and without a
  // value there is nothing to price.
  const rebate = !!selected && Prize.discount_eligible(card);
  // Each value costs its own points: the card's own figure is that of one value only.
  const shownPoints = selected ? Prize.variant_points(card, selected) : 0;

  const select = (value: PrizeVariant) => {
    Event.onboarding_track('select_card_value');
    setSelected(value);
  };

  // The order matters: the points are set on the value first, the goal is built from that value,
  // and navigation comes last with the finished goal.
  const choose = () => {
    if (!selected) return;
    Event.onboarding_track('choose_card_reward');
    // `selected` is the very object inside `card.provider_data.cards`, so this writes onto the
    // card's own record. It makes the goal's variant carry the points the member saw: 20,000 for a
    // $20 value, even where the card says 10,000.
    selected.points = shownPoints;
    // The spread copies the top level only; `provider_data` and its values stay shared with the
    // `card` prop.
    const goal = Prize.prize_with_variant({ ...card }, selected, false);
    Prize.choose(goal);
    // An anonymous member has chosen the goal by now and is asked to log in instead of moving on.
    // For others the goal travels with the route, so the prize screen gets this one even while
    // `Prize` is still holding back a choice made within two seconds of another.
    if (Member.anonymous()) CL.AuthHelper?.loginPrompt();
    else CL.Router?.goto('prize', { prize: goal });
  };

  // Links in the disclaimer and the terms share this handler, which opens the resulting address in
  // the web view under the card's title.
  const onLink = (href: string, linkText: string) =>
    openServerLink(href, linkText, (url) => CL.Router?.goto('webview', { url, title }));

  return (
    <ScrollView contentContainerStyle={styles.page} testID="Gift Card Selection">
      <View style={{ width, height: width * 0.63 }}>
        <SafeImage source={{ uri: imageOf(card) }} style={{ width, height: width * 0.63 }} resizeMode="contain" />
        {!!selected && (
          <View style={styles.burst}>
            <DayBurst points={shownPoints} />
          </View>
        )}
      </View>
      <View style={styles.section}>
        <View style={styles.values}>
          {values.map((value, index) => {
            // Compared by identity, not by price or id. That works across renders because
            // `cardValues` builds a new list of the same record objects, so two values with equal
            // prices still highlight separately.
            const on = selected === value;
            return (
              <CLButton
                key={index}
                text={`$${writtenText(value.price)}`}
                style={[styles.value, on && styles.valueOn]}
                textStyle={on ? styles.valueTextOn : styles.valueText}
                onPress={() => select(value)}
                testID={`Card Value ${index}`}
              />
            );
          })}
        </View>
        {!selected && <CLText style={styles.centered}>Choose your card value</CLText>}
        {!!selected && (
          <View style={styles.centeredBox}>
            <View style={styles.pointsLine}>
              <Ionicons name="star" size={18} color={Colors.gold} />
              {rebate ? (
                <CLText style={styles.rebate}>
                  {`${showPoints(Prize.variant_points(card, selected))} from ${showPoints(Prize.variant_points(card, selected, true))}`}
                </CLText>
              ) : (
                <CLText>{`${showPoints(shownPoints)} points`}</CLText>
              )}
            </View>
            <CLButton buttonType="green" text="Choose Reward" onPress={choose} testID="Choose Reward" />
          </View>
        )}
      </View>
      <View style={styles.section}>
        <CLText style={styles.title}>{title}</CLText>
        <CLText style={styles.heading}>Redemption Process</CLText>
        <CLText>
          Gift cards are redeemed digitally, typically within 7-14 business days. We must wait on sponsor payment.
        </CLText>
        <CLText style={styles.heading}>Disclaimer</CLText>
        <HTMLView value={decoded(card.provider_data?.disclaimer)} onLinkPress={onLink} testID="Card Disclaimer" />
        <CLText style={styles.heading}>Terms</CLText>
        <HTMLView value={writtenText(card.provider_data?.terms)} onLinkPress={onLink} testID="Card Terms" />
        <CLText style={styles.note}>{DAYS_NOTE}</CLText>
      </View>
    </ScrollView>
  );
}
CardValues.displayName = 'CardValues';

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 15, backgroundColor: 'white' },
  burst: { position: 'absolute', top: 0, right: 0 },
  section: { alignSelf: 'stretch', marginTop: 15 },
  values: { flexDirection: 'row', justifyContent: 'center' },
  value: { width: 80, height: 80, borderRadius: 40, margin: 8, backgroundColor: 'white', borderWidth: 1 },
  valueOn: { backgroundColor: 'black' },
  valueText: { color: 'black' },
  valueTextOn: { color: 'white' },
  centered: { textAlign: 'center' },
  centeredBox: { alignItems: 'center' },
  pointsLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rebate: { color: '#777', fontStyle: 'italic' },
  title: { fontSize: 18, fontWeight: 'bold' },
  heading: { fontWeight: 'bold', marginTop: 10 },
  note: { fontSize: 11, color: '#777', marginTop: 15 },
});
