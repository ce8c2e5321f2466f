/*
 * Draws a grid of offer tiles and swaps it for one offer's detail when a tile is tapped. Rendering
 * passes a fixed order of checks: no ad id shows a notice, an unfinished load shows the load view,
 * an open offer shows its detail, and what remains is the grid. `open` is the state that switches
 * between detail and grid. While it is set, the function that clears it is also published on
 * `globals.back`, so the footer and outside code close the offer the same way.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globals } from '../../core/globals';
import { useLoad } from '../../core/load/useLoad';
import { isRecord } from '../../core/records';
import { AdTracking } from '../../core/device';
import { useTrigger } from '../../core/trigger';
import { Network } from '../../offers/Network';
import { Offer } from '../../offers/Offer';
import { offerFields } from '../../offers/records';
import { TurnOnAdTracking } from '../../offers/tiles/AdIdPrompts';
import { Usage } from '../../offers/sessions/Usage';
import { OfferDetailView } from '../../offers/views/OfferDetailView';
import { Dimensions } from '../../widgets/dimensions';
import { FontAwesome } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { LoadView } from '../../widgets/load';
import { CLText } from '../../widgets/text';
import { mountedLayout } from './handle';
import { Onboarding2Footer } from './Onboarding2Footer';

export const AD_TRACKING_NEEDED = 'You need to turn on ad tracking in order to use new apps for points and rewards.';
export const GAMES_FAILED = "We couldn't load the games. Check your connection and try again.";
/**
 * With the tile margin of a twelfth on both sides, a 360-wide screen gives 90 + 2 × 7.5 = 105 per
 * tile, so three fit in a row.
 */
const ICON = Dimensions.SCREEN_WIDTH / 4;
const FETCH_KEY = 'Onboarding.Offers.fetchData';

/** One tile of the grid: an offer, and the installed app it belongs to when there is one. */
export interface GameTile {
  offer: unknown;
  installed: boolean;
}

/** Installed apps first, in their order, then the fetched offers that none of them belongs to. */
export function gameTiles(installedApps: readonly unknown[], offers: readonly unknown[]): GameTile[] {
  // An app without an offer is dropped before the ids are collected, so it cannot hide a fetched
  // offer that has the same id.
  const installed = installedApps.map((app) => offerFields(app)).filter((app) => !!app?.offer);
  // Ids are compared as text, so 13 and '13' match. Installed 13 and 99 with fetched 11, 12 and 13
  // give 13, 99, 11, 12.
  const owned = new Set(installed.map((app) => String(app?.offer_id)));
  return [
    ...installed.map((app) => ({ offer: app?.offer, installed: true })),
    ...offers
      .filter((offer) => !owned.has(String(offerFields(offer)?.id)))
      .map((offer) => ({ offer, installed: false })),
  ];
}

/** An error answer without offers is a failure, not a step with no new games. */
function readOffers(answer: unknown): unknown[] | undefined {
  // Undefined stands for failure; an empty list is a valid answer and leads to the grid.
  if (!isRecord(answer)) return undefined;
  const offers = Array.isArray(answer.result) ? answer.result : [];
  // An answer with status 'error' that still carries offers keeps them, while an 'ok' answer
  // without a result list gives an empty list.
  return answer.status !== 'ok' && offers.length === 0 ? undefined : offers;
}

function closeOffer(setOpen: (offer: unknown) => void): void {
  // Clearing the state also runs the effect's cleanup, which takes the function off
  // `globals.back`.
  setOpen(undefined);
  // The step can be rendered with no layout mounted, as its tests do, hence the optional call.
  mountedLayout()?.scrollToTop(false);
}

/** The game step: the member's apps and new games; a tap opens the game's offer in place. */
export function Onboarding2Offers() {
  // Hooks have to run before the early returns below, so the load is set up even while the
  // ad-tracking notice is showing.
  const load = useLoad<unknown[]>((ok) => Offer.index(ok, { limit: 20 }), readOffers, []);
  const [open, setOpen] = useState<unknown>();
  const [adId, setAdId] = useState(() => AdTracking.adId());
  // Reads the id again when it is refreshed, so the notice gives way to the games without a
  // remount.
  useTrigger('AdTracking.refreshed', FETCH_KEY, () => setAdId(AdTracking.adId()));

  // The offer network's trial view calls `back` to return here; it goes with the offer it closes.
  useEffect(() => {
    if (open === undefined) return;
    const back = () => closeOffer(setOpen);
    globals.back = back;
    return () => {
      // Removes the function only if it is still this one; a `back` set by other code in the
      // meantime stays.
      if (globals.back === back) globals.back = undefined;
    };
  }, [open]);

  if (!adId) {
    return (
      <View>
        <CLText style={styles.notice}>{AD_TRACKING_NEEDED}</CLText>
        <TurnOnAdTracking />
      </View>
    );
  }
  // After this return `load` is known to be done, so `load.value` can be read. The children draw
  // nothing because the finished grid is built further down.
  if (load.state !== 'done') {
    return (
      <LoadView load={load} failedText={GAMES_FAILED} testID="Game Grid" loaderStyle={styles.loader}>
        {() => null}
      </LoadView>
    );
  }
  const offers = load.value;

  if (open !== undefined) {
    return (
      <View testID="Onboarding Offer">
        <OfferDetailView offer={open} />
        <Onboarding2Footer onBack={() => closeOffer(setOpen)} />
      </View>
    );
  }

  const openTile = (offer: unknown) => {
    // The detail replaces the grid in the same place, so it would otherwise open at the grid's
    // scroll offset.
    mountedLayout()?.scrollToTop(false);
    setOpen(offer);
  };
  // Counts fetched offers only. With two installed apps in front, the first fetched tile is still
  // 'Offer 0', although its position in the grid is 2.
  let offerAt = 0;
  return (
    <View style={styles.grid} testID="Game Grid">
      {gameTiles(Network.installedApps, offers).map((tile, at) => {
        const fields = offerFields(tile.offer);
        const icon = typeof fields?.icon === 'string' ? fields.icon : '';
        // Only an installed app can get the check mark; `Usage.canToday` is not asked about
        // fetched offers.
        const done = tile.installed && !Usage.canToday(tile.offer);
        const testID = tile.installed ? 'InstalledApp 1' : `Offer ${offerAt++}`;
        // The position is part of the key because an id may be missing or occur twice, and React
        // needs distinct keys among siblings.
        return (
          <TouchableOpacity key={`${String(fields?.id)}-${at}`} testID={testID} onPress={() => openTile(tile.offer)}>
            <View style={styles.tile}>
              <SafeImage source={{ uri: icon }} style={styles.icon} />
              {done ? (
                <View style={styles.done}>
                  <FontAwesome name="check" size={ICON / 2} color="white" />
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
Onboarding2Offers.displayName = 'Onboarding2Offers';

/**
 * `done` covers the whole tile through its four zero edges, and the tile's hidden overflow cuts it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  notice: { textAlign: 'center', padding: 20, fontSize: 15 },
  loader: { height: 200 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width: ICON, height: ICON, margin: ICON / 12, borderRadius: 16, overflow: 'hidden' },
  icon: { width: ICON, height: ICON, borderRadius: 16 },
  done: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(114, 203, 142, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
