const ZONE_LENGTH = 64;

/** The zone when it is one the server knows, else nothing. */
export function knownZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || zone === '' || zone.length > ZONE_LENGTH) return undefined;
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** The member's own date "YYYY-MM-DD": in the member's stored time zone, UTC without one. */
export function memberDate(member: { time_zone: string | null }, now = new Date()): string {
  const zone = knownZone(member.time_zone);
  if (!zone) return now.toISOString().slice(0, 10);
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    now,
  );
}
