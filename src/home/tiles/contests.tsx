/*
 * Draws the feed's tiles for the app battle, fist bumps, the hourly prize, the featured prize and
 * the app ratings. The first three settle their phase and pre-release gates once after mounting
 * through `useShownAfterMount`, while routes and registered components are checked at each render.
 * The featured prize keeps its own state, filled by a request at mounting and filled again when
 * the `Points.used` trigger calls the function held in a ref. The ratings carousel decides
 * everything at render.
 */
import { createElement, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Build } from '../../core/config';
import { Member } from '../../core/member';
import { Feature } from '../../core/program';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { SSPika } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { HomeFeedTile, HomeFeedTileStyles } from '../feed/HomeFeedTile';
import { canRoute, go, phase2, prerelease } from './common';
import { isRecord, numericOrZero } from '../../core/records';

const RACING_EDITION = 'velocor-rewards';
const BATTLE_APPS = [681871, 348945, 780208, 419645];
/**
 * The array's order is the order of the slides, so image 8 comes fifth, ahead of 5;
 * `firstItem={1}` names the second entry, image 2, if the carousel counts from zero as arrays do.
 */
const RATING_IMAGES = [1, 2, 3, 4, 8, 5, 6, 7];
export const SPECIALS_REFETCH_MS = 2000;

