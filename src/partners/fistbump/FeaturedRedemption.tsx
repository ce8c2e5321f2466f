/*
 * Draws a card whose lower half is a pressable button, a "Right On" placeholder or a countdown,
 * chosen from the stored slice and the local waterfall state. Mounting works out availability from
 * the stored end time, asks for redemptions and subscribes to value changes and ad-load notices. A
 * press starts the cool-down, then takes one path: the message's call to action, a timed test
 * payment or a sponsored video whose callbacks pay. FistBumpTracker lives outside the card and
 * lets one awaited ad block another press, even across mounts. The countdown's end brings the
 * button back.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { Emitter } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { SafeImage } from '../../widgets/image';
import { Avatar } from '../../widgets/small';
import { CLText } from '../../widgets/text';
import { Countdown } from '../../widgets/time';
import { FistBumpTracker } from './FistBumpTracker';
import { greetingTitle, showableRedemptions, type RecentRedemption } from './redemptions';
import { partnersTestMode } from '../testMode';

const TAG = 'featured_redemption';
const KIND = 'high5';
const COOLDOWN_MS = 10_000;
const TEST_COOLDOWN_MS = 3_000;
/**
 * Shorter than the test cool-down, so the timed payment at 1,000 ms lands while the 3,000 ms
 * countdown is still running.
 */
const TEST_PAY_MS = 1_000;
const ICON = 'fontawesome|hand-rock-o';
const BUTTON_ID = 'Fist Bump';

export type WaterfallState = 'loading' | 'ready' | 'failed';

/** The card's slice of the state container. */
export interface FeaturedRedemptionSlice {
  available?: boolean;
  completed?: boolean;
  /**
   * End of the cool-down. A press stores epoch milliseconds, a string is parsed by dayjs, and null
   * or undefined means no cool-down.
   */
  endAt?: number | string | null;
  startedAt?: string;
  [field: string]: unknown;
}

export interface FeaturedRedemptionProps {
  /** Plays the ads of the "test-video" waterfall. */
  testMode?: boolean;
  /** The in-app message the card is embedded in. */
  message?: unknown;
  featuredRedemption: FeaturedRedemptionSlice | undefined;
  /**
   * Calls here pass only the fields that change, so the card relies on the others, endAt above
   * all, being kept.
   */
  setFeaturedRedemption: (values: FeaturedRedemptionSlice) => void;
}

/**
 * The comparison is strict: with endAt 11,000 it is true at 10,999 and false at 11,000. An
 * unreadable date gives NaN, which compares false and so counts as cooled down.
 */
const coolingDown = (endAt: FeaturedRedemptionSlice['endAt']): boolean =>
  endAt !== undefined && endAt !== null && Date.now() < dayjs(endAt).valueOf();

function reward(points: number, notes: string, pointType: string): void {
  CL.Reward?.create(points, { exp: 'none', notes, point_type: pointType });
}

/**
 * The fist-bump card: a fellow fan's recent redemption (or a greeting) and a "Fist Bump!"
 * button worth the current "high5" value. A press plays a sponsored video; an ad that played
 * pays the card's points, and a rewarded one the part of its reward above them too.
 */
