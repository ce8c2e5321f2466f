import { useEffect, useRef, useState } from 'react';
import { useLoad } from '../../core/load/useLoad';
import { isRecord } from '../../core/records';
import { useTrigger } from '../../core/trigger';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button/CLButton';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image/SafeImage';
import { Loader } from '../../widgets/loader/Loader';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { CLText } from '../../widgets/text/CLText';
import { Network } from '../Network';
import { Offer } from '../Offer';
import { offerFields, offerText } from '../records';
import { Usage } from '../sessions/Usage';
import { AdIdAd } from '../tiles/AdIdPrompts';
import { bonusActive } from '../tiles/offerFacts';
import { CARD_TYPES, carouselItems, carouselWidth, filteredItems, isMoreCard, limitOf } from './sample';
import { SnapStrip } from './SnapStrip';
import { VisibilityWatcher } from './VisibilityWatcher';

export interface AdCarouselProps {
  /** How many offers it shows; route strings give it as text. */
  limit?: number | string;
  categories?: unknown;
  /** The message that embeds the carousel. */
  message?: { full_screen?: unknown } | null;
}

function edition(): string | undefined {
  const slug = CL.Program?.current.slug;
  return typeof slug === 'string' && slug !== '' ? slug : undefined;
}

function isGameClub(): boolean {
  const slug = edition();
  return !!slug && !!CL.DifferenceGame?.isDifferenceGame(slug);
}

function targeted(): boolean {
  const slug = edition();
  return !!slug && !!CL.DifferenceGame?.targetedBy(slug);
}

/** The club's search term for a member the club targets or who has redeemed a prize; else none. */
function searchTerm(): string {
  const slug = edition();
  if (!slug || !isGameClub()) return '';
  const redeemed = (() => {
    try {
      return !!CL.CheckPoints?.has_redeemed();
    } catch {
      return false;
    }
  })();
  if (!targeted() && !redeemed) return '';
  return CL.DifferenceGame?.search(slug) ?? '';
}

function prerelease(): boolean {
  try {
    return !!CL.Feature?.iosPrerelease();
  } catch {
    return false;
  }
}

function impression(item: unknown): void {
  if (item && !isMoreCard(item)) Offer.trackImpression(item);
}

function MoreAppsCard({ offers, width }: { offers: readonly unknown[]; width: number }) {
  return (
    <View style={[styles.card, styles.moreCard]} testID="More Apps Card">
      <View style={styles.moreIcons}>
        {offers.slice(0, 4).map((offer, index) => (
          <SafeImage
            key={index}
            source={{ uri: offerText(offer, 'icon') }}
            style={styles.moreIcon}
            imageStyle={styles.rounded}
          />
        ))}
      </View>
      <CLButton
        buttonType="blue"
        text="More Apps"
        style={{ width: width - 100 }}
        onPress={() => CL.Router?.goto('more_apps')}
      />
    </View>
  );
}

function MyAppsFooter({ points }: { points: number }) {
  const apps = Network.installedApps
    .map((app) => offerFields(app))
    .filter((app) => !!app && Usage.canToday(app.offer))
    .slice(0, 5);
  return (
    <TouchableOpacity onPress={() => CL.Router?.goto('myapps')} style={styles.footer}>
      <View style={styles.footerIcons}>
        {apps.map((app, index) => (
          <SafeImage
            key={index}
            source={{ uri: offerText(app?.offer, 'icon') }}
            style={styles.footerIcon}
            imageStyle={styles.rounded}
          />
        ))}
      </View>
      <View style={styles.footerRow}>
        <View style={styles.pointsPill}>
          <CLText style={styles.pointsText} testID="MyApps Total Points Available">{`+${formatPoints(points)}`}</CLText>
        </View>
        <CLText style={styles.waiting}>points waiting in My Apps</CLText>
        <CLButton
          buttonType="blue"
          size="small"
          text="Go"
          onPress={() => CL.Router?.goto('myapps')}
          testID="Go to My Apps Button"
        />
      </View>
    </TouchableOpacity>
  );
}

