// Seven offers of outside apps in the offer network's wire form, for the component catalogue.
// The fields that follow from others (the offer id, display title, image, bonus totals and the
// click link) are filled in by `offer`, so every fixture keeps the same rules.
import { Assets } from '../../widgets/assets';

/**
 * Ends in a slash because the offer id is appended directly.
 */
const CLICK_HOST = 'https://offers.clamora.example/api/v1/offers/';
/**
 * Serves as click_url of each offer, and as td_click_url only where dummyTdClick is set.
 */
const DUMMY_LINK = 'https://example.com/click';
/**
 * Fixed times rather than the current one, so the fixtures are equal on each run. Apps and goals
 * share both constants.
 */
const CREATED = '2026-03-02T15:04:11.000Z';
const UPDATED = '2026-05-18T09:30:00.000Z';

export type Fields = Record<string, unknown>;

/**
 * The facts that differ from app to app; storeApp fills in the rest with constants or values
 * derived from these.
 */
interface AppFacts {
  id: number;
  /**
   * Part of each picture's file name, so it has to match the assets: "pebble-drop" gives
   * "catalogue/pebble-drop-shot-2.png" for the second screenshot.
   */
  slug: string;
  name: string;
  packageName: string;
  category: string;
  genre: string;
  rating: number;
  allowed?: number[];
  itunes?: Fields | null;
  itunesId?: string | null;
}

/**
 * Builds the app object nested in an offer. The main image is the first screenshot, and offer()
 * repeats that choice for the offer's own image. Facts left out become null or an empty list
 * instead of undefined, so each app has the same keys with wire-like values.
 */
function storeApp(facts: AppFacts): Fields {
  // Full addresses on the asset host: the image widget draws web addresses only.
  const shot = (n: number) => Assets.img(`catalogue/${facts.slug}-shot-${n}.png`);
  return {
    id: facts.id,
    name: facts.name,
    icon: Assets.img(`catalogue/${facts.slug}-icon.png`),
    image: shot(1),
    url: `https://play.google.com/store/apps/details?id=${facts.packageName}`,
    android_package_name: facts.packageName,
    itunes_id: facts.itunesId ?? null,
    itunes: facts.itunes ?? null,
    rating: facts.rating,
    screenshots: [shot(1), shot(2), shot(3)],
    category: facts.category,
    genre: facts.genre,
    description: `${facts.name} on the store.`,
    allowed_networks: facts.allowed ?? [],
    excluded_networks: [],
    cpa_call_to_action: null,
    cpa_goal: null,
    created_at: CREATED,
    updated_at: UPDATED,
    last_scraped_at: UPDATED,
    content_rating: 'Everyone',
    installs: '1,000,000+',
    developer_name: `${facts.name} Studio`,
  };
}

interface GoalFacts {
  id: number;
  title: string;
  points: number;
  position: number;
  /**
   * How many times the goal counts towards the offer's bonus_points; 1 when left out.
   */
  totalCap?: number;
  type?: 'goal' | 'purchase';
  unlocks?: boolean;
  /**
   * The id of another goal, here one of the same offer: Quindle's later goals name 7331, its
   * first. Null when left out.
   */
  lockedUntil?: number | null;
  /**
   * Also a goal id, and independent of lockedUntil: the Velvet Slots goals set only this one. In
   * Summit Words the ids form a chain, 7323 naming 7322 and 7322 naming 7321.
   */
  hiddenUntil?: number | null;
}

/**
 * Builds one bonus goal, still without offer_id, which offer() adds once the owner is known. The
 * postback event name is the lower-cased title with each run of other characters turned into one
 * underscore, so "Reach level 5" gives "reach_level_5". A title ending in punctuation would end in
 * an underscore.
 */
function goal(facts: GoalFacts): Fields {
  return {
    id: facts.id,
    title: facts.title,
    description: `${facts.title} to earn these points.`,
    points: facts.points,
    postback_event_name: facts.title.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
    position: facts.position,
    daily_cap: 1,
    total_cap: facts.totalCap ?? 1,
    bonus_type: facts.type ?? 'goal',
    unlocks_ongoing_usage: facts.unlocks ?? false,
    locked_until: facts.lockedUntil ?? null,
    hidden_until: facts.hiddenUntil ?? null,
    popularity: 50,
    created_at: CREATED,
    updated_at: UPDATED,
    reward_response: null,
    complete_count: null,
    payout: null,
    postback_revenue: null,
  };
}

