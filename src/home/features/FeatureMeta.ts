/** What the app knows of a feature slug: whether it can be a tab, and its row label when it can. */
export interface FeatureMetaEntry {
  tabbable: boolean;
  /** The label of a tabbable feature in the favourites editor. */
  displayName?: string;
}

const tab = (displayName: string): FeatureMetaEntry => Object.freeze({ tabbable: true, displayName });
const tile: FeatureMetaEntry = Object.freeze({ tabbable: false });

/** The known feature slugs. */
export const FeatureMeta: Readonly<Record<string, FeatureMetaEntry>> = Object.freeze({
  app_battle: tab('App Battle'),
  extended_play: tab('Extended Play'),
  featured_prize: tab('Featured Prize'),
  gift_card: tab('Gift Card'),
  hourly_prize: tab('Hourly Prize'),
  my_apps: tab('My Apps'),
  my_favorites: tab('My Favorites'),
  news: tab('News'),
  prizes: tab('Rewards'),
  schedules: tab('Roster / Schedule'),
  trivia: tab('Trivia'),
  ad_carousel: tile,
  comeback_points: tile,
  first_game: tile,
  fist_bump: tile,
  fist_bumps: tile,
  fivek_a_day: tile,
  gift_card_promo: tile,
  installed_app_bonus: tile,
  invite_friends: tile,
  my_reward: tile,
  new_apps: tile,
  offer: tile,
  phone_verification: tile,
  ratings_carousel: tile,
  status: tile,
  sticker_promo: tile,
  surveys: tile,
  use_daily: tile,
  welcome: tile,
});

/** The slug's entry; nothing for a slug the table lacks (inherited keys such as "constructor" included). */
export function featureMeta(slug: unknown): FeatureMetaEntry | undefined {
  return typeof slug === 'string' && Object.hasOwn(FeatureMeta, slug) ? FeatureMeta[slug] : undefined;
}

/** The feature can be a tab of the tab-bar home. */
export function isTabbable(slug: unknown): boolean {
  return !!featureMeta(slug)?.tabbable;
}
