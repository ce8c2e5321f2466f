import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Fields } from '../fields';
import { runtimeConfiguration } from '../main-api/fixtures';
import type { ServerMember } from '../member/directory';

/** The configured average of the fist bump's random value (10 when the configuration names none). */
function high5Average(): number {
  const values = runtimeConfiguration().point_values as { random_reward_avg_high5?: unknown } | undefined;
  const average = Number(values?.random_reward_avg_high5);
  return Number.isFinite(average) && average > 0 ? average : 10;
}

/**
 * The most one grant of each point type may carry, as the maker's server caps them. A point type
 * that is not named here is no point type of the app's: the server refuses it.
 */
export const GRANT_CAPS: Readonly<Record<string, number>> = {
  // A fist bump pays the card's random value, which is at most twice its configured average.
  fist_bump: 2 * high5Average(),
  read_more: 100,
  native_ads: 6,
  ad_supported: 500,
  messaging: 1000,
  engagement: 5000,
  app_installs: 10000,
  trivia_tryouts: 100,
  trivia: 1000,
  games: 1000,
  dev_tools: 100000,
};
/**
 * The most a member may earn of a point type in one of the member's days. Ad rewards are
 * reported by the ad networks through the phone, so the server never takes their amounts on
 * trust. Survey points come from the partners' reports only, battle points from the battles.
 */
export const DAILY_CAPS: Readonly<Record<string, number>> = {
  ad_supported: 1000,
  app_battle: 10000,
  native_ads: 6,
  survey: 50000,
  fist_bump: 1000,
  read_more: 500,
  messaging: 2000,
  engagement: 20000,
  app_installs: 20000,
  trivia_tryouts: 250,
  trivia: 2000,
  games: 1000,
  dev_tools: 1000000,
};
/** Points the server credits on its own; the phone cannot grant them. */
export const SERVER_CREDITED: Readonly<Record<string, string>> = {
  survey: 'Survey points are credited by the survey partner.',
  app_battle: 'Battle points are credited by the battle.',
};
/**
 * Grants that stand for something only another service records (a game played, a message
 * viewed, a day of app use): they pass only on that service's word.
 */
export const RECORDED_TYPES = new Set(['trivia', 'trivia_tryouts', 'messaging', 'app_installs']);
/** Engagement grants the ledger itself pays once a day: the notes the app writes on them. */
export const ONCE_A_DAY: readonly [RegExp, string][] = [
  [/^Daily Bonus\b/, 'daily_bonus'],
  [/^Use Every Day\b/, 'use_every_day'],
];
export const COMEBACK = /^Comeback Points - level (\d{1,3})\b/;
const MINUTE_MS = 60 * 1000;
/**
 * The comeback ladder the home feed pays, level by level: the level's points, and how long after
 * the last level paid it may be paid. Each level is paid once a member day.
 */
export const COMEBACK_LADDER: readonly { points: number; waitMs: number }[] = [
  [25, 0],
  [50, 1],
  [100, 2],
  [200, 5],
  [300, 15],
  [400, 60],
  [500, 120],
  [500, 240],
].map(([points, minutes]) => ({ points, waitMs: minutes * MINUTE_MS }));
export const NOTES_LENGTH = 200;
export const REWARD_HISTORY_LENGTH = 100;
// A member's ledger keeps this many grants; the day totals keep every day.
export const LEDGER_LENGTH = 5000;
export const POINT_TYPE = /^[a-z0-9_]{1,40}$/;

/**
 * Another service's say on a grant it earned: why the grant may not pass; or the name of the
 * recorded thing it pays (`once`), which the ledger pays one time only; or nothing when the
 * service passes it (and has used up what it pays).
 */
export type GrantClaim = (
  memberId: number,
  pointType: string,
  points: number,
  date: string,
  notes: string,
  paid?: (once: string) => boolean,
) => string | { once: string } | undefined;

/** One grant the server accepted. */
export interface ServerGrant {
  id: number;
  points: number;
  point_type: string;
  notes: string;
  name: string;
  exp: string;
  created_at: string;
  /** The member's local date of the grant. */
  date: string;
}

export interface MemberLedger {
  grants: ServerGrant[];
  /** Local date to the points of that day. */
  byDate: Map<string, number>;
  /** Local date to point type to points. */
  byType: Map<string, Map<string, number>>;
  /** The recorded things already paid: a day's bonus, a message's call to action, a day of app use. */
  paid: Set<string>;
  /** When the last comeback level was paid; the next level's wait counts from then. */
  comebackAt?: number;
}

/** A grant the ledger pays one time only, under its `once` name, and what paying it moves on. */
export interface OncePaid {
  once: string;
  paying?: () => void;
}

/** What the reward routes use of the ledger. */
export interface Ledger {
  signIn: preHandlerAsyncHookHandler;
  of(member: ServerMember): MemberLedger;
  refusal(member: ServerMember, points: unknown, pointType: string): string | undefined;
  claimOf(
    member: ServerMember,
    pointType: string,
    points: number,
    date: string,
    notes: string,
  ): string | OncePaid | undefined;
  record(member: ServerMember, points: number, pointType: string, fields: Fields, date: string): void;
}