/**
 * What a fixture states itself. Anything that can be computed from these facts is left to offer(),
 * so an entry cannot contradict itself.
 */
interface OfferFacts {
  id: number;
  title: string;
  points: number;
  app: Fields;
  goals?: Fields[];
  featureable: boolean;
  cpaGoal?: string | null;
  /**
   * Replaces the generated click link with the dummy one; Summit Words is the entry that uses it.
   */
  dummyTdClick?: boolean;
}

function offer(facts: OfferFacts): Fields {
  // Copies each goal to add its owner's id, leaving the passed object unchanged. An offer without
  // goals gets an empty list, which in turn makes has_bonuses null and bonus_points 0.
  const goals: Fields[] = (facts.goals ?? []).map((entry) => ({ ...entry, offer_id: facts.id }));
  // The cast is needed because Fields holds unknown values. The list must not be empty, as its
  // first entry becomes the offer's image; storeApp supplies three.
  const screenshots = facts.app.screenshots as string[];
  // The derived fields are computed here. For Quindle, bonus_points is 1000 + 2000 + 3500 + 400 ×
  // 5 = 8500, the last goal counting five times through its total cap. The install count is 1200
  // plus the id, so offer 9301 shows 10501 and no two offers share a number as long as their ids
  // differ.
  return {
    id: facts.id,
    uid: `offer-${facts.id}`,
    title: facts.title,
    display_title: facts.title,
    image: screenshots[0],
    icon: facts.app.icon,
    points: facts.points,
    platform: 'android',
    call_to_action: 'Install and play',
    has_bonuses: goals.length > 0 ? true : null,
    cpa_goal: facts.cpaGoal ?? null,
    cpa_event_name: null,
    tracking_pixel: null,
    target_usage_days: 3,
    click_url: DUMMY_LINK,
    campaign_type: 'ongoing_usage',
    rewarded: true,
    app: facts.app,
    offer_id: facts.id,
    description: `Play ${facts.title} and earn points every day you use it.`,
    featureable: facts.featureable,
    bonuses: goals,
    bonus_points: goals.reduce((sum, entry) => sum + Number(entry.points) * Number(entry.total_cap), 0),
    link_check_rate: 0,
    install_count: 1200 + facts.id,
    td_click_url: facts.dummyTdClick
      ? DUMMY_LINK
      : `${CLICK_HOST}${facts.id}/c?advertising_id=%{advertising_id}&platform=android`,
  };
}

/**
 * Used by Orbit Gardens, the one app here with a store listing of this kind. The digits in its
 * address match the itunesId given there, so change them together.
 */
const itunesListing: Fields = {
  id: 9306,
  name: 'Orbit Gardens',
  url: 'https://apps.apple.com/app/id1490000006',
  rating: 4.4,
  screenshots: [],
};

/**
 * Order and content are both relied upon. The last entry becomes QUINDLE_JSON and must keep the
 * highest points, and the tests expect seven offers with goals on the third, fourth, fifth and
 * seventh. The set also covers the variants: a cpaGoal, a purchase goal, locked and hidden goals,
 * offers that are not featureable, a dummy click link and an app with an iTunes listing. Goal ids
 * are unique across the set, so a lockedUntil or hiddenUntil value points to one goal.
 */
