/*
 * Draws offers three to a row, leaving out the apps already installed. One load supplies the
 * offers and is repeated when an install is reported, while the advertising id is held in separate
 * state and refreshed by its own trigger. Before any tile is drawn, a reached daily limit shows a
 * notice, and a missing advertising id shows a prompt.
 */
import { useState } from 'react';
import { useLoad } from '../../core/load/useLoad';
import { isRecord } from '../../core/records';
import { useTrigger } from '../../core/trigger';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { Dimensions } from '../../widgets/dimensions';
import { LoadView } from '../../widgets/load';
import { CLText } from '../../widgets/text/CLText';
import { Network } from '../Network';
import { Offer } from '../Offer';
import { offerFields, type OfferLike } from '../records';
import { AdIdAd } from '../tiles/AdIdPrompts';
import { AppIconCTA } from '../tiles/AppIconCTA';
import { notInstalled } from './gridOffers';

export interface OfferGridProps {
  /** The most tiles shown. */
  limit?: number;
  /** The grid's width; each tile is a third of it. */
  width?: number;
}

/**
 * Turns an absent service into null, so the state holds either an id or null.
 */
const readAdId = (): string | null => CL.AdTracking?.adId() ?? null;

export const OFFER_GRID_FAILED = 'The offers could not be loaded.';

/** The offers of an answer; none on a failed ask is no answer at all. */
function readOffers(reply: unknown): OfferLike[] | undefined {
  // Undefined marks the load as failed, whereas an empty array is a valid answer that draws an
  // empty grid.
  if (!isRecord(reply)) return undefined;
  const offers = (Array.isArray(reply.result) ? reply.result : []) as OfferLike[];
  return reply.status !== 'ok' && offers.length === 0 ? undefined : offers;
}

/** A compact grid of the offers the member has not installed yet. */
export function OfferGrid({ limit = 100, width = Dimensions.SCREEN_WIDTH }: OfferGridProps) {
  // The function is passed uncalled, so React reads the id only for the first render; later
  // changes arrive through the trigger below.
  const [adId, setAdId] = useState(readAdId);
  // An install reloads the grid quietly: the tiles stay until the new answer.
  const load = useLoad<OfferLike[]>((ok) => Offer.index(ok, { limit: 20 }), readOffers, [], { keepValue: true });
  // Only an install asks for the offers again; a refreshed advertising id just redraws with the
  // offers already loaded.
  useTrigger(['Tandril.install_created'], 'OfferGrid.fetchData', load.retry);
  useTrigger(['AdTracking.refreshed'], 'OfferGrid.adId', () => setAdId(readAdId()));

  // Comes after the hooks, whose order must not vary between renders, and before the id check, so
  // a member at the limit sees the notice even without an advertising id.
  if (Network.hasReachedRewardedInstallLimit()) {
    return (
      <View style={styles.limit} testID="Offer Grid Limit">
        <CLText style={styles.limitTitle}>No more apps available today.</CLText>
        <CLText
          style={styles.limitText}
        >{`You have reached your daily install limit (${Network.DAILY_REWARDED_INSTALL_LIMIT}), do more tomorrow.`}</CLText>
      </View>
    );
  }
  if (!adId) return <AdIdAd width={width + 30} />;
  // A width of 360 gives tiles of 120, so three fill a row and the fourth wraps.
  const tile = width / 3;
  // Filtering happens at drawing time, against the installed apps as they stand then. The request
  // asks for 20 offers whatever `limit` says; `limit` goes to notInstalled, with 0 in place of a
  // value that is not a number.
  return (
    <LoadView load={load} failedText={OFFER_GRID_FAILED} testID="Offer Grid" loaderStyle={styles.loader}>
      {(offers) => (
        <ScrollView style={{ width }} contentContainerStyle={styles.wrap} testID="Offer Grid">
          {notInstalled(offers, Network.installedApps, Number(limit) || 0).map((offer) => (
            <AppIconCTA
              key={String(offerFields(offer)?.id)}
              offer={offer}
              tile_size={tile}
              onPress={() => CL.Router?.goto('offer', { offer })}
            />
          ))}
        </ScrollView>
      )}
    </LoadView>
  );
}
OfferGrid.displayName = 'OfferGrid';

const styles = StyleSheet.create({
  limit: { borderWidth: 1, borderColor: '#ddd', padding: 15, margin: 5 },
  limitTitle: { textAlign: 'center', fontSize: 20 },
  limitText: { textAlign: 'center', color: 'grey', fontSize: 16, marginTop: 5 },
  loader: { height: 200 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
