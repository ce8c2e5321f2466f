/*
 * Holds bonuses in memory, one list per member id. Granting checks the given fields, then appends
 * a finished record; the two lookups read that list and change nothing. A refused grant comes back
 * as a string, so callers must test the result's type before using it as a bonus.
 */
import { keptText } from '../fields';
/** The members' time-limited bonuses and prize rebates, as the messaging service keeps them. */

type Fields = Record<string, unknown>;

/**
 * The null entry is the untyped bonus: grant turns a missing bonus_type into null before looking
 * here.
 */
const BONUS_TYPES = new Set([null, 'prize', 'rebate']);
const HOURS = 60 * 60 * 1000;

export interface ServerBonus extends Fields {
  id: number;
  player_id: unknown;
  expires_at: string;
  expired: boolean;
  completed_at: string | null;
}

export class BonusBook {
  private readonly byMember = new Map<number, ServerBonus[]>();
  private nextId = 3001;

  reset(): void {
    this.byMember.clear();
    // Ids start over as well, so the first grant after a reset is 3001 again.
    this.nextId = 3001;
  }

  /** A bonus from a control request's fields; the lifetime defaults to 4 hours. */
  grant(memberId: number, playerId: unknown, fields: Fields): ServerBonus | string {
    const type = fields.bonus_type ?? null;
    if (!BONUS_TYPES.has(type as string | null)) return 'bonus_type is not valid';
    const points = Number(fields.points ?? 0);
    if (!Number.isInteger(points) || points < 0 || points > 1_000_000) return 'points are not valid';
    const hours = Number(fields.expires_in ?? 4);
    // Fractions are allowed, up to 720 hours: 0.5 sets expires_at 30 minutes after now.
    if (!Number.isFinite(hours) || hours <= 0 || hours > 24 * 30) return 'expires_in is not valid';
    const now = Date.now();
    const text = (name: string, fallback: string | null = null) =>
      typeof fields[name] === 'string' ? keptText(String(fields[name]), 200) : fallback;
    // A missing minimum becomes NaN here, which the record below stores as null.
    const minimum = Number(fields.rebate_minimum_redemption_points);
    const bonus: ServerBonus = {
      id: this.nextId++,
      name: text('name', 'Bonus'),
      points,
      award_points: null,
      vendor: text('vendor')?.toLowerCase() ?? null,
      prorated: false,
      bonus_type: type,
      event_name: text('event_name'),
      event_count: Number.isInteger(fields.event_count) ? fields.event_count : 1,
      event_counter: 0,
      expires_in: hours,
      expires_in_units: 'hours',
      expires_at: new Date(now + hours * HOURS).toISOString(),
      expired: false,
      completed_at: null,
      rebate_minimum_redemption_points: Number.isFinite(minimum) && minimum >= 0 ? minimum : null,
      player_id: playerId,
      message: null,
      created_at: new Date(now).toISOString(),
      updated_at: new Date(now).toISOString(),
    };
    const list = this.byMember.get(memberId) ?? [];
    list.push(bonus);
    this.byMember.set(memberId, list);
    return bonus;
  }

  /** The member's bonuses still running, oldest first. */
  available(memberId: number): ServerBonus[] {
    const now = Date.now();
    // Expiry is judged against the clock at each call, so no timer is needed; a bonus whose
    // expires_at equals now is already left out. Grants are appended, which gives the order.
    return (this.byMember.get(memberId) ?? []).filter(
      (bonus) => !bonus.expired && !bonus.completed_at && Date.parse(bonus.expires_at) > now,
    );
  }

  find(memberId: number, id: string): ServerBonus | undefined {
    // Finished and expired bonuses are found too. Ids are compared as text, so "03001" does not
    // match 3001.
    return (this.byMember.get(memberId) ?? []).find((bonus) => String(bonus.id) === id);
  }
}
