import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { memberDate, type MemberDirectory, type ServerMember } from '../member/directory';
import { keptText, whole, type Fields } from '../fields';
import { runtimeConfiguration } from '../main-api/fixtures';
import { fieldsOf, memberOf, signInStep, type SignIn } from '../requests';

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
const SERVER_CREDITED: Readonly<Record<string, string>> = {
  survey: 'Survey points are credited by the survey partner.',
  app_battle: 'Battle points are credited by the battle.',
};
/**
 * Grants that stand for something only another service records (a game played, a message
 * viewed, a day of app use): they pass only on that service's word.
 */
const RECORDED_TYPES = new Set(['trivia', 'trivia_tryouts', 'messaging', 'app_installs']);
/** Engagement grants the ledger itself pays once a day: the notes the app writes on them. */
const ONCE_A_DAY: readonly [RegExp, string][] = [
  [/^Daily Bonus\b/, 'daily_bonus'],
  [/^Use Every Day\b/, 'use_every_day'],
];
const COMEBACK = /^Comeback Points - level (\d{1,3})\b/;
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
const NOTES_LENGTH = 200;
const REWARD_HISTORY_LENGTH = 100;
// A member's ledger keeps this many grants; the day totals keep every day.
const LEDGER_LENGTH = 5000;
const POINT_TYPE = /^[a-z0-9_]{1,40}$/;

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

