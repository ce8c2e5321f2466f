/*
 * Renders the home feed tiles that greet a new member, offer a free sticker and ask for phone
 * verification. Each tile decides during its own render whether it has anything to show and
 * returns `EmptyView` otherwise, going by the member's fields, `CL.CheckPoints` or the edition's
 * features. Those reads are mostly not React state, so the sticker tiles listen for trigger events
 * and set state to render again. Their hooks run before the early return, which keeps the hook
 * order the same whether or not the tile shows.
 */
import { createElement, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { DifferenceGame, Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import type { RootState } from '../../core/state/reducers';
import { getMember } from '../../core/state/selectors';
import { useTrigger } from '../../core/trigger';
import { Prize } from '../../prizes/Prize';
import { PrizeCollection } from '../../prizes/PrizeCollection';
import type { PrizeRecord } from '../../prizes/types';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { SafeImage } from '../../widgets/image';
import { StepProgress } from '../../widgets/progress/StepProgress';
import { EmptyView } from '../../widgets/small/EmptyView';
import { Spacer } from '../../widgets/spacer';
import { CLText } from '../../widgets/text';
import { HomeFeedTile, HomeFeedTileStyles } from '../feed/HomeFeedTile';
import { go, memberField, prerelease } from './common';
import { numericOrZero } from '../../core/records';
import { MoreApps, Offers } from './offerSteps';

export const STICKER_RECOUNT_MS = 500;
/**
 * Compared as text with the member's creation date, which orders correctly only while both start
 * with year, month and day in this zero-padded form.
 */
const STICKER_CUTOFF = '2019-08-01';
const STICKER_DAYS = 3;
const STICKER_UPDATES = ['Points.earned', 'sticker_order_complete'];
/**
 * One entry per day. The completed part is a slice of this same array, so its length has to match
 * `STICKER_DAYS`.
 */
const THREE_STEPS = [{}, {}, {}];
const WELCOME_PICTURE_HEIGHT = 120;

/** Hides the welcome tile once the member has installed an app and earned some experience. */
export function welcomeTileShows(): boolean {
  if (prerelease()) return false;
  if (!CL.CheckPoints?.has_installed_apps()) return true;
  const xp = memberField('xp');
  // A missing `xp` counts as experienced, so the tile is hidden for a member with installed apps
  // whose figure is not known. An `xp` of 99 still shows the tile, 100 hides it.
  const experienced = xp === undefined || xp === null || numericOrZero(xp) >= 100;
  return !experienced;
}

function welcomeImage(): string {
  // An empty slug, or a program that is not a difference game, falls back to the general picture,
  // so no path is built from a missing slug.
  const slug = Program.current.slug;
  return slug && DifferenceGame.isDifferenceGame(slug)
    ? Assets.program(`loading/${slug}.jpg`)
    : Assets.img('play-games-earn-gear.jpg');
}

/**
 * The first onboarding prize's picture as the catalogue reads it: the collection sends a record
 * of sizes as often as a plain address.
 */
export function onboardingPrizeImage(prizes: readonly unknown[] | undefined): string {
  // A missing list, an empty one or a first entry that is no object gives '', which the tile reads
  // as no picture. The null test is needed because `typeof null` is 'object'.
  const first = prizes?.[0];
  if (first === null || typeof first !== 'object') return '';
  return Prize.image(first as PrizeRecord);
}

/** One of the two pictures side by side: its own slot takes half the row and gives the picture its size. */
function WelcomePicture({ uri, testID }: { uri: string; testID: string }) {
  return (
    <View style={styles.imageSlot}>
      <SafeImage source={{ uri }} style={styles.image} resizeMode="contain" testID={testID} />
    </View>
  );
}

export function HomeFeedWelcomeTile() {
  const [prizes, setPrizes] = useState<unknown[] | undefined>(undefined);
  // The collection arrives through a callback that may outlive the tile. The effect sets the flag
  // again each time it runs, since the cleanup of an earlier run would otherwise leave it false
  // and the prizes would be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Asks for the onboarding collection on a firing after the tile subscribes: `once` limits it to
  // one, and `replay: false` ignores a firing from before. Until prizes arrive, the welcome
  // picture has the row to itself.
  useTrigger(
    'AppsFlyer.onDataLoaded',
    'Welcome.getPrizeCollection',
    () => {
      PrizeCollection.onboarding((collection) => {
        if (mounted.current && Array.isArray(collection?.prizes)) setPrizes(collection.prizes);
      });
    },
    { once: true, replay: false },
  );
  if (!welcomeTileShows()) return <EmptyView />;
  const prizeImage = onboardingPrizeImage(prizes);
  return (
    <HomeFeedTile tag="WELCOME" testID="WelcomeTile">
      <View style={styles.images}>
        <WelcomePicture uri={welcomeImage()} testID="Welcome Image" />
        {prizeImage !== '' ? <WelcomePicture uri={prizeImage} testID="Welcome Prize Image" /> : null}
      </View>
      <CLText style={HomeFeedTileStyles.h1}>Play games & earn rewards</CLText>
      <CLText style={HomeFeedTileStyles.p}>
        That&apos;s what it&apos;s all about! Have fun and get rewarded for it. Why not?
      </CLText>
    </HomeFeedTile>
  );
}
HomeFeedWelcomeTile.displayName = 'HomeFeedWelcomeTile';

/**
 * A plain string renders in normal weight, the object form in bold. The text doubles as the React
 * key, so no two lines of one list may read the same.
 */
type Line = string | { bold: string };

interface WelcomeSteps {
  title: string;
  subtitle: string;
  event: string;
  lines: readonly Line[];
}

const VARIANT_A: WelcomeSteps = {
  title: 'Instantly earn a free reward',
  subtitle: 'It takes under 10 minutes',
  event: 'test_welcome_tile_a_press',
  lines: [
    '1. Try your first game',
    '2. Install, open and play for a few minutes ',
    { bold: '3. Return to our app' },
    '4. Install, open and play a second game',
    { bold: '5. Return to our app' },
    '6. Collect your free reward (team sticker)',
    '7. Keep going for a free $5 gift card',
    { bold: '8. Return Tomorrow for more specials' },
  ],
};

const VARIANT_B: WelcomeSteps = {
  title: 'Earn free exclusive reward',
  subtitle: 'It takes under 10 minutes',
  event: 'test_welcome_tile_b_press',
  lines: [
    '1. Select an app you like from below',
    '2. Install, open and play a few minutes ',
    { bold: '3. Return to our app' },
    '4. Repeat and follow the instructions on the tile',
    '5. Redeem your free reward',
    '6. Keep going for another free reward',
    { bold: '7. Return Tomorrow for more specials' },
  ],
};

const POST_STICKER: WelcomeSteps = {
  title: 'You want to earn more free stuff?',
  subtitle: 'This takes under 30 minutes',
  event: 'test_welcome_tile_post_sticker_press',
  lines: [
    '1. Keep installing apps to earn $5 gift card',
    '2. Collect Comeback Points to earn free gear',
    '3. Play trivia for points towards free gear',
    '4. Collect Comeback Points again',
    '5. Choose the reward you want to earn next',
    { bold: '6. Return tomorrow for more points!' },
  ],
};

/**
 * The steps open on the first press and stay open until the tile unmounts, because nothing sets
 * `started` back. The button remains too, so a second press tracks the event again while the list
 * does not change.
 */
function WelcomeStepsTile({ steps }: { steps: WelcomeSteps }) {
  const [started, setStarted] = useState(false);
  return (
    <HomeFeedTile tag="WELCOME">
      <CLText style={HomeFeedTileStyles.h1}>{steps.title}</CLText>
      <CLText style={HomeFeedTileStyles.p}>{steps.subtitle}</CLText>
      <Spacer height={10} />
      <CLButton
        buttonType="blue"
        text="Get Started"
        onPress={() => {
          Event.track(steps.event);
          setStarted(true);
        }}
        testID="Welcome Get Started"
      />
      {started ? (
        <View style={styles.lines} testID="Welcome Steps">
          {steps.lines.map((line) =>
            typeof line === 'string' ? (
              <CLText key={line} style={HomeFeedTileStyles.p}>
                {line}
              </CLText>
            ) : (
              <CLText key={line.bold} style={[HomeFeedTileStyles.p, styles.bold]}>
                {line.bold}
              </CLText>
            ),
          )}
        </View>
      ) : null}
    </HomeFeedTile>
  );
}

/**
 * Shows while `Member.age()` is not above zero. Variant B has the same condition, so the choice
 * between the two is left to whatever places them.
 */
export function HomeFeedWelcomeTileA() {
  return Member.age() > 0 ? <EmptyView /> : <WelcomeStepsTile steps={VARIANT_A} />;
}
HomeFeedWelcomeTileA.displayName = 'HomeFeedWelcomeTileA';

export function HomeFeedWelcomeTileB() {
  return Member.age() > 0 ? <EmptyView /> : <WelcomeStepsTile steps={VARIANT_B} />;
}
HomeFeedWelcomeTileB.displayName = 'HomeFeedWelcomeTileB';

export function HomeFeedWelcomeTilePostSticker() {
  return CL.CheckPoints?.has_redeemed() ? <EmptyView /> : <WelcomeStepsTile steps={POST_STICKER} />;
}
HomeFeedWelcomeTilePostSticker.displayName = 'HomeFeedWelcomeTilePostSticker';

/** The first sticker tile shows to a member with an app and no sticker yet, in editions that have stickers. */
export function stickerPromoShows(): boolean {
  const checks = CL.CheckPoints;
  if (!Feature.isAvailable('sticker')) return false;
  // Without check points registered this test lets the member through and the installed test below
  // then returns false, so the tile needs them to show at all.
  if (checks?.has_ordered_sticker()) return false;
  if (!checks?.has_installed_apps()) return false;
  const created = memberField('player_created_at') ?? memberField('created_at');
  // Both conditions are needed to hide the tile from an older member: created on '2019-07-31' with
  // 40000 xp is a veteran, while 39999 xp or a creation on '2019-08-01' is not. A date that is not
  // a string also leaves the tile visible.
  const veteran = typeof created === 'string' && created < STICKER_CUTOFF && numericOrZero(memberField('xp')) >= 40000;
  return !veteran;
}

function editionSticker(): string {
  return Program.s3_image('sticker-env', 'png');
}

/**
 * Hands the run of earning days to `done`. Without a registered reward module it answers 0 before
 * this call returns, so a caller has to cope with an immediate answer as well as a later one.
 */
function earningRun(done: (days: number) => void): void {
  const reward = CL.Reward;
  if (!reward) return done(0);
  reward.consecutiveDaysOver(1, (days) => done(numericOrZero(days)));
}

function OrderSticker({ params }: { params?: { min_day: number } }) {
  return (
    <CLButton
      buttonType="green"
      text="Order Sticker NOW!"
      bubble="FREE"
      onPress={() => go('sticker_form', params)}
      testID="Order Sticker NOW!"
    />
  );
}

export function HomeFeedStickerPromo() {
  // A run of 5 is cut to 3 for the progress row, while the uncut figure opens the order button
  // from 3 on.
  const [days, setDays] = useState(0);
  // Lets the trigger's handler reach the counting function of the live effect; after unmount it is
  // undefined and a late firing does nothing.
  const recount = useRef<() => void>(undefined);
  useEffect(() => {
    let mounted = true;
    // The answer may come after unmount, when `mounted` is false and the state is left alone.
    const count = () => earningRun((run) => mounted && setDays(run));
    count();
    recount.current = count;
    return () => {
      mounted = false;
      recount.current = undefined;
    };
  }, []);
  useTrigger('Points.earned', 'HomeFeedSticker.update', () => recount.current?.(), {
    replay: false,
    afterMs: STICKER_RECOUNT_MS,
  });
  if (!stickerPromoShows()) return <EmptyView />;
  const image = Program.league() === 'NBA' ? Program.s3_league_image('png') : editionSticker();
  return (
    <HomeFeedTile tag="FREE STICKER" testID="StickerPromoTile">
      <View style={styles.sticker}>
        <SafeImage source={{ uri: image }} style={styles.stickerImage} testID="Sticker Image" />
        <View style={styles.stickerText}>
          <CLText style={HomeFeedTileStyles.h1}>Get a Free Sticker!</CLText>
          <CLText style={HomeFeedTileStyles.p}>When you earn points 3 days in a row.</CLText>
        </View>
      </View>
      <StepProgress steps={THREE_STEPS} completed={THREE_STEPS.slice(0, Math.min(days, STICKER_DAYS))} />
      {days >= STICKER_DAYS ? <OrderSticker /> : null}
    </HomeFeedTile>
  );
}
HomeFeedStickerPromo.displayName = 'HomeFeedStickerPromo';

/**
 * Needs one used app to appear. With one used it shows offers for the second game, with two it
 * swaps them for the order button, and an ordered sticker hides it again.
 */
export function HomeFeedStickerPromo2() {
  // The value is never read; setting it makes the render below ask `CL.CheckPoints` again.
  const [, setUpdatedAt] = useState(0);
  useTrigger(STICKER_UPDATES, 'HomeFeedSticker.update', () => setUpdatedAt(Date.now()), { replay: false });
  const checks = CL.CheckPoints;
  if (!checks?.has_used_apps(1) || checks.has_ordered_sticker()) return <EmptyView />;
  return (
    <HomeFeedTile tag="FREE STICKER" testID="StickerPromo2Tile">
      <View style={styles.sticker}>
        <SafeImage source={{ uri: editionSticker() }} style={styles.stickerImage} testID="Sticker Image" />
        <View style={styles.stickerText}>
          <CLText style={HomeFeedTileStyles.h1}>Get a Free Sticker!</CLText>
          <CLText style={HomeFeedTileStyles.p}>After you try your second game.</CLText>
        </View>
      </View>
      {checks.has_used_apps(2) ? (
        <OrderSticker params={{ min_day: 0 }} />
      ) : (
        <View>
          <Offers limit={6} />
          <MoreApps text="View More Gams" />
        </View>
      )}
    </HomeFeedTile>
  );
}
HomeFeedStickerPromo2.displayName = 'HomeFeedStickerPromo2';

const HIDDEN_STATUSES = ['verified', 'no_phone_number'];

/**
 * A missing member, or a status that is not a string, becomes '' and so still shows the tile; the
 * two hidden statuses alone suppress it. The confirmation form appears when the registry has one,
 * otherwise the heading stands alone.
 */
export function HomeFeedPhoneVerificationView({ member }: { member?: { phone_verification_status?: unknown } | null }) {
  const status = typeof member?.phone_verification_status === 'string' ? member.phone_verification_status : '';
  if (HIDDEN_STATUSES.includes(status)) return <EmptyView />;
  const Confirm = CL.ConfirmPhoneNumberContainer;
  return (
    <HomeFeedTile tag="VERIFY ACCOUNT" testID="PhoneVerificationTile">
      <CLText style={HomeFeedTileStyles.h1}>
        {status === 'invalid_carrier' ? 'Invalid Phone Carrier Detected' : "Don't lose your account"}
      </CLText>
      {Confirm ? <Suspense fallback={null}>{createElement(Confirm)}</Suspense> : null}
    </HomeFeedTile>
  );
}
HomeFeedPhoneVerificationView.displayName = 'HomeFeedPhoneVerificationView';

/**
 * The store supplies `member` here, while the bare view takes it as a prop and can be rendered
 * without a store.
 */
export const PhoneVerificationContainer = connect((state: RootState) => ({ member: getMember(state) }))(
  HomeFeedPhoneVerificationView,
);
PhoneVerificationContainer.displayName = 'PhoneVerificationContainer';

const styles = StyleSheet.create({
  images: { flexDirection: 'row', marginBottom: 10 },
  imageSlot: { flex: 1, height: WELCOME_PICTURE_HEIGHT },
  image: { width: '100%', height: WELCOME_PICTURE_HEIGHT },
  lines: { marginTop: 10 },
  bold: { fontWeight: 'bold' },
  sticker: { flexDirection: 'row', alignItems: 'center' },
  stickerImage: { width: 90, height: 90, resizeMode: 'contain', marginRight: 10 },
  stickerText: { flex: 1 },
});
