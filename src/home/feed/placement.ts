/**
 * Which tiles each fixed feed places, in order, from what is known of the member. Whether a
 * placed tile then shows is the tile's own decision; these rules only decide the placing.
 */

/** What the fixed feeds' gates read of the member and the edition. */
export interface FeedFacts {
  /** A game-club edition. */
  gameClub: boolean;
  /** The edition's club targets the member. */
  targeted: boolean;
  /** The club's offer search term. */
  search?: string;
  redeemed: boolean;
  stickerOrdered: boolean;
  /** The member's installed offer apps. */
  installedApps: number;
  /** At least five installed offer apps with more than one recorded action each. */
  usedFiveApps: boolean;
  /** The account is less than a day old. */
  firstDay: boolean;
  /** The edition passes the "reviewCarousel" rule. */
  reviewCarousel: boolean;
  /** The member's `ad_joe_tile` flag. */
  adJoeTile?: string;
  /** The welcome test's answer (`HomeFeed5`); unset until it arrives. */
  welcome?: string;
}

/** One placed tile: its slug (or registry name) and the properties a fixed feed gives it. */
export interface Placed {
  slug: string;
  props?: Record<string, unknown>;
}

const of = (...slugs: string[]): Placed[] => slugs.map((slug) => ({ slug }));
const when = (gate: boolean, ...slugs: string[]): Placed[] => (gate ? of(...slugs) : []);

const PHASE_TWO_TAIL = [
  'my_reward',
  'status',
  'fivek_a_day',
  'new_apps',
  'schedules',
  'news',
  'invite_friends',
  'surveys',
  'fist_bumps',
  'hourly_prize',
  'app_battle',
];

/** The default feed, "home_feed6". */
export function homeFeed6Tiles(facts: FeedFacts): Placed[] {
  const installed = facts.installedApps >= 1;
  const tiles: Placed[] = [];
  if (facts.gameClub && (facts.targeted || facts.redeemed)) {
    tiles.push({ slug: 'ad_carousel', props: { search: facts.search } });
  }
  tiles.push(...of('gift_card', 'welcome', 'phone_verification', 'comeback_points', 'first_game', 'use_daily'));
  // The promotion comes at most once: before the first install only in a club that does not
  // target the member, after it in every edition.
  tiles.push(...when(facts.gameClub && !installed && !facts.targeted, 'gift_card_promo'));
  tiles.push(...when(installed, 'sticker_promo', 'gift_card_promo'));
  tiles.push(...of('featured_prize'));
  tiles.push(...when(facts.firstDay && facts.reviewCarousel, 'ratings_carousel'));
  tiles.push(
    ...of('trivia', 'my_apps', 'my_reward', 'status', 'fivek_a_day', 'new_apps', 'schedules', 'news', 'invite_friends'),
  );
  if (facts.adJoeTile === 'visible') tiles.push({ slug: 'extended_play' });
  else if (facts.adJoeTile === 'disabled') tiles.push({ slug: 'extended_play', props: { disabled: true } });
  tiles.push(...of('surveys', 'fist_bumps', 'hourly_prize', 'app_battle'));
  return tiles;
}

/** The fixed variants "home_feed0" to "home_feed5". */
export function variantTiles(variant: number, facts: FeedFacts): Placed[] {
  const installed = facts.installedApps >= 1;
  const advanced = facts.redeemed || facts.stickerOrdered;
  const firstDay = when(facts.firstDay, 'ratings_carousel');
  switch (variant) {
    case 0:
      return of('my_reward', 'news', 'schedules', 'sticker_promo', 'status', 'trivia', 'surveys');
    case 1:
      return [
        ...of('welcome', 'gift_card_promo', 'featured_prize', 'sticker_promo', 'my_reward', 'first_game'),
        ...firstDay,
        ...of('my_apps', 'new_apps', 'status', 'fivek_a_day', 'trivia', 'schedules', 'news'),
        ...when(facts.installedApps >= 3, 'invite_friends', 'surveys', 'fist_bumps', 'hourly_prize', 'app_battle'),
      ];
    case 2:
      return [
        ...of('welcome', 'first_game'),
        ...when(installed, 'sticker_promo', 'gift_card_promo'),
        ...of('featured_prize'),
        ...firstDay,
        ...of('trivia', 'my_apps'),
        ...when(advanced, ...PHASE_TWO_TAIL),
      ];
    case 3:
      return [
        ...of('welcome', 'gift_card_promo'),
        ...when(installed, 'sticker_promo'),
        ...of('featured_prize'),
        ...firstDay,
        ...of('trivia', 'my_apps'),
        ...when(advanced, ...PHASE_TWO_TAIL),
      ];
    case 4:
      return [
        ...of('gift_card', 'welcome', 'comeback_points', 'first_game'),
        ...when(installed, 'sticker_promo', 'gift_card_promo'),
        ...of('featured_prize'),
        ...firstDay,
        ...of('trivia', 'my_apps'),
        ...when(advanced, ...PHASE_TWO_TAIL),
      ];
    case 5: {
      const welcome = facts.welcome === 'A' || facts.welcome === 'B' ? of(`HomeFeedWelcomeTile${facts.welcome}`) : [];
      return [
        ...(facts.stickerOrdered
          ? of('HomeFeedWelcomeTilePostSticker', 'gift_card_promo', 'comeback_points')
          : [...welcome, ...of('first_game', 'HomeFeedStickerPromo2')]),
        ...of('my_apps', 'featured_prize'),
        ...firstDay,
        ...of('trivia'),
        ...when(facts.stickerOrdered, 'my_reward'),
        ...when(facts.redeemed || facts.usedFiveApps, ...PHASE_TWO_TAIL.slice(1)),
      ];
    }
    default:
      return [];
  }
}
