/*
 * Shows a featured offer over a four-column grid of sponsored apps, with a footer that reflects
 * the supply. A reply passes through readListing, which yields a listing or a failure, and
 * LoadView draws the outcome. Resumes, a refreshed advertising id and a pull all reload through
 * the same retry. The last non-empty listing is held in a ref, so a later empty answer changes the
 * footer but not the tiles. Without an advertising id, prompts take the place of the whole grid.
 */
import { useRef, useState } from 'react';
import { useLoad } from '../../core/load/useLoad';
import { isRecord } from '../../core/records';
import { useTrigger } from '../../core/trigger';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { JSONHelper } from '../../core/helpers';
import { CL } from '../../core/registry';
import { RefreshControl } from '../../platform/refreshControl';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons/FontIcon';
import { SSPika } from '../../widgets/icons/pika/SSPika';
import { SafeImage } from '../../widgets/image/SafeImage';
import { LoadView } from '../../widgets/load';
import { CLText } from '../../widgets/text/CLText';
import { Network } from '../Network';
import { Offer } from '../Offer';
import { campaignTypeOf, offerFields, offerText, type OfferLike } from '../records';
import { AdIdAd, TurnOnAdTracking } from '../tiles/AdIdPrompts';
import { AppIconCTA } from '../tiles/AppIconCTA';
import { bonusActive, iconPressed, totalPoints } from '../tiles/offerFacts';
import { TrialBonusBadge } from '../tiles/TrialBonusBadge';
import { featuredOffer } from './featured';
import { OfferTileGrid } from './OfferTileGrid';

const TAG = 'more_apps';
const SUPPLY = 'Limited offer availability due to supply.';
const TRACKING_NOTE = '* We track apps installed on your device so we can make sure we are giving you fresh offers.';

export interface MoreAppsProps {
  /** No footer at all. */
  noFooter?: unknown;
}

/**
 * `status` holds the reply's fill_status, which only the footer reads. The reply's own status is
 * used up in readListing to tell failure from success.
 */
interface Listing {
  offers: OfferLike[];
  status?: unknown;
}

const FAILED = "We couldn't load the offers. Check your connection and try again.";

/** An error answer without offers is a failure, not a lack of supply. */
function readListing(reply: unknown): Listing | undefined {
  // Undefined is this reader's sign for a failed load, so a reply that is no record ends up as the
  // failure text.
  if (!isRecord(reply)) return undefined;
  // A result that is not an array counts as no offers. The cast checks nothing about the elements,
  // so fields are read through offerFields and offerText.
  const offers = (Array.isArray(reply.result) ? reply.result : []) as OfferLike[];
  // An 'ok' reply with no offers remains a valid empty listing, and offers that come with another
  // status are still shown. Only the two together, not 'ok' and no offers, make a failure.
  if (reply.status !== 'ok' && offers.length === 0) return undefined;
  if (offers.length > 0) Debug.log(TAG, JSONHelper.stringify(offers.map((offer) => offerFields(offer)?.id)));
  return { offers, status: reply.fill_status };
}

/**
 * Shared by the grid tiles and the Try Now button, so both report the press before moving to the
 * detail screen.
 */
function open(offer: OfferLike): void {
  iconPressed(offer);
  CL.Router?.goto('offers/detail', { offer });
}

/**
 * An absent AdTracking service counts the same as an absent id: both lead to the prompts.
 */
function hasAdId(): boolean {
  return !!CL.AdTracking?.adId();
}

