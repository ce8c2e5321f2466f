/** The feature list of a member, as the server sends it (highest weight first on the device). */
export function memberFeatures(): Record<string, unknown>[] {
  return [
    { slug: 'ad_carousel', weight: 2000, favorite: false, ask_to_favorite: false, conversion_event: null, data: {} },
    { slug: 'welcome', weight: 1000, favorite: false, ask_to_favorite: false, conversion_event: null, data: {} },
    { slug: 'comeback_points', weight: 900, favorite: false, ask_to_favorite: false, conversion_event: null, data: {} },
    {
      slug: 'first_game',
      weight: 850,
      favorite: false,
      ask_to_favorite: false,
      conversion_event: 'trivia_round_end',
      data: {},
    },
    {
      slug: 'trivia',
      weight: 700,
      favorite: true,
      ask_to_favorite: false,
      conversion_event: 'trivia_round_end',
      data: {},
    },
    { slug: 'prizes', weight: 650, favorite: true, ask_to_favorite: false, conversion_event: null, data: {} },
    {
      slug: 'my_apps',
      weight: 600,
      favorite: true,
      ask_to_favorite: true,
      conversion_event: 'tandril_install',
      data: {},
    },
    { slug: 'news', weight: 500, favorite: false, ask_to_favorite: true, conversion_event: 'article_read', data: {} },
  ];
}

/** A feature list whose favourites are tabs in every edition, with My Apps not among them. */
export function tabFeatures(): Record<string, unknown>[] {
  const feature = (slug: string, weight: number, favorite: boolean) => ({
    slug,
    weight,
    favorite,
    ask_to_favorite: false,
    conversion_event: null,
    data: {},
  });
  return [
    feature('comeback_points', 900, false),
    feature('my_apps', 800, false),
    feature('prizes', 700, true),
    feature('hourly_prize', 650, true),
    feature('gift_card', 600, true),
    feature('my_reward', 100, false),
  ];
}

/**
 * The e-mail account every local scenario has, so a person (or a browser test) can sign in.
 * It exists only in the local backend's memory.
 */
export const SEEDED_ACCOUNT = {
  email: 'pat.fan@clamora.example',
  password: 'local-only-pat-2024',
  first_name: 'Pat',
  last_name: 'Fan',
} as const;

/** A developer account of the local scenario "developer". */
export const DEVELOPER_ACCOUNT = {
  email: 'dev@clamora.example',
  password: 'local-only-dev-2024',
  first_name: 'Dana',
  last_name: 'Developer',
} as const;
