/*
 * Shows the member's claimed gift cards, each with its link, token and redemption instructions.
 * `GiftCardsList` loads them through `GiftCard.claimed`, and `LoadView` decides between the
 * failure text and the content. Once cards have arrived, `ClaimedCards` draws either the "none
 * yet" message or one `CardTile` per card.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useLoad } from '../core/load/useLoad';
import { Program } from '../core/program';
import { CL } from '../core/registry';
import { HTMLView } from '../platform/htmlView';
import { FontAwesome } from '../widgets/icons';
import { SafeImage } from '../widgets/image';
import { LoadView } from '../widgets/load';
import { CLText } from '../widgets/text';
import { GiftCard, type GiftCardAnswer } from './GiftCard';
import { decoded, openServerLink, serverLink } from './serverText';
import { TileFrame } from './TileFrame';

export const CARDS_FAILED = 'Your gift cards could not be loaded.';

/**
 * If reading the program's colour throws, a dark grey stands in, so the empty view still draws its
 * icon.
 */
function firstColor(): string {
  try {
    return Program.colors(1);
  } catch {
    return '#333';
  }
}

/**
 * Picture and name come from the redeemed prize, while the amount, link and token come from the
 * card: an amount of 5.99 and a prize named Corner Coffee give "$5 - Corner Coffee". A card
 * without a prize is still drawn, with an empty image address.
 */
function CardTile({ card }: { card: GiftCard }) {
  const prize = card.redemption?.prize ?? {};
  const url = card.text('card_url');
  const token = card.text('token');
  return (
    <TileFrame testID="Claimed Gift Card">
      <SafeImage source={{ uri: String(prize.image ?? '') }} style={styles.prizeImage} resizeMode="contain" />
      <CLText style={styles.title}>{`$${card.dollars()} - ${decoded(prize.name)}`}</CLText>
      {!!url && (
        <TouchableOpacity
          style={styles.urlBox}
          onPress={() => {
            // The card's page is server data: only a web address is opened.
            const address = serverLink(url);
            // When `serverLink` gives nothing back, the press does nothing, though the address
            // stays visible as text.
            if (address) CL.Router?.goto(address);
          }}
          testID="Gift Card URL"
        >
          <CLText>{url}</CLText>
        </TouchableOpacity>
      )}
      {!!token && (
        <View style={styles.tokenBox} testID="Gift Card Token">
          <CLText style={styles.token}>{`TOKEN:${token}`}</CLText>
        </View>
      )}
      <HTMLView
        value={card.text('redemption_instructions')}
        textStyle={styles.instructions}
        onLinkPress={(href, linkText) => openServerLink(href, linkText)}
      />
    </TileFrame>
  );
}

/** The member's claimed digital gift cards with their links, tokens and instructions. */
export function GiftCardsList() {
  // `fail` goes in as the `failure` callback, which hears error statuses as well as missing
  // answers. Without it a failed request would reach neither callback. The second function keeps
  // the cards and drops `unknownPlayer`, so a player the server does not know sees the same "none
  // yet" message as one without cards.
  const claimed = useLoad(
    (ok, fail) => GiftCard.claimed(ok, fail),
    (answer) => (answer as GiftCardAnswer).cards,
    [],
  );
  return (
    <LoadView load={claimed} failedText={CARDS_FAILED} testID="Gift Cards">
      {(cards) => <ClaimedCards cards={cards} />}
    </LoadView>
  );
}
GiftCardsList.displayName = 'GiftCardsList';

/**
 * An empty list here means the server answered; a failed load shows `CARDS_FAILED` instead.
 */
function ClaimedCards({ cards }: { cards: GiftCard[] }) {
  if (cards.length === 0) {
    return (
      <View style={styles.empty} testID="No Gift Cards">
        <FontAwesome name="credit-card" size={100} color={firstColor()} />
        <CLText style={[styles.emptyText, styles.bold]}>
          You haven&apos;t redeemed &amp; claimed any gift cards yet.
        </CLText>
        <CLText style={styles.emptyText}>Once you do, this is where you get your digital codes to use.</CLText>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} testID="Gift Cards List">
      {cards.map((card, index) => (
        <CardTile key={index} card={card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#eee' },
  prizeImage: { width: 75, height: 60 },
  title: { fontWeight: 'bold', fontSize: 24 },
  urlBox: { borderWidth: 1, borderColor: '#ccc', borderRadius: 5, padding: 8, marginVertical: 6 },
  tokenBox: { backgroundColor: '#eee', padding: 8, marginVertical: 6 },
  token: { fontWeight: 'bold', color: '#777' },
  instructions: { color: '#777' },
  empty: { flex: 1, margin: 40, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18, textAlign: 'center', marginTop: 10 },
  bold: { fontWeight: 'bold' },
});