/** The featured offer; while a member bonus runs, the trial-bonus banner fills 50 of the 60 below it. */
function FeaturedHeader({ offer }: { offer?: OfferLike }) {
  // With no featured offer the trial-bonus banner is left out as well, since it is drawn as part
  // of this block.
  if (!offer) return null;
  // A window 400 wide and 900 high gives min(200, 300) = 200; one 1200 wide and 600 high gives
  // min(600, 200) = 200.
  const width = Dimensions.SCREEN_WIDTH;
  // Half as high as the window is wide, as on a phone; a wide, low window keeps the grid in view.
  const height = Math.min(width / 2, Dimensions.SCREEN_HEIGHT / 3);
  const bonus = bonusActive();
  const points = totalPoints(offer);
  // Needs both the reached limit and an ongoing-usage offer. The lock then replaces the points in
  // the tag, but the button still opens the offer. An offer worth no points has no tag, and so no
  // lock either.
  const capped = Network.hasReachedRewardedInstallLimit() && campaignTypeOf(offer) === 'ongoing_usage';
  // Drawn first and at half opacity, so it lies dimmed beneath the title and icon; without it the
  // header is plain black.
  const image = offerText(offer, 'image');
  return (
    <View style={styles.headerBlock}>
      <View style={[styles.header, { height }]} testID="Featured Offer">
        {!!image && (
          <View style={StyleSheet.absoluteFill}>
            <SafeImage source={{ uri: image }} style={{ width, height }} resizeMode="cover" imageStyle={styles.dim} />
          </View>
        )}
        <View style={styles.headerLeft}>
          <CLText style={styles.featuredTitle} numberOfLines={3}>
            {offerText(offer, 'title').toUpperCase()}
          </CLText>
          <TouchableOpacity style={styles.tryNow} onPress={() => open(offer)} testID="Try Now">
            <CLText style={styles.tryNowText}>TRY NOW!</CLText>
            {points > 0 && (
              <View style={styles.tag}>
                {capped ? (
                  <Ionicons name="md-lock" size={16} color="black" testID="Capped Lock" />
                ) : (
                  <CLText style={styles.tagText}>{`+${formatPoints(points)}`}</CLText>
                )}
              </View>
            )}
          </TouchableOpacity>
        </View>
        <View style={styles.headerRight}>
          <SafeImage
            source={{ uri: offerText(offer, 'icon') }}
            style={styles.featuredIcon}
            imageStyle={styles.rounded}
          />
          <CLText style={styles.featuredLabel}>FEATURED!</CLText>
        </View>
      </View>
      {!!bonus && (
        <View style={styles.trialBanner} testID="Trial Bonus Banner">
          <CLText style={styles.bannerText}>Apps with a</CLText>
          <View style={styles.bannerBadge}>
            <TrialBonusBadge size={22} />
          </View>
          <CLText style={styles.bannerText}>icon are eligible for a trial bonus.</CLText>
        </View>
      )}
    </View>
  );
}

/**
 * Takes the newest listing, even when the grid above still shows an older one.
 */
function Footer({ listing, noFooter }: { listing: Listing; noFooter?: unknown }) {
  if (noFooter) return null;
  // Built once for the two branches that show it; the empty footer leaves it out.
  const note = <CLText style={styles.note}>{TRACKING_NOTE}</CLText>;
  // Tested before the empty case, so a capped listing without offers says to check back tomorrow
  // instead of showing the plain supply text.
  if (listing.status === 'daily_ongoing_usage_capped') {
    return (
      <View style={styles.capped} testID="Supply Footer">
        <CLText style={styles.centered}>{SUPPLY}</CLText>
        <CLText style={styles.centered}>Check back tomorrow!</CLText>
        {note}
      </View>
    );
  }
  if (listing.offers.length === 0) {
    // The height repeats the one MoreApps gives its LoadView; keep the two in step.
    return (
      <View style={[styles.empty, { height: Dimensions.SCREEN_HEIGHT - 170 }]} testID="Empty Footer">
        <SSPika name="star" size={50} color="grey" />
        <CLText style={styles.emptyText}>{SUPPLY}</CLText>
      </View>
    );
  }
  return <View style={styles.noteBlock}>{note}</View>;
}

