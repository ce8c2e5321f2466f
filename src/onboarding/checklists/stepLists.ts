/*
 * Builds the step lists of the checklist screens as plain data, pairing a predicate name with the
 * route to show while that step is current. Array order is the order of play, since the current
 * step is the first whose predicate is false. Each list closes with a step on the predicate
 * "false", so while that answers false a current step remains after the others are complete. The
 * lists come from functions because routes and pictures depend on the current program and goal
 * prize.
 */
import { DifferenceGame, Program } from '../../core/program';
import { CL } from '../../core/registry';
import type { PrizeRecord } from '../../prizes/types';
import { Assets } from '../../widgets/assets';
import type { OnboardingStep } from './steps';

// Message template of the come-back step, the reminder and the completion alike.
export const GIFT_CARD_MESSAGE = 'ONBELITE:GIFTCARD_REDEMPTION';
/**
 * Goes into the route's query string unescaped, so it must not contain "&", which would start
 * another parameter.
 */
const COME_BACK_TITLE = 'Come back tomorrow to redeem your FREE $5 gift card';

/** The come-back step: opens on the account's second day on the inner route. */
export function comeBackRoute(inner: string): string {
  // The inner route is joined in as it stands, so pass a bare name: the parameters of an inner
  // query would mix with those of come_back. For "prize_progress" the result begins
  // "come_back?min_age=2&route=prize_progress&message=".
  return `come_back?min_age=2&route=${inner}&message=${GIFT_CARD_MESSAGE}&title=${COME_BACK_TITLE}`;
}

/**
 * The offer carousel of an offer step. The game-club carousel shows only in game-club editions;
 * elsewhere the step shows the simple offer strip, so every step has something to press.
 */
export function offerCarousel(params = ''): string {
  // These spellings are the route names themselves; a corrected spelling here alone would no
  // longer match the registered route.
  const name = DifferenceGame.isDifferenceGame(Program.current.slug) ? 'tandril_carosel' : 'tandril_carosel_simple';
  // Pass the parameters without a leading "?". "categories=Games" gives
  // "tandril_carosel_simple?categories=Games" outside the game-club editions, and an empty string
  // gives the bare name.
  return params === '' ? name : `${name}?${params}`;
}

/** The pictures of the step lists. */
export const StepPictures = {
  // Each picture is a function, so it is worked out when a list is built and not when the module
  // loads, before the program or goal may be known.
  sticker: (): string => Program.s3_image('sticker', 'png'),
  stickerInEnvelope: (): string => Program.s3_image('sticker-env', 'png'),
  appsForPoints: (): string => Assets.img('onboarding/apps-for-points.png'),
  giftCardLogo: (): string => Assets.img('onboarding/giftcard-brand-logo.png'),
  giftCardEnvelope: (): string => Assets.img('onboarding/giftcard-envelope.png'),
  // Reads the goal known at this moment without waiting for the store, so an early render may get
  // an empty record; a later render picks up the real goal.
  goalPrize: (): string => CL.Prize?.image(CL.Prize.chosen()) ?? '',
  /** The goal prize when it has an id, else the screen's own gear prize. */
  goalOrGear(gear?: PrizeRecord): string {
    const prize = CL.Prize;
    if (!prize) return '';
    const goal = prize.chosen();
    // A goal with an id wins over the gear. With an empty goal and gear 51 the picture is that of
    // 51; with an empty goal and no gear, the empty goal itself is passed on.
    return prize.image(goal?.id ? goal : (gear ?? goal));
  },
};

/**
 * Used by both elite2Steps and gearFirstSteps, so an edit shows in both lists. A blank line
 * separates paragraphs, and a step's details hold at most two.
 */
const DETAILS = {
  install:
    'Pick any game that is available, install it and use it to earn points every day toward your first reward.\n\n' +
    'Sponsors pay us when members try new games, and we share that with you as points.',
  giftCard: 'While your sticker is on its way, earn a discounted $5 gift card by installing and playing 3 more games.',
  redeem:
    'Your gift card is provided right in the app. Processing usually takes less than 24 hours, and we will ' +
    'let you know as soon as it is available.',
};

