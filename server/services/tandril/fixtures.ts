/** The offers of the local offer network: one of each campaign type the app knows. */

export interface FixtureOffer {
  /**
   * Other ids are derived from this one: offer 501 is sent with uid camp-501 and app id 9501, and
   * its image names and click links contain 501 too. Installs refer back to the offer by it, so it
   * must be unique in the list.
   */
  id: number;
  title: string;
  /**
   * Behaviour hangs on this text: 'web' changes the click link, the wording and the default
   * listing, and 'ongoing_usage' lifts the limit on counted days.
   */
  campaign_type: string;
  /**
   * The payout is derived as points / 2000, so 1000 points are sent as 0.5.
   */
  points: number;
  /**
   * Compared exactly with the app names the device reported, to leave out offers already on it.
   */
  package: string;
  category: string;
  /**
   * When absent, the record sends 3; only offer 504 sets its own, 5.
   */
  target_usage_days?: number;
  /**
   * When absent, the record sends the text 'false', not a boolean, together with an empty
   * cpa_event_name.
   */
  cpa_goal?: string;
  install_count: number;
  /**
   * Any value above 0 puts the offer in the link-check list; of these fixtures that is 506 alone.
   */
  link_checks_needed: number;
}

/**
 * The order here is the order in which the offer list is answered, since that list is filtered and
 * cut but not sorted.
 */
export const FIXTURE_OFFERS: readonly FixtureOffer[] = [
  {
    id: 501,
    title: 'Puzzle Harbor',
    campaign_type: 'use_3_days',
    points: 1000,
    package: 'com.example.puzzleharbor',
    category: 'Puzzle',
    install_count: 120,
    link_checks_needed: 0,
  },
  {
    id: 502,
    title: 'Trail Tracker',
    campaign_type: 'cpi',
    points: 1500,
    package: 'com.example.trailtracker',
    category: 'Health & Fitness',
    install_count: 40,
    link_checks_needed: 0,
  },
  {
    id: 503,
    title: 'Coin Keeper',
    campaign_type: 'cpa',
    points: 4000,
    package: 'com.example.coinkeeper',
    category: 'Finance',
    cpa_goal: 'Link a bank account',
    install_count: 12,
    link_checks_needed: 0,
  },
  {
    id: 504,
    title: 'Word Garden',
    campaign_type: 'ongoing_usage',
    points: 2500,
    package: 'com.example.wordgarden',
    category: 'Word',
    target_usage_days: 5,
    install_count: 300,
    link_checks_needed: 0,
  },
  {
    id: 505,
    title: 'Team Quiz Night',
    campaign_type: 'web',
    points: 200,
    package: 'com.example.quiznight',
    category: 'Trivia',
    install_count: 0,
    link_checks_needed: 0,
  },
  {
    id: 506,
    title: 'Stadium Stars',
    campaign_type: 'app_battle',
    points: 3000,
    package: 'com.example.stadiumstars',
    category: 'Sports',
    install_count: 8,
    link_checks_needed: 1,
  },
];

/** Where a web offer is played: a page of the service that needs no key (it opens outside the app's client). */
export const WEB_PLAY_PATH = '/play';

/** The offer as the service sends it. */
export function offerRecord(
  offer: FixtureOffer,
  assetBase: string,
  serviceBase: string,
  playBase = serviceBase,
): Record<string, unknown> {
  // A web offer opens its play page directly, for example /play/505 under playBase, while the
  // others go through the click redirect. td_click_url below keeps the redirect form for both
  // kinds.
  const click =
    offer.campaign_type === 'web' ? `${playBase}${WEB_PLAY_PATH}/${offer.id}` : `${serviceBase}/offers/${offer.id}/c`;
  const image = (name: string) => `${assetBase}/downloads/mobile-app/assets/img/offers/${offer.id}-${name}.png`;
  // A new object is built on each call, so changing a record leaves the fixture alone. An
  // undefined display_description disappears when the record is written as JSON, so only web
  // offers carry that field.
  return {
    id: offer.id,
    offer_id: offer.id,
    uid: `camp-${offer.id}`,
    title: offer.title,
    display_title: offer.title,
    description: `Install ${offer.title} and earn points.`,
    display_description: offer.campaign_type === 'web' ? `Play ${offer.title} in your browser.` : undefined,
    image: image('creative'),
    icon: image('icon'),
    points: offer.points,
    bonus_points: 0,
    platform: 'android',
    call_to_action: offer.campaign_type === 'web' ? 'Play now' : '',
    has_bonuses: false,
    bonuses: [],
    cpa_goal: offer.cpa_goal ?? 'false',
    cpa_event_name: offer.cpa_goal ? 'bank_linked' : '',
    tracking_pixel: '',
    target_usage_days: offer.target_usage_days ?? 3,
    click_url: click,
    td_click_url: `${serviceBase}/offers/${offer.id}/c`,
    campaign_type: offer.campaign_type,
    rewarded: true,
    featureable: offer.campaign_type !== 'web',
    link_check_rate: 0.1,
    install_count: offer.install_count,
    link_checks_needed: offer.link_checks_needed,
    ad_network: 'tandril',
    payout: offer.points / 2000,
    available: true,
    app: {
      id: offer.id + 9000,
      itunes_id: null,
      android_package_name: offer.package,
      screenshots: [image('shot-1'), image('shot-2')],
      name: offer.title,
      category: offer.category,
      rating: 4.2,
    },
  };
}
