import type { ServerMember } from '../member/directory';
import type { FixtureOffer } from './fixtures';

/**
 * The points of each step of an offer, the install first, by campaign type: what the offer
 * screens show and what each counted day pays. An ongoing-usage offer spreads its points over its
 * days of use.
 */
export function stepPointsOf(offer: FixtureOffer): number[] {
  const p = offer.points;
  switch (offer.campaign_type) {
    case 'use_3_days':
      return [0, 0.1 * p, 0.1 * p, 0.8 * p];
    case 'cpi':
      return [0, 0.1 * p, 0.9 * p];
    case 'cpa':
      return [0, p];
    case 'ongoing_usage': {
      const days = offer.target_usage_days ?? 3;
      return [0, ...Array.from({ length: days }, () => Math.round(p / days))];
    }
    default:
      return [0.1 * p];
  }
}

const ZONE = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+){0,2}$/;

/** The member's local date of a moment, in the time zone the device names (UTC when none or unknown). */
export function localDate(time: number | string, zone: unknown): string {
  const moment = new Date(time);
  if (Number.isNaN(moment.getTime())) return '';
  if (typeof zone === 'string' && zone.length <= 64 && ZONE.test(zone)) {
    try {
      // The Canadian English form of a date is YYYY-MM-DD.
      return new Intl.DateTimeFormat('en-CA', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(moment);
    } catch {
      // A zone the runtime does not know: UTC.
    }
  }
  return moment.toISOString().slice(0, 10);
}

/**
 * The zone a member's days are counted in: the one the member record keeps (fixed when the
 * member first signed in), so a request that names another zone cannot make a second day; a
 * member who never signed in counts in UTC, as the ledger does.
 */
export function zoneFor(member: Pick<ServerMember, 'time_zone'>): string {
  return member.time_zone ?? 'UTC';
}