/** `OnboardingFeed`; `OnboardingFeedHof` renames the first step and leaves the last without a route. */
export function classicSteps(hof = false): OnboardingStep[] {
  // Titles must differ within a list, because the current row is found by its title. With a prize
  // chosen and one app used but nothing redeemable yet, "Play more Games" is current and shows
  // "myapps". An empty route shows nothing under its step, so "Redeem your Reward" waits for a
  // redemption made elsewhere.
  return [
    {
      title: hof ? 'Pick a Reward HOF' : 'Pick a Reward',
      description: "It's all about getting FREE stuff fast!",
      is_complete: 'prize_chosen',
      route: 'featured_prizes?prize_collection=onboarding',
    },
    {
      title: 'Play a Game',
      description: 'Have fun earning your first points!',
      is_complete: 'has_used_apps',
      route: offerCarousel(),
    },
    {
      title: 'Play more Games',
      description: 'The more you play, the faster you get your reward!',
      is_complete: 'has_redeemed_or_can_redeem',
      route: 'myapps',
    },
    {
      title: 'Redeem your Reward',
      description: 'Exchange those hard earned points for your reward!',
      is_complete: 'has_redeemed',
      route: '',
    },
    {
      title: 'Play On',
      description: 'Check out the rest of the app!',
      is_complete: 'false',
      route: hof ? '' : 'play_on',
    },
  ];
}

/** `OnboardingFeedElite2`: the reward first, then games, the sticker and the gift card. */
export function elite2Steps(gear?: PrizeRecord): OnboardingStep[] {
  // The first two game steps use the simple strip in every edition, while the gift card step goes
  // through offerCarousel and varies. The app counts are running totals: 2 for the sticker, then 5
  // for the gift card, which is why the text says "3 more games". Keep texts and predicates in
  // step. The 200000 in the first route equals the minimum the screen uses for its gear query.
  const games = 'tandril_carosel_simple?categories=Games';
  return [
    {
      title: 'Choose your reward!',
      description: 'Thousands to choose from.',
      is_complete: 'gear_chosen',
      route: 'prize_carousel?min_points=200000',
      image: StepPictures.goalOrGear(gear),
      details:
        'There are hundreds of authentic team items to choose from.\n\n' +
        'Start earning points toward free authentic team gear: choose one now, and change it later whenever you like.',
    },
    {
      title: 'Install your first game',
      description: '& earn your first points.',
      is_complete: 'has_used_apps',
      route: games,
      image: StepPictures.appsForPoints(),
      details: DETAILS.install,
    },
    {
      title: 'Play another game',
      description: '& unlock a FREE sticker.',
      is_complete: 'has_used_2_apps',
      route: games,
      image: StepPictures.sticker(),
      details:
        'One more game earns you a free sticker mailed to your house, compliments of Clamora. Come back tomorrow ' +
        'to claim it with your shipping information; it ships the next business day.',
    },
    {
      title: 'Get your sticker!',
      description: 'Tell us where to send it.',
      is_complete: 'has_ordered_sticker',
      route: 'sticker_form',
      image: StepPictures.stickerInEnvelope(),
      details: 'You played two games! Give us your address and the sticker of your team ships as soon as possible.',
    },
    {
      title: 'Earn $5 gift card',
      description: 'by playing 3 more games.',
      is_complete: 'has_used_5_apps',
      route: offerCarousel('categories=Games'),
      image: StepPictures.giftCardLogo(),
      details: DETAILS.giftCard,
    },
    {
      title: 'Redeem $5 gift card.',
      description: 'Digital & instantly usable.',
      is_complete: 'has_redeemed',
      route: comeBackRoute('redeem_now_carousel'),
      image: StepPictures.giftCardEnvelope(),
      details: DETAILS.redeem,
    },
    {
      title: 'Earn that gear!',
      description: 'Keep playing games and earning points while your 50% off lasts.',
      is_complete: 'false',
      route: 'play_on',
      image: StepPictures.goalOrGear(gear),
      details:
        'Get up to 50% off team gear.\n\n' +
        'Keep installing and playing games to earn points: a 40,000-point rebate goes toward your first gear ' +
        'redemption, good for 30 days after you receive it.',
    },
  ];
}

