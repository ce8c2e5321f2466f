/*
 * Builds four prize widgets: a vendor carousel, a redeem-now carousel, a picture grid and a
 * featured prize with more below it. They share one path: useLoad runs a request through Prize or
 * the collection helpers, prizeList checks the answer, and Prizes hands the list to an inner
 * component that draws it. Shuffling happens inside the load, so the order holds from one render
 * to the next. The price helpers feed both the Buy button's text and the amount passed to
 * Prize.buy, which keeps the two equal.
 */
import { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../core/analytics';
import { Device } from '../core/device';
import { useLoad, type Loaded } from '../core/load/useLoad';

import { Member } from '../core/member';
import { Feature, Program } from '../core/program';
import { CL } from '../core/registry';
import { Assets } from '../widgets/assets';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { SafeImage } from '../widgets/image';
import { LoadView } from '../widgets/load';
import { EmptyView } from '../widgets/small';
import { CLText } from '../widgets/text';
import { collectionOrPopular, popularPrizes, POPULAR_ORDER, shuffled } from './collections';
import { showPoints } from './format';
import { dollars } from './pricing';
import { Prize } from './Prize';
import { PrizeItem } from './PrizeItem';
import { decoded } from './serverText';
import { Carousel, SLIDE_GAP } from '../widgets/carousel';
import { type PrizeRecord } from './types';
import { isRecord, listAnswer, numericOrZero, writtenText } from '../core/records';

const LOAD_FAILED = "We couldn't load these rewards right now.";

/**
 * Takes a plain address or a record of sizes, trying medium, then large, then small. The steps
 * move on for null or undefined, so an empty medium text stops the search. Anything else gives an
 * empty text.
 */
function imageUri(image: unknown): string {
  if (typeof image === 'string') return image;
  return isRecord(image) ? writtenText(image.medium ?? image.large ?? image.small) : '';
}

/** A prize list as the prize service hands it; anything else is no answer. */
const prizeList = listAnswer<PrizeRecord>;

/** The prizes' three outcomes, with the loader as high as the widget it stands for. */
function Prizes({
  loaded,
  height,
  children,
}: {
  loaded: Loaded<PrizeRecord[]>;
  height: number;
  children: (prizes: PrizeRecord[]) => ReactNode;
}) {
  return (
    <LoadView load={loaded} failedText={LOAD_FAILED} testID="Prizes" loaderStyle={{ height }} style={styles.failed}>
      {children}
    </LoadView>
  );
}

/** The carousel's buying price: the catalogue's price (a number or a text such as "$24.99") plus 5. */
export function carouselBuyPrice(price: unknown): number | undefined {
  // Numbers and texts go on as one trimmed text; other types become empty and give no price.
  const given = typeof price === 'number' || typeof price === 'string' ? String(price).trim() : '';
  if (given === '') return undefined;
  const amount = dollars(given);
  // Rounded to whole cents, because adding to a decimal can leave stray digits: 24.99 becomes
  // 29.99.
  return Math.round((amount + 5) * 100) / 100;
}

/** The light text of the carousel's Buy button. */
export function buyPrice(price: unknown): string {
  const shown = carouselBuyPrice(price);
  // The leading space keeps the price apart from the button's own word; 30 gives " $35".
  return shown === undefined ? '' : ` $${String(shown)}`;
}

/** A flag as a property, a route or a message gives it: false, or the text "false", is off. */
export function isOff(flag: unknown): boolean {
  // A missing flag is not off, so buying stays on unless it is switched off; " False " counts as
  // off, 0 does not.
  return flag === false || (typeof flag === 'string' && flag.trim().toLowerCase() === 'false');
}

/** The carousel's vendor, from its scope. */
export function carouselVendor(scope: string): string {
  // Scopes outside these two, gift cards included, take the last vendor. The names returned here
  // are compared in PrizeCarousel and CarouselCards and passed on as route scopes, so they must
  // change together.
  if (scope === 'fanprint_carousel') return 'fanprint';
  if (scope === 'peanuts_and_cracker_jacks_carousel') return 'peanutsandcrackerjacks';
  return 'fanatics';
}

/**
 * A throw counts as unavailable, so the carousel stays empty instead of breaking the render.
 */
function gearAvailable(): boolean {
  try {
    return Feature.isAvailable('gear');
  } catch {
    return false;
  }
}

export interface PrizeCarouselProps {
  /**
   * Picks the list to request and, through carouselVendor, the buttons and the routes.
   */
  scope?: string;
  min_points?: number;
  /** Routes and messages give it as text. */
  purchase?: boolean | string;
}

/** Five random prizes of a scope with their days to earn, and a card that leads to more. */
export function PrizeCarousel({ scope = 'fanatics_carousel', min_points, purchase }: PrizeCarouselProps) {
  const vendor = carouselVendor(scope);
  // The load hook comes before the early returns below, because React needs the same hooks on
  // every render. One scope is renamed for the request; the others are sent as given. The shuffle
  // sits in the load, so the five prizes don't change places when the carousel renders again.
  const loaded = useLoad<PrizeRecord[]>(
    (done, fail) =>
      Prize.scoped(
        { scope: scope === 'peanuts_and_cracker_jacks_carousel' ? 'peanutsandcrackerjacks' : scope, min_points },
        (list) => done(shuffled(list).slice(0, 5)),
        fail,
      ),
    prizeList,
    [],
  );
  if (!gearAvailable()) return <EmptyView />;
  if (vendor === 'fanatics' && Member.blacklisted()) return <EmptyView />;
  return (
    <Prizes loaded={loaded} height={Dimensions.SCREEN_HEIGHT / 2}>
      {(prizes) => <CarouselCards prizes={prizes} scope={scope} vendor={vendor} purchase={purchase} />}
    </Prizes>
  );
}
PrizeCarousel.displayName = 'PrizeCarousel';

function CarouselCards({
  prizes,
  scope,
  vendor,
  purchase,
}: {
  prizes: PrizeRecord[];
  scope: string;
  vendor: string;
  purchase: PrizeCarouselProps['purchase'];
}) {
  const width = Dimensions.SCREEN_WIDTH;
  const small = Device.isSmallerDevice();
  // Without this an empty list would still draw the More card.
  if (prizes.length === 0) return <EmptyView />;
  const buying = !isOff(purchase);
  // The fanprint vendor leads to shopping whatever the flag says; the other buying vendor needs it
  // not to be off. This value decides the More card alone, while the Buy buttons test the flag
  // themselves.
  const canBuy = vendor === 'fanprint' || (vendor === 'peanutsandcrackerjacks' && buying);
  const buttonStyle = { width: small ? 110 : 120 };
  const buttonText = { fontSize: small ? 12 : 13 };
  const openGear = (prize: PrizeRecord) => CL.Router?.goto('gearDetail', { gear: prize });

  // The last prize gets no card: five loaded prizes make four cards, and the More card pushed
  // below becomes the fifth slide. Both slice and map return new arrays, so that push leaves the
  // loaded list alone.
  const cards = prizes.slice(0, -1).map((prize, index) => {
    // Days are worked out from the discounted points, and 0 days shows as NOW.
    const days = Prize.days_to_earn(numericOrZero(Prize.discounted_points(prize)));
    return (
      <View
        key={index}
        style={[styles.card, { height: Dimensions.SCREEN_HEIGHT / 2 }]}
        testID={`Carousel Prize ${writtenText(prize.id)}`}
      >
        <TouchableOpacity onPress={() => openGear(prize)}>
          <SafeImage
            source={{ uri: imageUri(prize.image) }}
            style={{ width: width / 2, height: width / 2 }}
            resizeMode="contain"
          />
        </TouchableOpacity>
        <CLButton
          buttonType="blue"
          size="small"
          text="Earn"
          lightText={days === 0 ? ' NOW' : ` in ${days} days`}
          style={buttonStyle}
          textStyle={buttonText}
          onPress={() => openGear(prize)}
        />
        <CLText style={{ fontSize: small ? 11 : 12 }}>USING ABOUT 1 HR EACH DAY</CLText>
        {vendor !== 'fanatics' && !!buying && (
          <View style={styles.center}>
            <View style={styles.divider} />
            <CLButton
              buttonType="green"
              size="small"
              text="Buy"
              lightText={buyPrice(prize.price)}
              style={buttonStyle}
              textStyle={buttonText}
              onPress={() => Prize.buy(prize, carouselBuyPrice(prize.price))}
            />
            <CLText
              style={{ fontSize: small ? 11 : 12 }}
            >{`earn ${showPoints(Prize.purchase_points(prize))} points`}</CLText>
          </View>
        )}
      </View>
    );
  });

  // Gift cards are tested first, so that scope goes to the gift card list whatever the vendor;
  // then come shopping gear and plain gear, whose routes differ by the mode.
  const more =
    scope === 'giftcards'
      ? { type: 'green', text: 'More', light: 'Giftcards', go: () => CL.Router?.goto('gift_cards', { scope: vendor }) }
      : canBuy
        ? {
            type: 'blue',
            text: 'More Gear',
            light: ' to BUY',
            go: () => CL.Router?.goto('gear', { scope: vendor, mode: 'shopping' }),
          }
        : { type: 'green', text: 'More', light: 'Gear', go: () => CL.Router?.goto('gear', { scope: vendor }) };
  cards.push(
    <View key="more" style={[styles.card, { height: Dimensions.SCREEN_HEIGHT / 2 }]} testID="Carousel More">
      <View style={styles.grid}>
        {prizes.slice(0, 4).map((prize, index) => (
          <SafeImage key={index} source={{ uri: imageUri(prize.image) }} style={styles.thumb} resizeMode="contain" />
        ))}
      </View>
      <CLButton
        buttonType={more.type}
        size="small"
        text={more.text}
        lightText={more.light}
        onPress={more.go}
        testID="Carousel More Button"
      />
    </View>,
  );
  // Slides are 60 narrower than the window, 315 on a width of 375, which leaves room at the sides.
  return (
    <View style={styles.teal}>
      <Carousel
        sliderWidth={width}
        itemWidth={width - 60}
        firstItem={1}
        data={cards}
        renderItem={slide}
        testID="Prize Carousel"
      />
    </View>
  );
}

/** Gift cards of one price, each redeemed at its first value. */
export function RedeemNowCarousel({ price = 5 }: { price?: number }) {
  // The request names no price; the match is made later, while drawing, so the price property also
  // applies to a list already loaded.
  const loaded = useLoad<PrizeRecord[]>(
    (done, fail) => Prize.scoped({ scope: 'giftcards' }, done, fail),
    prizeList,
    [],
  );
  return (
    <Prizes loaded={loaded} height={300}>
      {(cards) => <RedeemNowCards cards={cards} price={price} />}
    </Prizes>
  );
}
RedeemNowCarousel.displayName = 'RedeemNowCarousel';

function RedeemNowCards({ cards, price }: { cards: PrizeRecord[]; price: number }) {
  const width = Dimensions.SCREEN_WIDTH;
  // The first variant alone is compared, and both sides pass through numericOrZero so that they
  // are compared in one form.
  const slides = cards.filter((card) => numericOrZero(Prize.variant(card, 0)?.price) === numericOrZero(price));
  const redeem = (card: PrizeRecord) => {
    const value = Prize.variant(card, 0);
    // A card without a first variant has nothing to redeem, so the press does nothing.
    if (!value) return;
    // The discounted cost must be on the variant before the prize is built from it on the next
    // line.
    value.points = numericOrZero(Prize.discounted_points(card, value));
    // The spread gives the call its own top-level card object, so fields set on it do not reach
    // the loaded list.
    Prize.redeem(Prize.prize_with_variant({ ...card }, value, false));
  };
  return (
    <View style={styles.teal}>
      <Carousel
        sliderWidth={width}
        itemWidth={width - 60}
        firstItem={1}
        testID="Redeem Now Carousel"
        data={slides}
        renderItem={({ item: card }) => {
          const value = Prize.variant(card, 0) ?? {};
          return (
            <View style={[styles.card, { height: 300 }]} testID={`Redeem Card ${writtenText(card.id)}`}>
              <SafeImage
                source={{ uri: imageUri(value.image ?? card.image) }}
                style={{ width: 200, height: 100 }}
                resizeMode="contain"
              />
              <CLText style={styles.bold}>{decoded(value.title ?? card.title ?? card.name)}</CLText>
              <CLButton
                buttonType="blue"
                size="small"
                text="Redeem Now!"
                style={{ width: 160 }}
                onPress={() => redeem(card)}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

export interface PrizeCollectionViewProps {
  scope?: string;
  buttonText?: string;
  /**
   * Passed to the button; it does not filter the prizes.
   */
  points?: number;
  width?: number;
  /**
   * Cuts the pictures drawn, not the request; 0 also removes the button.
   */
  limit?: number;
}

/** A grid of prize pictures from a scope or from the member's onboarding collection. */
export function PrizeCollectionView({
  scope = '',
  buttonText,
  points,
  width = Dimensions.SCREEN_WIDTH,
  limit = 100,
}: PrizeCollectionViewProps) {
  const loaded = useLoad<PrizeRecord[]>(
    (done, fail) => {
      // A given scope wins over the onboarding collection. Its prizes are shuffled on arrival, so
      // the order asked for does not decide where they stand in the grid.
      if (scope !== '') {
        Prize.scoped({ scope, order: POPULAR_ORDER }, (list) => done(shuffled(list)), fail);
        return;
      }
      const name = Prize.onboarding_collection_name();
      // The event is sent from the load, next to the request, so drawing the grid again does not
      // send another.
      Event.track(`prize_collection_${name}`);
      collectionOrPopular(name, 4, 6, done, fail);
    },
    prizeList,
    [],
  );
  return (
    <Prizes loaded={loaded} height={400}>
      {(prizes) => <PrizeGrid prizes={prizes} buttonText={buttonText} points={points} width={width} limit={limit} />}
    </Prizes>
  );
}
PrizeCollectionView.displayName = 'PrizeCollectionView';

function PrizeGrid({
  prizes,
  buttonText,
  points,
  width,
  limit,
}: Omit<PrizeCollectionViewProps, 'scope'> & { prizes: PrizeRecord[]; width: number; limit: number }) {
  // A picture takes a quarter of the width and its padding a twelfth in all, so three fit in a
  // row: for 360, 90 plus 15 on both sides makes 120.
  const side = width / 4;
  return (
    <View testID="Prize Collection">
      <View style={styles.wrap}>
        {prizes.slice(0, limit).map((prize, index) => (
          <TouchableOpacity
            key={index}
            style={{ padding: width / 24 }}
            onPress={() => CL.Router?.goto('gearDetail', { gear: prize })}
          >
            <SafeImage
              source={{ uri: imageUri(prize.image) }}
              style={{ width: side, height: side }}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ))}
      </View>
      {limit !== 0 && (
        <CLButton
          buttonType="blue"
          text={buttonText || 'View More Options'}
          points={points}
          onPress={() => CL.Router?.goto('prizes')}
        />
      )}
    </View>
  );
}

export interface FeaturedPrizesProps {
  prize_collection?: string;
  scope?: string;
  order?: string;
  min_points?: number;
  max_points?: number;
  q?: string;
  limit?: number;
}

/** One featured prize over the edition's background and a carousel of more. */
export function FeaturedPrizes({
  prize_collection,
  scope = 'gear',
  order,
  min_points,
  max_points,
  q,
  limit,
}: FeaturedPrizesProps) {
  const loaded = useLoad<PrizeRecord[]>(
    (done, fail) => {
      // A named collection wins over the scope and the filters; an empty name counts as none.
      if (prize_collection) {
        collectionOrPopular(prize_collection, 4, 6, done, fail);
        return;
      }
      // A limit of 0 is kept, which gives an empty list and so an empty view.
      const count = limit ?? 6;
      if ([scope, order, min_points, max_points, q, limit].some((value) => value !== undefined)) {
        // The same count is sent and then applied to the answer, so a longer answer is still cut.
        Prize.scoped(
          { scope, order: order ?? 'redemption_count desc', min_points, max_points, q, limit: count },
          (list) => done(list.slice(0, count)),
          fail,
        );
        return;
      }
      popularPrizes(4, 6, done, fail);
    },
    prizeList,
    [],
  );
  return (
    <Prizes loaded={loaded} height={500}>
      {(prizes) => <Featured prizes={prizes} scope={scope} />}
    </Prizes>
  );
}
FeaturedPrizes.displayName = 'FeaturedPrizes';

function Featured({ prizes, scope }: { prizes: PrizeRecord[]; scope: string }) {
  const width = Dimensions.SCREEN_WIDTH;
  const featuredWidth = width / 2 + 40;
  // With a single prize the rest is empty and no carousel is drawn.
  const [first, ...rest] = prizes;
  if (!first) return <EmptyView />;
  const background = Assets.url(
    `/downloads/mobile-app/assets/reward-picker-backgrounds/${writtenText(Program.current.slug)}.jpg`,
  );
  // For the fanatics scope a blacklisted member keeps the featured prize and loses just the
  // carousel below it.
  const showMore = !(scope === 'fanatics_carousel' && Member.blacklisted());
  return (
    <View style={styles.featured} testID="Featured Prizes">
      <SafeImage
        source={{ uri: background }}
        style={[styles.background, { width, height: Dimensions.SCREEN_HEIGHT }]}
      />
      <View style={[styles.featuredBox, { width: featuredWidth }]}>
        <CLText style={styles.band}>FEATURED</CLText>
        <PrizeItem item={first} width={featuredWidth} />
      </View>
      {!!showMore && rest.length > 0 && (
        // Two whole slides side by side, from the left edge: none is cut by the window.
        <Carousel
          sliderWidth={width}
          itemWidth={width / 2}
          alignment="start"
          data={rest}
          renderItem={({ item: prize }) => <PrizeItem item={prize} width={width / 2 - SLIDE_GAP} />}
          testID="Featured Carousel"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  teal: { backgroundColor: Colors.teal, paddingVertical: 20 },
  card: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-around', padding: 10 },
  center: { alignItems: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#ddd', marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  thumb: { width: 100, height: 100 },
  bold: { fontWeight: 'bold' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  featured: { backgroundColor: '#eee' },
  background: { position: 'absolute', top: 0, left: 0 },
  featuredBox: { alignSelf: 'center', marginTop: 20 },
  band: { backgroundColor: Colors.green, color: 'white', fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  failed: { padding: 20, alignItems: 'center' },
});

/** A slide that is already an element. */
function slide({ item }: { item: ReactNode }): ReactNode {
  // CarouselCards builds its cards in full beforehand, so the slider needs no case for the More
  // card.
  return item;
}