export function FeaturedRedemption({
  testMode = false,
  message = '',
  featuredRedemption,
  setFeaturedRedemption,
}: FeaturedRedemptionProps) {
  // With no slice yet, available is undefined, so the first render shows an empty countdown box
  // until the mount effect writes a value.
  const slice = featuredRedemption ?? {};
  const mediationKey = testMode ? 'test-video' : 'global';
  const location = testMode ? 'test-video' : 'highfive-video';
  const [points, setPoints] = useState(() => CL.RandomReward?.currentValue(KIND) ?? 0);
  const [redemption, setRedemption] = useState<RecentRedemption | undefined>();
  // Starts as 'ready' so the button can be pressed before any load notice; 'failed' also shows the
  // button, but stops payment.
  const [waterfall, setWaterfallState] = useState<WaterfallState>('ready');
  // The ad's callbacks may run after the card has gone: they read and write these.
  const waterfallRef = useRef<WaterfallState>('ready');
  // Refreshed on each render, so a callback created by an earlier render still calls the current
  // setter.
  const setRef = useRef(setFeaturedRedemption);
  setRef.current = setFeaturedRedemption;
  // The ref changes at once while the state waits for a render. Ad callbacks must read the ref,
  // since the state they captured stays as it was at the press.
  const setWaterfall = (state: WaterfallState) => {
    waterfallRef.current = state;
    setWaterfallState(state);
  };

  useEffect(() => {
    setRef.current({ available: !coolingDown(featuredRedemption?.endAt) });
    let mounted = true;
    Remote.get('/programs/:program_id/tiles/redemptions.json', null, (answer) => {
      if (!mounted) return;
      const list = showableRedemptions(answer);
      // With four entries and a random value of 0.6, floor(2.4) picks index 2. An empty list
      // leaves the greeting up and drops the guide step.
      if (list.length > 0) setRedemption(list[Math.floor(Math.random() * list.length)]);
      else CL.Guide?.removeStep('Training Camp', 'Fist Bump Someone');
      setRef.current({ completed: false });
    });
    const value = CL.RandomReward?.onChange(KIND, setPoints);
    // A load notice lifts the tracker's block and clears completed, which turns the placeholder
    // back into the green button unless a waterfall is loading.
    const loaded = Emitter.for().addListener(`AdMediation.onLoad.${mediationKey}`, () => {
      FistBumpTracker.setState(FistBumpTracker.READY);
      setRef.current({ completed: false });
    });
    return () => {
      mounted = false;
      value?.remove();
      loaded.remove();
    };
    // The cool-down read is the one the card was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mediationKey]);

  const press = (copy: string) => {
    // Fixes the value shown at the press, so a refresh while the ad runs cannot change what this
    // press pays.
    const base = points;
    // Shadows the prop of the same name: this is the partners' test settings object, not the
    // switch for the test waterfall.
    const testMode = partnersTestMode();
    const cooldown = testMode?.fistBumpWithoutAd ? TEST_COOLDOWN_MS : COOLDOWN_MS;
    // Written before the branches below, so the countdown replaces the button whichever path the
    // press takes.
    setFeaturedRedemption({ endAt: Date.now() + cooldown, available: false, startedAt: dayjs().format() });
    // An embedded card hands the press to its message and ends here, without touching the tracker,
    // playing an ad or paying.
    if (message) {
      CL.Message?.fireCTA(message);
      return;
    }
    if (FistBumpTracker.state === FistBumpTracker.WAITING_FOR_AD) {
      Debug.log(TAG, `FistBumpTracker state: ${FistBumpTracker.state}`);
      console.warn('not ready');
      return;
    }
    // Set before the ad is requested, so the callbacks find the waiting state even if one runs
    // immediately.
    FistBumpTracker.setState(FistBumpTracker.WAITING_FOR_AD);
    CL.Event?.track('fist_bump', { copy });
    setWaterfall('loading');
    if (testMode?.fistBumpWithoutAd) {
      setTimeout(() => {
        FistBumpTracker.setState(FistBumpTracker.COMPLETED);
        reward(base, 'Fist Bump (fist bump)', 'fist_bump');
        setRef.current({ completed: true });
        setWaterfall('ready');
        testMode.fistBumpPaid?.();
      }, TEST_PAY_MS);
      return;
    }
    CL.AdWaterfall.show(location, {
      // The refreshed value reaches the button through the onChange subscription; the payment
      // callbacks keep using base.
      onDismiss: () => {
        Debug.log(TAG, 'High5 success:');
        CL.RandomReward?.refresh(KIND);
        setWaterfall('ready');
      },
      // Marking the waterfall failed makes a later onComplete or onReward skip its payment, and
      // READY lets the next press try again.
      onError: () => {
        Debug.log(TAG, 'High5 error:');
        CL.Modals?.alert("This action wasn't sponsored. Please try again.", 'Sorry, No Sponsor');
        setWaterfall('failed');
        FistBumpTracker.setState(FistBumpTracker.READY);
      },
      onComplete: () => {
        // READY here means an error or a new load notice came first; marking completion then would
        // bring back the placeholder over a button that is ready.
        if (FistBumpTracker.state !== FistBumpTracker.READY) {
          FistBumpTracker.setState(FistBumpTracker.COMPLETED);
          setRef.current({ completed: true });
        }
        // Checked apart from the tracker, so an ad that played still pays when a load notice has
        // already set READY.
        if (waterfallRef.current !== 'failed') {
          reward(base, 'Fist Bump (fist bump)', 'fist_bump');
          setWaterfall('ready');
        }
      },
      onReward: (amount, info) => {
        // Pays only the surplus: with base 50 and amount 80, onComplete pays 50 and this pays 30,
        // while an amount of 50 adds nothing. The negated test also turns away NaN.
        if (!(amount > base) || !info) return;
        if (waterfallRef.current !== 'failed') {
          reward(amount - base, `Fist Bump (${String(info.adNetwork)})`, 'ad_supported');
        }
        setWaterfall('ready');
      },
    });
  };

  // Checks the stored end again, so a countdown that finishes early or against a newer end time
  // does not release the button.
  const onCooledDown = () => {
    if (!coolingDown(featuredRedemption?.endAt)) setFeaturedRedemption({ available: true });
  };

  return (
    <View style={styles.card} testID="FeaturedRedemption">
      {redemption ? <RedemptionRow redemption={redemption} /> : <Greeting />}
      {slice.available ? (
        slice.completed || waterfall === 'loading' ? (
          <CLButton buttonType="placeholder" text="Right On" icon={ICON} testID={BUTTON_ID} style={styles.button} />
        ) : (
          <CLButton
            buttonType="green"
            text="Fist Bump!"
            points={points}
            icon={ICON}
            testID={BUTTON_ID}
            style={styles.button}
            onPress={() => press('Fist Bump!')}
          />
        )
      ) : (
        <View style={styles.countdownBox} testID="FeaturedRedemption Countdown">
          {slice.endAt !== undefined && slice.endAt !== null ? (
            <Countdown
              end_at={slice.endAt}
              prepend="Come back in "
              append=" for more points"
              style={styles.countdown}
              onComplete={onCooledDown}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}
FeaturedRedemption.displayName = 'FeaturedRedemption';

/**
 * The prize's title stands in for a missing name; showableRedemptions lets an entry through only
 * with one of the two.
 */
function RedemptionRow({ redemption }: { redemption: RecentRedemption }) {
  return (
    <View style={styles.row} testID="FeaturedRedemption Redemption">
      <SafeImage source={{ uri: redemption.prize.image }} style={styles.image} resizeMode="contain" />
      <Avatar size={40} uri={redemption.avatar} style={styles.avatar} />
      <View style={styles.lines}>
        <CLText>
          <CLText style={styles.bold}>{redemption.name}</CLText> just redeemed
        </CLText>
        <CLText>{redemption.prize.name ?? redemption.prize.title ?? ''}</CLText>
      </View>
    </View>
  );
}

function Greeting() {
  const program = CL.Program;
  const team = program?.team();
  // An empty or non-string full name becomes undefined, so the title falls back to the program's
  // name.
  const teamName = typeof team?.fullname === 'string' && team.fullname ? team.fullname : undefined;
  const icon = program?.current.mobile_app_icon;
  return (
    <View style={styles.row} testID="FeaturedRedemption Greeting">
      {icon ? <SafeImage source={{ uri: icon }} style={styles.image} resizeMode="contain" /> : null}
      <View style={styles.lines}>
        <CLText style={styles.title}>{greetingTitle(program?.current, teamName)}</CLText>
        <CLText>show some love & get some points</CLText>
      </View>
    </View>
  );
}

/**
 * The avatar's negative margin pulls it 20 units over the right edge of the 100-wide prize
 * picture.
 */
const styles = StyleSheet.create({
  card: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  image: { width: 100, height: 100 },
  avatar: { borderWidth: 2, borderColor: '#fff', marginLeft: -20, alignSelf: 'flex-end' },
  lines: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: 'bold' },
  title: { color: Colors.green, fontSize: 20 },
  button: { marginTop: 5 },
  countdownBox: { backgroundColor: Colors.lightGray, padding: 12, alignItems: 'center', marginTop: 5 },
  countdown: { textAlign: 'center' },
});
