import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { memberDate } from '../member/zones';
import { keptText, type Fields } from '../fields';
import { signInStep, type SignIn } from '../requests';
import {
  COMEBACK,
  COMEBACK_LADDER,
  DAILY_CAPS,
  GRANT_CAPS,
  LEDGER_LENGTH,
  NOTES_LENGTH,
  ONCE_A_DAY,
  RECORDED_TYPES,
  SERVER_CREDITED,
  type GrantClaim,
  type Ledger,
  type MemberLedger,
  type OncePaid,
  type ServerGrant,
} from './caps';
import { grantRoutes } from './routes/grants';
import { historyRoutes } from './routes/history';

export { COMEBACK_LADDER, DAILY_CAPS, GRANT_CAPS, type GrantClaim, type ServerGrant } from './caps';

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
    const ledger: Ledger = { signIn, of: ledgerOf, refusal, claimOf, record };
    await app.register(
      async (api) => {
        await api.register(grantRoutes(ledger));
        await api.register(historyRoutes(ledger));
      },
      { prefix },
    );
  }

  return service;
}
