/** One entry of the built-in feature list, in the form the server sends a member's features. */
export interface DefaultFeatureEntry {
  readonly slug: string;
  readonly weight: number;
  readonly favorite: boolean;
  readonly ask_to_favorite: boolean;
  readonly conversion_event: string | null;
  readonly data: readonly unknown[];
}

function entry(
  slug: string,
  weight: number,
  favorite = false,
  askToFavorite = false,
  conversionEvent: string | null = null,
): DefaultFeatureEntry {
  return Object.freeze({
    slug,
    weight,
    favorite,
    ask_to_favorite: askToFavorite,
    conversion_event: conversionEvent,
    data: Object.freeze([]),
  });
}

/**
 * The feature list a member record without one receives. Kept in this stored order (not by
 * weight): lists are ordered when they are built, and equal weights depend on source order.
 * Readers that change a member's list take copies of the entries.
 */
export const DefaultFeatures: readonly DefaultFeatureEntry[] = Object.freeze([
  entry('ad_carousel', 2000),
  entry('welcome', 1000),
  entry('comeback_points', 900),
  entry('first_game', 850),
  entry('use_daily', 800),
  entry('sticker_promo', 700),
  entry('gift_card_promo', 600),
  entry('gift_card', 150),
  entry('featured_prize', 147),
  entry('ratings_carousel', 145),
  entry('trivia', 140, false, true, 'trivia_game_complete'),
  entry('my_apps', 110),
  entry('my_reward', 100),
  entry('status', 90),
  entry('fivek_a_day', 80),
  entry('new_apps', 70),
  entry('schedules', 65, false, true),
  entry('news', 60, true, true),
  entry('invite_friends', 50),
  entry('surveys', 45),
  entry('extended_play', 400, true, true),
  entry('fist_bumps', 30),
  entry('hourly_prize', 20, true),
  entry('app_battle', 2, false, true),
  entry('my_favorites', 1, true),
]);
