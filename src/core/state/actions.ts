/**
 * Action types of the state container and the creators that services call. Every action is
 * a plain record: its `type` and the payload fields named by its creator.
 */

/** A record whose top-level fields a merging slice takes over. */
export type Payload = Readonly<Record<string, unknown>>;

/** The start-up status that the updater reports: a loader text, the ready flag, or both. */
export interface StatusRecord {
  message?: string;
  ready?: boolean;
}

export type OperationsStatus = 'up' | 'down';

export const BUILD_SET = 'Build:Set' as const;
export const CONFIG_SET = 'Config:Set' as const;
export const GOTO = 'Router:Goto' as const;
export const BACK = 'Router:Back' as const;
export const SET_HOME = 'Set:Home' as const;
export const RESUMED = 'App:State:Resumed' as const;
export const PAUSED = 'App:State:Paused' as const;
export const STATUS_SET = 'App:Status:Set' as const;
export const PROGRAM_SET = 'Program:Set' as const;
export const MEMBER_SET = 'Member:Set' as const;
export const MEMBER_LOAD = 'Member:Load' as const;
export const TARGETING_SET = 'Targeting:Set' as const;
export const PRIZE_SET = 'Prize:Set' as const;
export const SAGEWELL_SET = 'Sagewell:Set' as const;
export const OPERATIONS_SET = 'Operations:Set' as const;
export const POINTS_SET = 'Points:Set' as const;
export const FEATURED_REDEMPTION_SET = 'FeaturedRedemption:Set' as const;
export const BONUS_SET = 'Bonus:Set' as const;
export const TEAMS_SET = 'Teams:Set' as const;

// Their senders build these records themselves (the offer network, the lifecycle, the
// public-address lookup, the store-listing check); the types are named here so that senders
// and reducers spell them once.
export const TANDRIL_ACTIONS_SET = 'Tandril:Actions:Set' as const;
export const APP_STATE_CHANGED = 'App:State:Changed' as const;
export const NETWORK_PUBLIC_IP_LOADED = 'Network:Public:Ip:Loaded' as const;
export const FEATURE_CHECK_IOS_LIVE = 'Feature:checkIOSLive' as const;

export const buildLoadSuccess = (values: Payload | null) => ({ type: BUILD_SET, values });
export const configLoadSuccess = (config: Payload | null) => ({ type: CONFIG_SET, config });
export const goTo = (route: string, props?: Payload) => ({ type: GOTO, route, props });
export const goBack = () => ({ type: BACK });
export const setHome = (route: string, props?: Payload) => ({ type: SET_HOME, route, props });
export const appResumed = (state: string) => ({ type: RESUMED, state });
export const appPaused = (state: string) => ({ type: PAUSED, state });
export const setStatus = (message: StatusRecord | null) => ({ type: STATUS_SET, message });
export const setProgram = (program: Payload | null) => ({ type: PROGRAM_SET, program });
export const setMember = (member: Payload | null) => ({ type: MEMBER_SET, member });
/** After a member reload: the member record, whose `features` rebuild the feature list. */
export const loadMember = (member: Payload | null) => ({ type: MEMBER_LOAD, member });
export const setTargeting = (targeting: Payload | null) => ({ type: TARGETING_SET, targeting });
export const setPrize = (prize: Payload | null) => ({ type: PRIZE_SET, prize });
/** The member's feature list, as plain entries or feature records, in any order. */
export const setFeatures = (features: Iterable<unknown> | null) => ({ type: SAGEWELL_SET, features });
export const setOperations = (status: OperationsStatus) => ({ type: OPERATIONS_SET, status });
export const setPoints = (points: Payload | null) => ({ type: POINTS_SET, points });
export const setFeaturedRedemption = (featuredRedemption: Payload | null) => ({
  type: FEATURED_REDEMPTION_SET,
  featuredRedemption,
});
export const setBonus = (bonus: Payload | null) => ({ type: BONUS_SET, bonus });
export const setTeams = (teams: readonly unknown[] | null) => ({ type: TEAMS_SET, teams });
