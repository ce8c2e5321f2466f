/*
 * Draws one block whose contents depend on the app session, the first install, the ad id and the
 * chosen prize. `Introduction` reads these while rendering; of them, the install alone is kept in
 * React state, and two hooks listen to bus events so that a change outside React leads to a new
 * render. Widgets of other subsystems are looked up in the `CL` registry at render time, and one
 * that is not registered leaves a gap without breaking the rest. Prerelease mode replaces the
 * whole block with a single tile.
 */
import { createElement, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { AdTracking } from '../../core/device';
import { Member } from '../../core/member';
import { Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { AdCarouselSimple } from '../../offers/carousels/AdCarouselSimple';
import { AdIdAd } from '../../offers/tiles/AdIdPrompts';
import { GiftCardFeedTile } from '../../prizes/GiftCardFeedTile';
import { Assets } from '../../widgets/assets';
import { CLButton, formatPoints } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { ProgressCircle } from '../../widgets/progress/ProgressCircle';
import { CLText } from '../../widgets/text';

const TAG = 'introduction';
const FIRST_INSTALL = 'TandrilNetwork.setInstalledFirstApp';
/**
 * The ad id and the chosen prize live outside React state, so a change to them reaches the screen
 * through these events.
 */
const REFRESH_EVENTS = ['AdTracking.refreshed', 'Prize.chosen'];
// App sessions before this one greet the member; later ones show progress.
const GREETING_SESSIONS = 5;
/**
 * Compared with `<`, so the ratings appear in sessions 1 and 2, while the greeting lasts through
 * session 4.
 */
const RATING_SESSIONS = 3;

/** A widget of another subsystem by its registry name; nothing while it is not there. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function Slot({ of, ...props }: { of: ComponentType<any> | undefined; [prop: string]: unknown }) {
  // Must come before `createElement`, since React cannot render an undefined component type.
  if (!of) return null;
  // A lazily loaded widget suspends only its own slot; the rest of the block stays on screen
  // meanwhile.
  return <Suspense fallback={null}>{createElement(of, props)}</Suspense>;
}

/** The member's app session; a member without one counts as past the first sessions. */
export function sessionNumber(): number {
  // An undefined number becomes NaN and fails the finite check; null becomes 0 and fails `> 0`.
  // Both end as Infinity, which is above both session limits, while `'3'` gives 3.
  const number = Number(Member.session().number);
  return Number.isFinite(number) && number > 0 ? number : Infinity;
}

function useFirstInstall(): boolean {
  const network = CL.Tandril?.Network;
  // Asked without a callback for the answer known right now; the initializer runs at mount only,
  // and a missing network counts as not installed.
  const [installed, setInstalled] = useState(() => !!network?.hasInstalledFirstApp());
  // Decided at mount, as the block's first-install state is.
  const [hadAtMount] = useState(installed);
  // The flag is only ever turned on here, so the ring does not fall back to the picture while the
  // block stays mounted.
  useTrigger(FIRST_INSTALL, 'Introduction.setInstalledFirstApp', () => {
    if (!hadAtMount) setInstalled(true);
  });
  useEffect(() => {
    // Asks again with a callback, for an answer that comes after the mount. Exactly `true` counts;
    // anything else leaves the state as it is.
    if (!hadAtMount) network?.hasInstalledFirstApp((flag) => flag === true && setInstalled(true));
    // Asked once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return installed;
}

/**
 * The count itself is never read; raising it forces a render in which the ad id and the prize are
 * read again. `replay: false` leaves out events from before the mount, because the first render
 * has already seen their outcome.
 */
function useRefresh(): void {
  const [, setCount] = useState(0);
  useTrigger(REFRESH_EVENTS, 'Introduction.refresh', () => setCount((n) => n + 1), { replay: false });
}

function OfferStrip() {
  // Read on each render and not remembered, so after `AdTracking.refreshed` the prompt can give
  // way to the offers.
  return AdTracking.adId() ? <AdCarouselSimple /> : <AdIdAd />;
}

function MyReward({ installed }: { installed: boolean }) {
  const prize = CL.Prize;
  // The empty object lets the calls below receive an object even when no prize is chosen.
  const goal = prize?.chosen() ?? {};
  const image = prize?.image(goal) ?? '';
  if (!installed) {
    return (
      <View style={styles.half} testID="My Reward Image">
        {image !== '' && <Image source={{ uri: image }} style={styles.prizeImage} resizeMode="contain" />}
        <CLText style={styles.caption}>MY REWARD</CLText>
      </View>
    );
  }
  const color = Program.colors(2);
  // `|| 0` catches NaN, so without a prize service the ring shows zero points and an empty bar.
  // Its size follows the screen: a width of 400 gives 400 * 0.4 - 20 = 140.
  return (
    <TouchableOpacity
      style={styles.half}
      onPress={() => CL.Router?.goto('prize', { prize: goal })}
      testID="My Reward Ring"
    >
      <ProgressCircle
        label="MY REWARD"
        subLabel={formatPoints(Number(prize?.discounted_points(goal)) || 0)}
        image={image}
        value={Number(prize?.progress()) || 0}
        maxValue={100}
        barWidth={9}
        rimColor="white"
        barColor={[color]}
        labelColor={color}
        labelSize={13}
        size={Dimensions.SCREEN_WIDTH * 0.4 - 20}
      />
    </TouchableOpacity>
  );
}

/**
 * The install flag is handed down from `Introduction`, which holds the subscription, and affects
 * only the reward half.
 */
function Greeting({ installed }: { installed: boolean }) {
  return (
    <View>
      <View style={styles.halves}>
        <MyReward installed={installed} />
        <View style={styles.half}>
          <CLText style={[styles.headline, { color: Program.colors(2) }]}>{'To Earn\nGear Fast'}</CLText>
          <CLText style={[styles.call, { color: Program.colors(1) }]}>Try New Apps</CLText>
          <Image source={{ uri: Assets.img('intros/feed/dashed-arrow.png') }} style={styles.arrow} />
        </View>
      </View>
      <OfferStrip />
    </View>
  );
}

/** The block that greets a member in the first app sessions, then shows progress. */
export function Introduction() {
  // Both hooks have to stay above the prerelease return: React needs the same hooks in the same
  // order on each render, and the mode could change between two renders.
  const installed = useFirstInstall();
  useRefresh();
  // May be undefined, hence `goal?.` at the change button. The `!!` there keeps a raw value such
  // as 0 from being rendered, which React Native rejects outside a text element.
  const goal = CL.Prize?.chosen();
  Debug.log(TAG, CL.Prize?.image(goal) ?? '');
  if (Feature.iosPrerelease()) return <Slot of={CL.TakeSurveyTile} />;
  // Read anew on each render. The greeting and the ratings both compare against this one value, so
  // they cannot disagree about the session within a render.
  const session = sessionNumber();
  return (
    <View testID="Introduction">
      <View style={styles.block}>
        {session < GREETING_SESSIONS ? (
          <Greeting installed={installed} />
        ) : (
          <View testID="Introduction Progress">
            <OfferStrip />
            <Slot of={CL.UpcomingGame} />
            <Slot of={CL.GoalProgress} />
          </View>
        )}
      </View>
      <View style={styles.grey}>
        <GiftCardFeedTile />
      </View>
      <Slot of={CL.NascarSchedule} limit={1} />
      <Slot of={CL.NascarStandings} limit={6} />
      {session < RATING_SESSIONS && <Slot of={CL.RatingsCarousel} />}
      {!!goal?.auto_chosen && (
        <View style={[styles.grey, styles.change]}>
          <CLButton buttonType="blue" size="small" text="Change Reward" onPress={() => CL.Router?.goto('prizes')} />
        </View>
      )}
      <Slot of={CL.TakeSurveyTile} />
    </View>
  );
}
Introduction.displayName = 'Introduction';

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingVertical: 10 },
  halves: { flexDirection: 'row' },
  half: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  prizeImage: { width: 120, height: 120 },
  caption: { fontSize: 13, fontWeight: 'bold', color: Colors.textBase, marginTop: 4 },
  headline: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  call: { fontSize: 20, textAlign: 'center' },
  arrow: { width: 130, height: 130 },
  grey: { backgroundColor: '#eee' },
  change: { alignItems: 'center', padding: 10 },
});
