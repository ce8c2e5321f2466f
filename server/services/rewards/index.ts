import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { isRecord, whole, type Fields } from '../fields';
import { runtimeConfiguration } from '../main-api/fixtures';

function fieldsOf(request: FastifyRequest): Fields {
  if (request.method === 'GET') return (request.query ?? {}) as Fields;
  return isRecord(request.body) ? request.body : {};
}

/** The configured average of the fist bump's random value (10 when the configuration names none). */
function high5Average(): number {
  const values = runtimeConfiguration().point_values as { random_reward_avg_high5?: unknown } | undefined;
  const average = Number(values?.random_reward_avg_high5);
  return Number.isFinite(average) && average > 0 ? average : 10;
}

/**
 * The most one grant of each point type may carry, as the maker's server caps them. Survey
 * points are credited by the survey partners' callbacks only, never by the phone.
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
const DEFAULT_CAP = 1000;
/**
 * The most a member may earn of a point type in one day. Ad rewards are reported by the ad
 * networks through the phone, so the server never takes their amounts on trust. Survey points
 * come from the partners' reports only, up to the day's survey cap.
 */
export const DAILY_CAPS: Readonly<Record<string, number>> = {
  ad_supported: 1000,
  app_battle: 10000,
  native_ads: 6,
  survey: 50000,
  fist_bump: 1000,
  read_more: 500,
};
const NOTES_LENGTH = 200;
const REWARD_HISTORY_LENGTH = 100;
const POINT_TYPE = /^[a-z0-9_]{1,40}$/;

/**
 * Another service's say on a grant it earned (trivia pays only what its games and judgements
 * recorded): why the grant may not pass, or nothing; a grant that passes uses up what it pays.
 */
export type GrantClaim = (
  memberId: number,
  pointType: string,
  points: number,
  date: string,
  notes: string,
) => string | undefined;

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
}

export interface RewardsService extends Service {
  /** The grants of each member, by member id. */
  readonly ledgers: Map<number, MemberLedger>;
  /**
   * Points the maker's own jobs credit (an app battle's levels and prizes): as much of them as
   * the daily cap of their point type leaves today, in the server's own time zone. Answers the
   * points credited, 0 when the cap left none.
   */
  credit(member: ServerMember, points: number, pointType: string, notes: string): number;
}

/** The member's local date, from the time zone the request names (UTC when it names none we know). */
function localDate(timeZone: unknown, now = new Date()): string {
  if (typeof timeZone === 'string' && timeZone !== '') {
    try {
      return new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(now);
    } catch {
      // an unknown zone counts as UTC
    }
  }
  return now.toISOString().slice(0, 10);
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
      const date = localDate(undefined);
      const daily = DAILY_CAPS[pointType];
      const earned = ledgerOf(member).byType.get(date)?.get(pointType) ?? 0;
      const credited = Math.max(0, Math.min(points, daily === undefined ? points : daily - earned));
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
      notes: typeof fields.notes === 'string' ? fields.notes.slice(0, NOTES_LENGTH) : 'Mobile Points',
      name: typeof fields.name === 'string' ? fields.name.slice(0, NOTES_LENGTH) : 'Reward',
      exp: typeof fields.exp === 'string' ? fields.exp.slice(0, 20) : 'day',
      created_at: new Date().toISOString(),
      date,
    };
    const ledger = ledgerOf(member);
    ledger.grants.unshift(grant);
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
      ledger = { grants: [], byDate: new Map(), byType: new Map() };
      ledgers.set(member.id, ledger);
    }
    return ledger;
  }

  function signedIn(request: FastifyRequest, reply: FastifyReply): ServerMember | undefined {
    if (!checkKey(request, reply, apiKey)) return undefined;
    const fields = fieldsOf(request);
    const member = members()?.identify(fields.member_id, fields.player_id);
    if (!member) {
      void reply.code(401).send({ error: 'Not signed in' });
      return undefined;
    }
    return member;
  }

  /** Why the server refuses a grant, in words for the member; nothing when it takes it. */
  function refusal(points: unknown, pointType: string): string | undefined {
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points < 1) {
      return 'Points must be a whole number above zero.';
    }
    if (pointType === 'survey') return 'Survey points are credited by the survey partner.';
    const cap = GRANT_CAPS[pointType] ?? DEFAULT_CAP;
    if (points > cap) return `That is more points than ${pointType.replace(/_/g, ' ')} can earn at once.`;
    return undefined;
  }

  function todayOf(member: ServerMember, date: string): number {
    return ledgerOf(member).byDate.get(date) ?? 0;
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.post('/rewards', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const fields = fieldsOf(request);
          const pointType =
            typeof fields.point_type === 'string' && POINT_TYPE.test(fields.point_type) ? fields.point_type : 'unknown';
          const why = refusal(fields.points, pointType);
          if (why) return { status: why };
          if (pointType === 'dev_tools' && !member.developer)
            return { status: 'Only developers can grant test points.' };
          const points = fields.points as number;
          const date = localDate(fields.time_zone);
          const ledger = ledgerOf(member);
          const daily = DAILY_CAPS[pointType];
          const earnedToday = ledger.byType.get(date)?.get(pointType) ?? 0;
          if (daily !== undefined && earnedToday + points > daily) {
            return { status: `That is more points than ${pointType.replace(/_/g, ' ')} can earn today.` };
          }
          const notes = typeof fields.notes === 'string' ? fields.notes : '';
          const claimRefusal = claims()?.(member.id, pointType, points, date, notes);
          if (claimRefusal) return { status: claimRefusal };
          record(member, points, pointType, fields, date);
          return {
            status: 'success',
            balance: member.points,
            daily_points: member.daily_points,
            session: member.session,
          };
        });

        api.get('/member/daily_points_history.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          return Object.fromEntries(ledgerOf(member).byDate);
        });

        api.get('/rewards/daily_points_by_type.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const date = localDate(fieldsOf(request).time_zone);
          return Object.fromEntries(ledgerOf(member).byType.get(date) ?? new Map());
        });

        api.get('/member/rewards.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const fields = fieldsOf(request);
          const perPage = whole(fields.per_page, 500, 1, 500);
          const page = whole(fields.page, 1, 1, 100000);
          const grants = ledgerOf(member).grants;
          return grants.slice((page - 1) * perPage, page * perPage).map(({ date: _date, ...grant }) => grant);
        });

        // The points screen's list of rewards, newest first.
        api.get('/member/reward_history.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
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