/** The sponsored apps to install next: a featured offer over a grid of icon tiles. */
export function MoreApps({ noFooter }: MoreAppsProps) {
  // Read at each drawing: a refresh of the advertising id redraws the screen through the fetch.
  const [, setAdIdSeen] = useState(hasAdId);
  // A reload (a resume, a new advertising id, a pull) keeps the grid until its answer.
  const load = useLoad<Listing>((ok) => Offer.index(ok, { limit: 20 }), readListing, [], { keepValue: true });
  // An empty later answer says so below the grid it leaves in place.
  const lastGrid = useRef<Listing | undefined>(undefined);
  // Only a finished, non-empty load is kept. Writing the ref while rendering is harmless when
  // repeated, because the same load stores the same listing.
  if (load.state === 'done' && load.value.offers.length > 0) lastGrid.current = load.value;
  // The first load is already newer than anything that fired before the screen came.
  useTrigger(
    ['AdTracking.refreshed', 'App.resume'],
    'MoreApps.fetchData',
    () => {
      // Only the setter of this state is used. It forces a redraw just when the boolean flips, for
      // example when an id appears and the prompts must give way to the grid.
      setAdIdSeen(hasAdId());
      load.retry();
    },
    { replay: false },
  );

  // This return must stay below the hooks, which have to run in the same order at each render. It
  // also means the offers are requested while the prompts are showing. The list has no rows; it
  // only makes its header scrollable.
  if (!hasAdId()) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        style={styles.adIdScreen}
        testID="MoreApps"
        ListHeaderComponent={
          <View>
            <AdIdAd />
            <TurnOnAdTracking />
          </View>
        }
      />
    );
  }
  return (
    <LoadView
      load={load}
      failedText={FAILED}
      testID="MoreApps"
      failedTestID="Offers Failed"
      loaderStyle={{ height: Dimensions.SCREEN_HEIGHT }}
      style={[styles.screen, { height: Dimensions.SCREEN_HEIGHT - 170 }]}
    >
      {(listing) => {
        // If the first answer brings 20 offers and a reload brings none, `grid` is still the first
        // listing and draws five rows of four, while the footer receives the second and shows the
        // supply text. If no offers ever came, the empty listing itself is used.
        const grid = listing.offers.length > 0 ? listing : (lastGrid.current ?? listing);
        return (
          <OfferTileGrid
            offers={grid.offers}
            columns={4}
            testID="MoreApps"
            style={styles.screen}
            refreshControl={<RefreshControl refreshing={false} onRefresh={load.retry} />}
            renderTile={(offer) => <AppIconCTA offer={offer} onPress={() => open(offer)} />}
            header={
              <View>
                <CLText style={styles.limit}>{`LIMIT ${Network.DAILY_REWARDED_INSTALL_LIMIT} INSTALLS PER DAY`}</CLText>
                <FeaturedHeader offer={featuredOffer(grid.offers)} />
              </View>
            }
            footer={<Footer listing={listing} noFooter={noFooter} />}
          />
        );
      }}
    </LoadView>
  );
}
MoreApps.displayName = 'MoreApps';

/**
 * The header splits 60% to 40%. In the 200-wide Try Now button the tag takes 90 plus a margin of
 * 6, leaving 104 for the label, of which 22 is padding. Each pill's radius is half its height: 22
 * of 44 and 16 of 32, so a changed height needs a changed radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eee' },
  adIdScreen: { flex: 1, backgroundColor: Colors.lightBlueBG },
  limit: { textAlign: 'center', fontSize: 11, fontWeight: 'bold', color: 'grey', marginVertical: 6 },
  header: { flexDirection: 'row', backgroundColor: 'black', overflow: 'hidden' },
  dim: { opacity: 0.5 },
  headerLeft: { width: '60%', justifyContent: 'center', paddingLeft: 15 },
  headerRight: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  featuredTitle: { color: 'white', fontWeight: 'bold', fontSize: 22, marginBottom: 10 },
  tryNow: {
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.blue,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The label keeps clear of the rounded left end; the tag is a pill set in the right one.
  tryNowText: { flex: 1, paddingLeft: 22, textAlign: 'center', color: 'white', fontWeight: 'bold' },
  tag: {
    marginRight: 6,
    width: 90,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: Colors.brown, fontWeight: 'bold' },
  featuredIcon: { width: 80, height: 80 },
  rounded: { borderRadius: 12 },
  featuredLabel: { color: Colors.gold, fontWeight: 'bold', marginTop: 6 },
  headerBlock: { marginBottom: 10 },
  trialBanner: {
    height: 50,
    backgroundColor: Colors.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerBadge: { marginHorizontal: 5 },
  bannerText: { color: Colors.brown, fontWeight: 'bold', fontSize: 13 },
  capped: { alignItems: 'center', padding: 20 },
  centered: { textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'grey', fontWeight: 'bold', marginTop: 10 },
  noteBlock: { height: 150, justifyContent: 'center', paddingHorizontal: 20 },
  note: { textAlign: 'center', fontSize: 11, color: '#777' },
});
