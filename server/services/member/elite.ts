import type { ServerMember } from './directory';

/** Elite spots the server gives out each clock hour. */
export const ELITE_SPOTS_PER_HOUR = 20;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
// Accounts this many days old or older are no longer new players.
const ELITE_MAX_AGE_DAYS = 7;
const CLOSED_LEAGUES = /NBA|MLS/;

/**
 * The hour's elite openings and the reservations made against them. The server decides a
 * reservation itself, from its own clock: the app's time and claims count for nothing.
 */
export class EliteOpenings {
  private hour = -1;
  private taken = 0;

  private roll(now: number): void {
    const hour = Math.floor(now / HOUR_MS);
    if (hour === this.hour) return;
    this.hour = hour;
    this.taken = 0;
  }

  left(now = Date.now()): number {
    this.roll(now);
    return Math.max(0, ELITE_SPOTS_PER_HOUR - this.taken);
  }

  /** Why the member may not reserve now, or nothing when a spot is theirs to take. */
  refusal(member: ServerMember, now = Date.now()): string | undefined {
    if (member.elite_reserved_at) return 'You have already reserved your elite spot';
    if (CLOSED_LEAGUES.test(member.sports_league ?? '') || member.redemption_count > 0) {
      return 'Elite spots are for new players only';
    }
    if ((now - member.created_at.getTime()) / DAY_MS >= ELITE_MAX_AGE_DAYS)
      return 'Elite spots are for new players only';
    if (this.left(now) === 0) return 'No elite spots are left this hour';
    return undefined;
  }

  /** Takes a spot for the member; answers the refusal when there is one. */
  reserve(member: ServerMember, now = Date.now()): string | undefined {
    const refused = this.refusal(member, now);
    if (refused) return refused;
    this.taken += 1;
    member.elite_reserved_at = new Date(now).toISOString();
    return undefined;
  }

  reset(): void {
    this.hour = -1;
    this.taken = 0;
  }
}