interface MemberLedger {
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
interface OncePaid {
  once: string;
  paying?: () => void;
}

export interface RewardsService extends Service {
  /** The grants of each member, by member id. */
  readonly ledgers: Map<number, MemberLedger>;
  /**
   * Points the maker's own jobs credit (an app battle's levels and prizes, a survey): as much of
   * them as the daily cap of their point type leaves in the member's day. Answers the points
   * credited, 0 when the cap left none.
   */
  credit(member: ServerMember, points: number, pointType: string, notes: string): number;
}

/**
 * The main API's reward endpoints: it keeps the ledger. A grant changes the member's balance
 * and today's points here, on the server, and the answer carries both; what the phone asks for
 * beyond the cap of its point type is refused with a status text for the member.
 */
export function rewardsService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
  claims: () => GrantClaim | undefined = () => undefined,
): RewardsService {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const ledgers = new Map<number, MemberLedger>();
  let nextId = 1;

  const service: RewardsService = {
    name: 'rewards',
    ledgers,
    routes,
    reset() {
      ledgers.clear();
      nextId = 1;
    },
    credit(member, points, pointType, notes) {
      const date = memberDate(member);
      const daily = DAILY_CAPS[pointType] ?? 0;
      const earned = ledgerOf(member).byType.get(date)?.get(pointType) ?? 0;
      const credited = Math.max(0, Math.min(points, daily - earned));
      if (credited < 1 || !Number.isSafeInteger(credited)) return 0;
      record(member, credited, pointType, { notes, name: 'Reward', exp: 'never' }, date);
      return credited;
    },
  };

  /** Writes an accepted grant into the member's ledger and balance. */
  function record(member: ServerMember, points: number, pointType: string, fields: Fields, date: string): void {
    const grant: ServerGrant = {
      id: nextId++,
      points,
      point_type: pointType,
      notes: typeof fields.notes === 'string' ? keptText(fields.notes, NOTES_LENGTH) : 'Mobile Points',
      name: typeof fields.name === 'string' ? keptText(fields.name, NOTES_LENGTH) : 'Reward',
      exp: typeof fields.exp === 'string' ? keptText(fields.exp, 20) : 'day',
      created_at: new Date().toISOString(),
      date,
    };
    const ledger = ledgerOf(member);
    ledger.grants.unshift(grant);
    if (ledger.grants.length > LEDGER_LENGTH) ledger.grants.length = LEDGER_LENGTH;
    ledger.byDate.set(date, todayOf(member, date) + points);
    const types = ledger.byType.get(date) ?? new Map<string, number>();
    types.set(pointType, (types.get(pointType) ?? 0) + points);
    ledger.byType.set(date, types);
    member.points += points;
    member.daily_points += points;
  }

  function ledgerOf(member: ServerMember): MemberLedger {
    let ledger = ledgers.get(member.id);
    if (!ledger) {
      ledger = { grants: [], byDate: new Map(), byType: new Map(), paid: new Set() };
      ledgers.set(member.id, ledger);
    }
    return ledger;
  }

  const signing: SignIn = { key: apiKey, members: members };
  const signIn = signInStep(signing);

  /** Why the server refuses a grant, in words for the member; nothing when it takes it. */
  function refusal(member: ServerMember, points: unknown, pointType: string): string | undefined {
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points < 1) {
      return 'Points must be a whole number above zero.';
    }
    const credited = SERVER_CREDITED[pointType];
    if (credited) return credited;
    const cap = GRANT_CAPS[pointType];
    if (cap === undefined) return 'That is no kind of points the app can earn.';
    if (points > cap) return `That is more points than ${pointType.replace(/_/g, ' ')} can earn at once.`;
    if (pointType === 'dev_tools' && !member.developer) return 'Only developers can grant test points.';
    return undefined;
  }

  /**
   * What a grant claims to pay: nothing to check (undefined), a refusal, or the recorded thing
   * the ledger pays once. The daily bonus, the every-day bonus and each comeback level are the
   * ledger's own to count; what another service records is that service's to say.
   */
  function claimOf(
    member: ServerMember,
    pointType: string,
    points: number,
    date: string,
    notes: string,
  ): string | OncePaid | undefined {
    if (pointType === 'engagement') {
      // A developer's test build replays these bonuses at will; the day's cap still holds.
      for (const [pattern, name] of ONCE_A_DAY) {
        if (pattern.test(notes)) return member.developer ? undefined : { once: `${name}:${date}` };
      }
      const comeback = COMEBACK.exec(notes);
      if (comeback) return comebackClaim(member, Number(comeback[1]), points, date);
    } else if (!RECORDED_TYPES.has(pointType)) return undefined;
    const judge = claims();
    if (!judge) return 'There is nothing recorded to pay.';
    return (
      judge(member.id, pointType, points, date, notes, (once) => ledgerOf(member).paid.has(once)) ??
      (pointType === 'engagement' ? 'There is nothing recorded to pay.' : undefined)
    );
  }

  /**
   * A comeback level is the ledger's to pay: its own points only, once a member day whatever the
   * notes add to its number, and only after its wait since the last level paid (a member paid no
   * level yet has nothing to wait for).
   */
  function comebackClaim(member: ServerMember, level: number, points: number, date: string): string | OncePaid {
    const step = COMEBACK_LADDER[level];
    if (!step) return 'That is no comeback level.';
    if (points !== step.points) return 'Those are not the points of this comeback level.';
    const ledger = ledgerOf(member);
    const now = Date.now();
    if (ledger.comebackAt !== undefined && now - ledger.comebackAt < step.waitMs) {
      return 'This comeback level is not ready yet.';
    }
    return { once: `comeback:${level}:${date}`, paying: () => (ledger.comebackAt = now) };
  }

  function todayOf(member: ServerMember, date: string): number {
    return ledgerOf(member).byDate.get(date) ?? 0;
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.post('/rewards', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const fields = fieldsOf(request);
          const pointType =
            typeof fields.point_type === 'string' && POINT_TYPE.test(fields.point_type) ? fields.point_type : 'unknown';
          const why = refusal(member, fields.points, pointType);
          if (why) return { status: why };
          const points = fields.points as number;
          const date = memberDate(member);
          const ledger = ledgerOf(member);
          const daily = DAILY_CAPS[pointType] ?? 0;
          const earnedToday = ledger.byType.get(date)?.get(pointType) ?? 0;
          if (earnedToday + points > daily) {
            return { status: `That is more points than ${pointType.replace(/_/g, ' ')} can earn today.` };
          }
          const notes = typeof fields.notes === 'string' ? fields.notes : '';
          const claim = claimOf(member, pointType, points, date, notes);
          if (typeof claim === 'string') return { status: claim };
          if (claim) {
            if (ledger.paid.has(claim.once)) return { status: 'Those points were paid already.' };
            ledger.paid.add(claim.once);
            claim.paying?.();
          }
          record(member, points, pointType, fields, date);
          return {
            status: 'success',
            balance: member.points,
            daily_points: member.daily_points,
            session: member.session,
          };
        });

        api.get('/member/daily_points_history.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return Object.fromEntries(ledgerOf(member).byDate);
        });

        api.get('/rewards/daily_points_by_type.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const date = memberDate(member);
          return Object.fromEntries(ledgerOf(member).byType.get(date) ?? new Map());
        });

        api.get('/member/rewards.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const fields = fieldsOf(request);
          const perPage = whole(fields.per_page, 500, 1, 500);
          const page = whole(fields.page, 1, 1, 100000);
          const grants = ledgerOf(member).grants;
          return grants.slice((page - 1) * perPage, page * perPage).map(({ date: _date, ...grant }) => grant);
        });

        // The points screen's list of rewards, newest first.
        api.get('/member/reward_history.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return ledgerOf(member)
            .grants.slice(0, REWARD_HISTORY_LENGTH)
            .map((grant) => ({ id: grant.id, points: grant.points, notes: grant.notes, date: grant.created_at }));
        });
      },
      { prefix },
    );
  }

  return service;
}
