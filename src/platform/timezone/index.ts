import type { TimezoneDetector } from './types';

export type { DetectedTimezone, TimezoneDetector } from './types';

// Every request names the device's zone, and making an Intl formatter costs far more than the
// request's other parameters: the zone is read from a formatter once, and again only when the
// clock's offset from UTC changes (the device moved to another zone, or daylight saving began or
// ended), which a cheap read of the clock shows.
let known: { offset: number; zone: string } | undefined;

interface TemporalNow {
  Temporal?: { Now?: { timeZoneId?: () => string } };
}

function zoneName(): string {
  // Where the browser has Temporal, its clock names the zone at next to no cost, always current.
  try {
    const zone = (globalThis as TemporalNow).Temporal?.Now?.timeZoneId?.();
    if (zone) return zone;
  } catch {
    // Fall back to the formatter.
  }
  const offset = new Date().getTimezoneOffset();
  if (known?.offset === offset) return known.zone;
  let zone = 'UTC';
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    // An engine without time-zone data: UTC, as before.
  }
  known = { offset, zone };
  return zone;
}

export const timezone = {
  determine() {
    const name = zoneName();
    return { name: () => name };
  },
} satisfies TimezoneDetector;