/** Decided once, right after the tile mounts; hidden until then. */
function useShownAfterMount(decide: () => boolean): boolean {
  // The first render is hidden whatever `decide` would say. The effect then stores the answer, and
  // a true one causes a second render that shows the tile.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    setShown(decide());
    // The decision holds for the life of the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}

export function HomeFeedAppBattle() {
  // If the first week ends while this tile is mounted, it stays hidden until the next mount, since
  // `decide` is not asked again.
  const shown = useShownAfterMount(() => phase2() && Feature.isAvailable('app_battle') && !prerelease());
  // The route is left out of the stored decision: a route table that loses or gains `app_battle`
  // counts from the next render on.
  if (!shown || !canRoute('app_battle')) return <EmptyView />;
  return (
    <HomeFeedTile tag="APP BATTLE">
      <CLText style={HomeFeedTileStyles.h1}>App Battle</CLText>
      <CLText style={HomeFeedTileStyles.p}>Compete for top scores in super fun games!</CLText>
      <View style={styles.icons}>
        {BATTLE_APPS.map((id) => (
          <SafeImage
            key={id}
            source={{ uri: Assets.url(`tandril/production/app/${id}/icon.jpg`) }}
            style={styles.icon}
            testID={`App Battle Icon ${id}`}
          />
        ))}
      </View>
      <CLButton buttonType="blue" text="Battle Now" onPress={() => go('app_battle')} testID="Battle Now" />
    </HomeFeedTile>
  );
}
HomeFeedAppBattle.displayName = 'HomeFeedAppBattle';

export function HomeFeedFistBumps() {
  const shown = useShownAfterMount(() => phase2() && !prerelease());
  // Read at render and tested below, as `createElement` cannot draw an undefined type. The inner
  // `Suspense` keeps the tile's frame in place while a lazy card loads; without it the wait would
  // pass to a boundary further out.
  const Card = CL.FeaturedRedemptionContainer;
  if (!shown || !Card) return <EmptyView />;
  return (
    <HomeFeedTile tag="FIST BUMPS">
      <Suspense fallback={null}>{createElement(Card)}</Suspense>
    </HomeFeedTile>
  );
}
HomeFeedFistBumps.displayName = 'HomeFeedFistBumps';

export function HomeFeedHourlyPrize() {
  const shown = useShownAfterMount(() => phase2() && !prerelease());
  if (!shown || !canRoute('hourly_prize')) return <EmptyView />;
  return (
    <HomeFeedTile tag="HOURLY PRIZE">
      <View style={styles.row}>
        <SSPika name="clock" size={48} color="#333" />
        <View style={styles.rowText}>
          <CLText style={HomeFeedTileStyles.h1}>Hourly Prize</CLText>
          <CLText style={HomeFeedTileStyles.p}>Enter to win new prizes every hour</CLText>
        </View>
      </View>
      <CLButton buttonType="blue" text="Check it out" onPress={() => go('hourly_prize')} testID="Hourly Prize Button" />
    </HomeFeedTile>
  );
}
HomeFeedHourlyPrize.displayName = 'HomeFeedHourlyPrize';

type Occurrence = Record<string, unknown>;

/** The first contest special of the racing edition, fetched again after each paid entry. */
export function HomeFeedFeaturedPrize() {
  // `loaded` with no `prize` means the answer held nothing usable; both that and the time before
  // the first answer draw the empty view.
  const [state, setState] = useState<{ loaded: boolean; prize?: Occurrence }>({ loaded: false });
  // Lets the trigger's callback reach the fetch function that lives inside the effect, without a
  // render in between.
  const refetch = useRef<() => void>(undefined);

  useEffect(() => {
    let mounted = true;
    const fetchSpecials = () =>
      CL.Contests?.getSpecials((answer: unknown) => {
        // A null or missing answer keeps the prize already shown. An empty array is a real answer:
        // it gives no first entry, clears the prize and so hides the tile.
        if (!mounted || answer === undefined || answer === null) return;
        const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
        setState({ loaded: true, prize: isRecord(first) ? first : undefined });
      });
    fetchSpecials();
    refetch.current = fetchSpecials;
    // Clearing the ref turns a delayed trigger call after unmounting into nothing, and `mounted`
    // does the same for a request still under way.
    return () => {
      mounted = false;
      refetch.current = undefined;
    };
  }, []);
  // The ref is read when the callback runs, not when it is registered, so it finds the current
  // fetch function. The new fetch is put off by `SPECIALS_REFETCH_MS`, here 2 seconds.
  useTrigger('Points.used', 'HomeFeedFeaturedPrize.update_specials', () => refetch.current?.(), {
    afterMs: SPECIALS_REFETCH_MS,
  });

  const prize = state.prize;
  // The specials are fetched in whatever edition the tile is mounted; the edition is tested only
  // here, when drawing.
  if (Build.get('PROGRAM_ID') !== RACING_EDITION || !state.loaded || !prize || prerelease()) return <EmptyView />;
  const image = CL.Contests?.getContestPrizeImageUrl(prize as never) ?? '';
  // Points of 25 are handed to the button as 25, while 0 or less becomes `undefined`, so no price
  // of zero is passed.
  const points = numericOrZero(prize.entry_points);
  return (
    <HomeFeedTile tag="FEATURED PRIZE">
      <SafeImage source={{ uri: image }} style={styles.prizeImage} resizeMode="contain" testID="Featured Prize Image" />
      {canRoute('contest_prize') && (
        <CLButton
          buttonType="blue"
          text="Check it out"
          points={points > 0 ? points : undefined}
          onPress={() => go('contest_prize', { prize })}
          testID="Featured Prize Button"
        />
      )}
    </HomeFeedTile>
  );
}
HomeFeedFeaturedPrize.displayName = 'HomeFeedFeaturedPrize';

/** The app-rating images a brand-new member swipes through; no frame. */
export function RatingsCarousel() {
  const Carousel = CL.Carousel;
  // Only an age below 1 passes, so the tile goes at the first render after the member's age
  // reaches 1.
  if (Member.age() >= 1 || !Feature.isAvailable('reviewCarousel') || prerelease() || !Carousel) return <EmptyView />;
  // The slider takes the full screen width: at 375 an item is 315 wide, leaving 60 for its
  // neighbours.
  const width = Dimensions.SCREEN_WIDTH;
  return (
    <View testID="RatingsCarousel" style={styles.ratings}>
      <Carousel
        sliderWidth={width}
        itemWidth={width - 60}
        firstItem={1}
        data={RATING_IMAGES}
        renderItem={({ item }: { item: number }) => (
          <SafeImage
            source={{ uri: Assets.img(`ratings/rating-${item}.png?v=2`) }}
            style={styles.rating}
            resizeMode="contain"
            testID={`Rating Image ${item}`}
          />
        )}
      />
    </View>
  );
}
RatingsCarousel.displayName = 'RatingsCarousel';

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 15 },
  icon: { width: 60, height: 60, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  rowText: { flex: 1, marginLeft: 15 },
  prizeImage: { width: '100%', height: 180, marginBottom: 15 },
  ratings: { marginVertical: 10 },
  rating: { width: '100%', height: 220 },
});