/** A random handful of offer cards for the game-club editions, a card to More Apps, and the points waiting in My Apps. */
export function AdCarousel({ limit = 5, categories, message }: AdCarouselProps) {
  const [myAppsPoints] = useState(() => Network.myAppsPointsAvailable());
  const trackedFirst = useRef(false);
  const count = limitOf(limit);

  useEffect(() => {
    CL.Event?.track('tandril_carousel_shown');
    CL.Event?.track('ad_carousel_mounted');
  }, []);

  const readCards = (reply: unknown): unknown[] | undefined => {
    if (!isRecord(reply) || reply.status !== 'ok') return undefined;
    CL.Event?.track('ad_carousel_data_loaded');
    return carouselItems(Array.isArray(reply.result) ? reply.result : [], count);
  };
  // A reload keeps the cards it could not renew.
  const load = useLoad<unknown[]>(
    (ok) => Offer.index(ok, { search: searchTerm(), limit: 20, categories }),
    readCards,
    [],
    { keepValue: true },
  );
  // The first load is already newer than a refresh that fired before the carousel came.
  useTrigger(['AdTracking.refreshed'], 'AdCarousel.refresh', load.retry, { replay: false });

  if (prerelease() || !isGameClub()) return <NothingToShow />;
  if (!targeted()) return <NothingToShow />;
  if (!CL.AdTracking?.adId()) return <AdIdAd />;
  if (load.state === 'loading') return <Loader style={styles.loader} />;
  // A block among others: with no cards, for want of offers or of an answer, it steps aside.
  if (load.state === 'failed' || load.value.length === 0) return <NothingToShow />;
  const offers = load.value;

  const width = carouselWidth(message, Dimensions.SCREEN_WIDTH);
  const cardWidth = width - 60;
  const items = filteredItems(offers, bonusActive());
  const Card = CL.Tandril.Ad;
  const showFooter = myAppsPoints > 0 && Network.installedApps.some((app) => Usage.canToday(app.get('offer')));

  const onVisible = (visible: boolean) => {
    if (!visible || trackedFirst.current || items.length === 0) return;
    trackedFirst.current = true;
    impression(items[0]);
  };

  return (
    <VisibilityWatcher onChange={onVisible}>
      <View style={styles.block} testID="Tandril Carousel">
        <View style={styles.band}>
          <SnapStrip
            items={items}
            sliderWidth={width}
            itemWidth={cardWidth}
            onSnapToItem={(index) => impression(items[index])}
            testID="Tandril Carousel Slider"
            renderItem={(item) => {
              if (isMoreCard(item)) return <MoreAppsCard offers={offers} width={width} />;
              const type = offerFields(item)?.campaign_type;
              if (typeof type !== 'string' || !CARD_TYPES.has(type) || !Card) return <View />;
              return (
                <View style={styles.card} testID={`Carousel Offer ${String(offerFields(item)?.id)}`}>
                  <Card offer={item} width={cardWidth} suppressImpression />
                </View>
              );
            }}
          />
        </View>
        {!!showFooter && <MyAppsFooter points={myAppsPoints} />}
      </View>
    </VisibilityWatcher>
  );
}
AdCarousel.displayName = 'AdCarousel';

const styles = StyleSheet.create({
  loader: { height: 380 },
  block: { borderBottomWidth: 3, borderBottomColor: Colors.purple },
  band: { backgroundColor: Colors.purple, paddingVertical: 10 },
  card: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  moreCard: { alignItems: 'center', paddingVertical: 15 },
  moreIcons: { width: 200, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 10 },
  moreIcon: { width: 60, height: 60, margin: 5 },
  rounded: { borderRadius: 10 },
  footer: { backgroundColor: 'white', padding: 10 },
  footerIcons: { flexDirection: 'row', marginBottom: -10, zIndex: 1 },
  footerIcon: { width: 40, height: 40, marginRight: 4 },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  pointsPill: { backgroundColor: Colors.gold, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  pointsText: { color: 'white', fontWeight: 'bold' },
  waiting: { color: 'grey', flex: 1, marginLeft: 8 },
});