export const OFFERS_JSON: Fields[] = [
  offer({
    id: 9301,
    title: 'Pebble Drop',
    points: 1500,
    featureable: true,
    app: storeApp({
      id: 8301,
      slug: 'pebble-drop',
      name: 'Pebble Drop',
      packageName: 'com.pebbledrop.game',
      category: 'Puzzle',
      genre: 'Casual',
      rating: 4.1,
    }),
  }),
  offer({
    id: 9302,
    title: 'Harbor Tycoon',
    points: 2200,
    featureable: true,
    cpaGoal: 'Build your second dock',
    app: storeApp({
      id: 8302,
      slug: 'harbor-tycoon',
      name: 'Harbor Tycoon',
      packageName: 'com.harbortycoon.app',
      category: 'Simulation',
      genre: 'Strategy',
      rating: 4.3,
    }),
  }),
  offer({
    id: 9303,
    title: 'Lantern Quest',
    points: 3000,
    featureable: true,
    app: storeApp({
      id: 8303,
      slug: 'lantern-quest',
      name: 'Lantern Quest',
      packageName: 'com.lanternquest.rpg',
      category: 'Role Playing',
      genre: 'Adventure',
      rating: 4.6,
    }),
    goals: [
      goal({ id: 7301, title: 'Reach level 5', points: 500, position: 1 }),
      goal({ id: 7302, title: 'Win 3 battles', points: 250, position: 2, totalCap: 3 }),
      goal({ id: 7303, title: 'Reach level 20', points: 1500, position: 4 }),
      goal({ id: 7304, title: 'Buy the starter pack', points: 4000, position: 7, type: 'purchase' }),
    ],
  }),
  offer({
    id: 9304,
    title: 'Velvet Slots',
    points: 4100,
    featureable: true,
    app: storeApp({
      id: 8304,
      slug: 'velvet-slots',
      name: 'Velvet Slots',
      packageName: 'com.velvetslots.casino',
      category: 'Casino',
      genre: 'Casino',
      rating: 4.0,
      allowed: [3],
    }),
    goals: [
      goal({ id: 7311, title: 'Spin 10 times', points: 300, position: 1, unlocks: true }),
      goal({ id: 7312, title: 'Reach level 3', points: 600, position: 2, hiddenUntil: 7311 }),
      goal({ id: 7313, title: 'Reach level 8', points: 900, position: 3, hiddenUntil: 7311 }),
      goal({ id: 7314, title: 'Reach level 15', points: 1400, position: 4, hiddenUntil: 7311 }),
      goal({ id: 7315, title: 'Reach level 25', points: 2500, position: 5, hiddenUntil: 7311 }),
    ],
  }),
  offer({
    id: 9305,
    title: 'Summit Words',
    points: 1800,
    featureable: false,
    dummyTdClick: true,
    app: storeApp({
      id: 8305,
      slug: 'summit-words',
      name: 'Summit Words',
      packageName: 'com.summitwords.puzzle',
      category: 'Word',
      genre: 'Puzzle',
      rating: 4.5,
      allowed: [5],
    }),
    goals: [
      goal({ id: 7321, title: 'Solve 10 puzzles', points: 200, position: 1 }),
      goal({ id: 7322, title: 'Solve 50 puzzles', points: 600, position: 2, hiddenUntil: 7321 }),
      goal({ id: 7323, title: 'Solve 200 puzzles', points: 1600, position: 3, hiddenUntil: 7322 }),
    ],
  }),
  offer({
    id: 9306,
    title: 'Orbit Gardens',
    points: 1200,
    featureable: false,
    app: storeApp({
      id: 8306,
      slug: 'orbit-gardens',
      name: 'Orbit Gardens',
      packageName: 'com.orbitgardens.idle',
      category: 'Simulation',
      genre: 'Idle',
      rating: 4.2,
      itunes: itunesListing,
      itunesId: '1490000006',
    }),
  }),
  offer({
    id: 9307,
    title: 'Quindle',
    points: 12500,
    featureable: true,
    app: storeApp({
      id: 8307,
      slug: 'quindle',
      name: 'Quindle',
      packageName: 'com.quindle.words',
      category: 'Word',
      genre: 'Puzzle',
      rating: 4.7,
    }),
    goals: [
      goal({ id: 7331, title: 'Play 3 days', points: 1000, position: 1, unlocks: true }),
      goal({ id: 7332, title: 'Win 20 rounds', points: 2000, position: 2, lockedUntil: 7331, hiddenUntil: 7331 }),
      goal({ id: 7333, title: 'Reach rank Gold', points: 3500, position: 3, lockedUntil: 7331, hiddenUntil: 7331 }),
      goal({
        id: 7334,
        title: 'Finish a daily streak',
        points: 400,
        position: 4,
        totalCap: 5,
        lockedUntil: 7331,
        hiddenUntil: 7331,
      }),
    ],
  }),
];

/** The sample offer's raw object: the last of the set, with the highest points. */
export const QUINDLE_JSON: Fields = OFFERS_JSON[OFFERS_JSON.length - 1];
