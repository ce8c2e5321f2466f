import dayjs from 'dayjs';

/** "MM/DD/YYYY" in the device's local time. */
export function localDay(at: unknown): string {
  const day = dayjs(at as string);
  return day.isValid() ? day.format('MM/DD/YYYY') : '';
}

/** "@ 9:05 PM": a 12-hour clock where hour 0 reads 12 AM and hour 12 reads 12 PM. */
export function localClock(at: unknown): string {
  const day = dayjs(at as string);
  return day.isValid() ? `@ ${day.format('h:mm A')}` : '';
}

/** "of 3", or "of Unlimited" when the contest sets no limit. */
export function entriesLimit(max: unknown): string {
  const n = Number(max);
  return `of ${max === null || max === undefined || !Number.isFinite(n) || n === 0 ? 'Unlimited' : String(n)}`;
}
