/*
 * Defines the checklist screens: two classic ones made by a shared factory, and five elite ones
 * that hand a step list to OnboardingFeedElite. Elite screens 1 to 3 draw their steps only after
 * WithGear has loaded a gear prize, while 4 and 5 draw at once. Screens 1 to 4 also ask for the
 * default gift card as they open. The step lists are built inside render, so each render reads the
 * goal prize and program of that moment.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Event } from '../../core/analytics';
import { useLoad } from '../../core/load/useLoad';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { LoadView } from '../../widgets/load';
import { OnboardingFeedFooter, OnboardingFeedHeader } from './chrome';
import { OnboardingFeedElite } from './OnboardingFeedElite';
import { classicSteps, elite2Steps, gearFirstSteps, StepPictures, stickerFirstSteps } from './stepLists';
import { StepProgressVertical } from './StepProgressVertical';
import { autoChooseGiftCard, CLASSIC_EVENTS } from './steps';
import { useOnOpen, useRefreshOn } from './useRefresh';
import type { PrizeRecord } from '../../prizes/types';

/**
 * Called at module level, once per screen, so each component keeps its identity; a call during
 * render would make a new type each time and remount the checklist.
 */
function classic(name: string, displayName: string, hof: boolean) {
  function ClassicChecklist() {
    // Tracks once per mount, so the refreshes below do not count as further openings.
    useOnOpen(() => Event.track(name));
    useRefreshOn(CLASSIC_EVENTS, 'OnboardingFeed');
    return (
      <ScrollView style={styles.screen} testID="Onboarding Checklist">
        <OnboardingFeedHeader />
        <StepProgressVertical steps={classicSteps(hof)} updateOn={CLASSIC_EVENTS} />
        <OnboardingFeedFooter />
      </ScrollView>
    );
  }
  // Both screens come from the same inner function, so this name is what tells them apart.
  ClassicChecklist.displayName = displayName;
  return ClassicChecklist;
}

export const OnboardingFeed = classic('onboarding_feed', 'OnboardingFeed', false);
export const OnboardingFeedHof = classic('onboarding_feed_elite', 'OnboardingFeedHof', true);

/**
 * The gear prize an elite screen pictures, asked for once when it opens (after the gift cards,
 * when they come first). A failed or empty answer ends the wait with a failure and another try.
 */
function WithGear({ query, children }: { query: GearQuery; children: (gear: PrizeRecord) => ReactNode }) {
  // Callers pass a new query object at every render. Taking out the plain values lets the
  // dependency list compare them by value, so a render alone does not start another load.
  const { giftCardsFirst, minPoints } = query;
  const gear = useLoad(
    (ok, fail) => {
      const prize = CL.Prize;
      if (!prize) return fail();
      // An empty list passes undefined to ok, and the check below keeps it undefined, which is how
      // an empty answer becomes a failure.
      const askGear = () => prize.scoped({ scope: 'gear', min_points: minPoints }, (list) => ok(list[0]), fail);
      // The cards themselves are not used, only whether there are any: with none, the gear is
      // never asked for.
      if (giftCardsFirst)
        prize.scoped({ scope: 'giftcards' }, (cards) => (cards.length > 0 ? askGear() : fail()), fail);
      else askGear();
    },
    (first) => (first && typeof first === 'object' ? (first as PrizeRecord) : undefined),
    [giftCardsFirst, minPoints],
  );
  return (
    <LoadView load={gear} failedText="We could not load your rewards." testID="Checklist" style={styles.failed}>
      {children}
    </LoadView>
  );
}

/** What an elite screen asks for its gear prize. */
interface GearQuery {
  /** The gift cards are asked for first, and the gear once they answered. */
  giftCardsFirst: boolean;
  minPoints: number;
}

/**
 * Runs in the screen's first render, outside WithGear, so the choice neither waits for the gear
 * nor depends on its load succeeding.
 */
function useAutoChoice(): void {
  useOnOpen(autoChooseGiftCard);
}

