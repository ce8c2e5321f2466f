import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { SafeImage } from '../widgets/image';
import { EmptyView } from '../widgets/small';
import { Spacer } from '../widgets/spacer';
import { CLText } from '../widgets/text';
import { GiftCard } from './GiftCard';
import { writtenText } from '../core/records';
import { TileFrame, tileText } from './TileFrame';

const TAG = 'prizes:gift_cards';
export const CLAIM_FAILED = "We couldn't claim your gift card(s) just now. Please try again.";

/** The home-feed tile that announces the member's unclaimed digital gift cards and claims them. */
export function GiftCardFeedTile() {
  const [cards, setCards] = useState<{ list: GiftCard[]; names: string[] } | undefined>(undefined);
  const [claimed, setClaimed] = useState(false);
  const claiming = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    GiftCard.unclaimed(({ cards: list }) => {
      if (list.length === 0) {
        if (mounted.current) setCards({ list, names: [] });
        return;
      }
      // The entity decoder builds its tables as it loads: it loads only once there are cards to
      // name, not with the home feed. Should it not load, the names show as the server wrote them.
      void import('./serverText')
        .then(({ decoded }) => list.map((card) => decoded(card.name)))
        .catch((error: unknown) => {
          Debug.warn(TAG, error);
          return list.map((card) => writtenText(card.name));
        })
        .then((names) => {
          if (mounted.current) setCards({ list, names });
        });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const claim = () => {
    if (claiming.current) return;
    claiming.current = true;
    GiftCard.claim(
      ({ cards: list }) => {
        claiming.current = false;
        if (!mounted.current) return;
        // Only an answer with the cards shows they were claimed; anything else is a failed claim.
        if (list.length > 0) setClaimed(true);
        else {
          Debug.warn(TAG, 'claim answered without cards');
          CL.Modals?.alert(CLAIM_FAILED, 'Sorry');
        }
      },
      () => {
        // No answer: the tile stays as it was and the member may press again.
        claiming.current = false;
      },
    );
  };

  if (!cards || cards.list.length === 0) return <EmptyView />;
  return (
    <TileFrame tag="CLAIM YOUR GIFT CARD" testID="Gift Card Tile">
      {claimed ? (
        <View>
          <CLText style={tileText('h1')}>Your gift card(s) have been claimed!</CLText>
          <CLText style={tileText('p')}>Now go get those codes and use them.</CLText>
          <CLButton
            buttonType="blue"
            text="View my codes NOW"
            onPress={() => CL.Router?.goto('gift_cards/claimed')}
            testID="View my codes NOW"
          />
        </View>
      ) : (
        <View>
          <CLText style={tileText('h1')}>Your gift card(s) is ready!</CLText>
          <CLText style={tileText('p')}>Claim now to get your digital card codes.</CLText>
          <Spacer height={20} />
          {cards.list.map((card, index) => (
            <View key={index} style={styles.card}>
              <SafeImage source={{ uri: card.text('image') }} style={styles.image} resizeMode="contain" />
              <Spacer height={10} />
              <CLText style={styles.centered}>{`$${card.dollars()} - ${cards.names[index]}`}</CLText>
            </View>
          ))}
          <CLButton buttonType="blue" text="Claim NOW" onPress={claim} testID="Claim NOW" />
        </View>
      )}
    </TileFrame>
  );
}
GiftCardFeedTile.displayName = 'GiftCardFeedTile';

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  image: { width: 200, height: 120 },
  centered: { textAlign: 'center' },
});