/** `OnboardingFeedElite1` and `OnboardingFeedElite5`: the sticker first, the gear last. */
export function stickerFirstSteps(gearPicture: string): OnboardingStep[] {
  // Both earning steps share this route and differ only in their predicate, 2 apps and then 5. The
  // gear picture comes from the caller, as one screen passes its loaded gear and the other the
  // goal prize. The gear step is the only one here with a message, which is created the first time
  // that step becomes current.
  const games = offerCarousel('categories=Games');
  return [
    {
      title: 'Earn FREE Sticker',
      description: 'by playing 2 new games',
      is_complete: 'has_used_2_apps',
      route: games,
      image: StepPictures.sticker(),
    },
    {
      title: 'Redeem FREE Sticker',
      description: 'Where do we send your physical sticker?',
      is_complete: 'has_ordered_sticker',
      route: 'sticker_form',
      image: StepPictures.sticker(),
    },
    {
      title: 'Earn $5 Gift Card!',
      description: 'by playing 3 more apps',
      is_complete: 'has_used_5_apps',
      route: games,
      image: StepPictures.goalPrize(),
    },
    {
      title: 'Redeem $5 Gift Card',
      description: 'Get instantly usable digital gift card!',
      is_complete: 'has_redeemed',
      route: comeBackRoute('prize_progress'),
      image: StepPictures.goalPrize(),
    },
    {
      title: 'Pick Team Gear',
      description: 'Get up to 50% 0FF',
      is_complete: 'gear_chosen',
      route: 'prize_carousel?scope=gear',
      image: gearPicture,
      message: 'OB:ELITE Gear Rebate',
    },
    {
      title: 'Unlock More Features',
      description: 'Trivia, App Battle, Scores, Schedule, News Feed, & More',
      is_complete: 'false',
      route: 'play_on',
    },
  ];
}

/**
 * Holds what differs between the two screens that share this list; all other texts, predicates and
 * routes are common to both.
 */
export interface GearFirstOptions {
  /** The first step's route. */
  firstRoute: string;
  /** "&limit=10" on the offer carousels, or nothing. */
  limit?: string;
  /**
   * Shown on the step that earns the sticker, not on the address form after it.
   */
  stickerPicture: string;
  /**
   * Picture for the closing "Earn that gear!" step. Both pictures are finished strings, so the
   * caller works them out at each render to keep them current.
   */
  lastPicture: string;
}

/** `OnboardingFeedElite3` and `OnboardingFeedElite4`, shown one step at a time. */
export function gearFirstSteps({ firstRoute, limit, stickerPicture, lastPicture }: GearFirstOptions): OnboardingStep[] {
  // Without a limit the parameters are "categories=Games"; with "10" they are
  // "categories=Games&limit=10". Three steps share the result, so the limit applies to each of
  // them. The sticker form step below has no title, and it must stay the only untitled one: two of
  // them would both match as the current row.
  const games = offerCarousel(`categories=Games${limit ? `&limit=${limit}` : ''}`);
  return [
    {
      title: 'Choose your reward!',
      description: '100% FREE authentic gear',
      is_complete: 'gear_chosen',
      route: firstRoute,
      details: 'Thousands to choose from! Choose something to start earning, and change it later whenever you like.',
    },
    {
      title: 'Install your first game',
      description: '& earn your first points.',
      is_complete: 'has_used_apps',
      route: games,
      details: DETAILS.install,
    },
    {
      title: 'Get a FREE Sticker',
      description: 'by playing another game',
      is_complete: 'has_used_2_apps',
      route: games,
      image: stickerPicture,
      details:
        'A free sticker mailed to your house at no cost to you. We send it to earn your trust that your reward ' +
        'will be sent after all your hard work.',
    },
    { is_complete: 'has_ordered_sticker', route: 'sticker_form' },
    {
      title: 'Earn a $5 Gift Card',
      description: 'by playing 3 more games.',
      is_complete: 'has_used_5_apps',
      route: games,
      details: DETAILS.giftCard,
    },
    {
      title: 'Redeem $5 Gift Card.',
      description: 'Digital & instantly usable.',
      is_complete: 'has_redeemed',
      route: comeBackRoute('redeem_now_carousel'),
      details: DETAILS.redeem,
    },
    {
      title: 'Earn that gear!',
      description: 'Up to 50% OFF',
      is_complete: 'false',
      route: 'play_on',
      image: lastPicture,
      details:
        'Now you know the rewards really get sent, and you know how to play games for points: an hour a day ' +
        'brings you that gear soon.\n\n' +
        'A 40,000-point rebate goes toward your first gear redemption, good for 30 days after you receive it.',
    },
  ];
}
