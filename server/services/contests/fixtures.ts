/** The contests the local backend runs: one giveaway each hour and the special (featured) prizes. */
export interface ContestDefinition {
  /**
   * Must be unique: a special's occurrence id is this times 100 plus 1, so contest 2 runs as 201
   * and contest 3 as 301. It is also sent as the schedule id and the priority.
   */
  contest_id: number;
  kind: 'hourly' | 'specials';
  name: string;
  body: string;
  call_to_action: string;
  /**
   * `by_pay` needs `entry_points` set, or a paid entry is turned down; `by_event` needs
   * `entry_event_name`, or no event is counted.
   */
  entry_type: 'by_pay' | 'by_event';
  entry_event_name: string | null;
  /**
   * Events for one entry: at 3, seven events make 2 entries with 1 left over. Null counts as 1.
   */
  entry_event_count: number | null;
  entry_event_target: string;
  entry_points: number | null;
  /**
   * Null means no limit.
   */
  max_entries_per_player: number | null;
  prize_type: string;
  /**
   * Added to the balance on confirmation only when `prize_type` is `points_awarded`.
   */
  points: number;
  prize_target: string;
  /**
   * May end in a slash or not: the winners list drops one at the end and adds `.jpg`, so the
   * jersey's folder becomes `signed-jersey.jpg`.
   */
  assets_folder: string;
  /** Specials only: how long an occurrence runs, in days. */
  days?: number;
}

const ASSETS = '/downloads/mobile-app/assets/contests';

/**
 * Its fist bumps are counted from the grants in the rewards ledger that fall within the hour, not
 * from the tracked events.
 */
export const HOURLY_CONTEST: ContestDefinition = {
  contest_id: 1,
  kind: 'hourly',
  name: '$25 Gift Card',
  body: 'Fist bump 3 times this hour for a free entry. One winner every hour!',
  call_to_action: 'Fist Bump',
  entry_type: 'by_event',
  entry_event_name: 'fist_bump',
  entry_event_count: 3,
  entry_event_target: 'fist_bump',
  entry_points: null,
  max_entries_per_player: null,
  prize_type: 'giftcard',
  points: 0,
  prize_target: '',
  assets_folder: `${ASSETS}/hourly-giftcard`,
};

/**
 * The specials are answered in this order. Three jersey entries, the most allowed, cost 3,000
 * points in all.
 */
export const SPECIAL_CONTESTS: readonly ContestDefinition[] = [
  {
    contest_id: 2,
    kind: 'specials',
    name: 'Signed Team Jersey',
    body: 'Spend 1,000 points for each entry. The winner is drawn when the contest expires.',
    call_to_action: 'Enter Now',
    entry_type: 'by_pay',
    entry_event_name: null,
    entry_event_count: null,
    entry_event_target: '',
    entry_points: 1000,
    max_entries_per_player: 3,
    prize_type: 'gear',
    points: 0,
    prize_target: '',
    assets_folder: `${ASSETS}/signed-jersey/`,
    days: 7,
  },
  {
    contest_id: 3,
    kind: 'specials',
    name: '45,000 Points',
    body: 'Read 5 articles for each free entry.',
    call_to_action: 'Read Articles',
    entry_type: 'by_event',
    entry_event_name: 'article_read',
    entry_event_count: 5,
    entry_event_target: 'feed',
    entry_points: null,
    max_entries_per_player: null,
    prize_type: 'points_awarded',
    points: 45000,
    prize_target: '',
    assets_folder: `${ASSETS}/points`,
    days: 3,
  },
];

/**
 * Sent with the hourly occurrence only; the specials carry an empty object in its place.
 */
export const PREVIOUS_WINNER = { id: 9001, name: 'Jordan K.', avatar: '/downloads/mobile-app/assets/img/avatar.png' };

/** Winners the edition's winners tile lists before any win of this run. */
export const PAST_WINNERS = [
  {
    name: 'Jordan K.',
    avatar: '/downloads/mobile-app/assets/img/avatar.png',
    created_at: '2019-07-26T00:30:00.000Z',
    prize: { short_name: '$25 Gift Card', image: `${ASSETS}/hourly-giftcard.jpg` },
  },
  {
    name: 'Sam R.',
    avatar: '/downloads/mobile-app/assets/img/avatar.png',
    created_at: '2019-07-24T18:00:00.000Z',
    prize: { short_name: 'Signed Team Jersey', image: `${ASSETS}/signed-jersey.jpg` },
  },
];