export function OnboardingFeedElite1() {
  useAutoChoice();
  return (
    <WithGear query={{ giftCardsFirst: false, minPoints: 200000 }}>
      {(gear) => (
        <OnboardingFeedElite
          name="onboarding_feed_elite1"
          progressType="vertical"
          title1="Earn up to 3 Rewards"
          title2="in only 7 days"
          steps={stickerFirstSteps(CL.Prize?.image(gear) ?? '')}
        />
      )}
    </WithGear>
  );
}
OnboardingFeedElite1.displayName = 'OnboardingFeedElite1';

/**
 * The loaded gear is only a fallback picture here: elite2Steps prefers the member's goal prize
 * when it has an id.
 */
export function OnboardingFeedElite2() {
  useAutoChoice();
  return (
    <WithGear query={{ giftCardsFirst: true, minPoints: 200000 }}>
      {(gear) => (
        <OnboardingFeedElite
          name="onboarding_feed_elite2"
          progressType="vertical"
          title1="Earn up to 3"
          title2="Rewards in 7 days"
          steps={elite2Steps(gear)}
        />
      )}
    </WithGear>
  );
}
OnboardingFeedElite2.displayName = 'OnboardingFeedElite2';

/**
 * The gear query and the first step's route carry the same minimum, 100000; change them together
 * so the pictured gear fits the carousel that opens.
 */
export function OnboardingFeedElite3() {
  useAutoChoice();
  return (
    <WithGear query={{ giftCardsFirst: true, minPoints: 100000 }}>
      {(gear) => (
        <OnboardingFeedElite
          name="onboarding_feed_elite3"
          progressType="blind"
          title1=""
          title2=""
          steps={gearFirstSteps({
            firstRoute: 'prize_carousel?min_points=100000',
            stickerPicture: StepPictures.stickerInEnvelope(),
            lastPicture: StepPictures.goalOrGear(gear),
          })}
        />
      )}
    </WithGear>
  );
}
OnboardingFeedElite3.displayName = 'OnboardingFeedElite3';

/** The prize collection for the member's attribution ad set, tracked when it is not the default. */
export function prizeCollection(): string {
  const adset = Member.attribution?.adset;
  if (typeof adset !== 'string') return 'onboarding';
  // The men's mark is tested first, so "ONB_M_F_2", which holds both, gives "Men". The underscores
  // on both sides count: "ONB_M" would fall through to the default.
  if (adset.includes('_M_')) {
    // Tracked at each call, so a caller that renders repeatedly has to keep the answer.
    Event.track('prize_collection_Men');
    return 'Men';
  }
  if (adset.includes('_F_')) {
    Event.track('prize_collection_Gear_Only_Females_ONBELITE');
    return 'Gear_Only_Females_ONBELITE';
  }
  return 'onboarding';
}

/**
 * The state initializer keeps the collection for the life of the screen, so later renders neither
 * change the first route nor track again.
 */
export function OnboardingFeedElite4() {
  // Decided once, before the auto-choice.
  const [collection] = useState(() => {
    const chosen = prizeCollection();
    autoChooseGiftCard();
    return chosen;
  });
  return (
    <OnboardingFeedElite
      name="onboarding_feed_elite4"
      progressType="blind"
      title1=""
      title2=""
      steps={gearFirstSteps({
        firstRoute: `featured_prizes?prize_collection=${collection}`,
        limit: '10',
        stickerPicture: StepPictures.sticker(),
        lastPicture: StepPictures.goalPrize(),
      })}
    />
  );
}
OnboardingFeedElite4.displayName = 'OnboardingFeedElite4';

/**
 * No gear is loaded and no gift card is chosen here; the gear step pictures whatever goal prize is
 * known at render.
 */
export function OnboardingFeedElite5() {
  return (
    <OnboardingFeedElite
      name="onboarding_feed_elite5"
      progressType="vertical"
      title1="Earn up to 3 Rewards"
      title2="in only 7 days"
      steps={stickerFirstSteps(StepPictures.goalPrize())}
    />
  );
}
OnboardingFeedElite5.displayName = 'OnboardingFeedElite5';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
