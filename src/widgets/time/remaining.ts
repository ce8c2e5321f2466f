import dayjs from 'dayjs';

/** What a countdown may be given as its end: a date, milliseconds since the epoch, or a date text. */
export type CountdownEnd = Date | number | string;

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/** The end as milliseconds since the epoch, or undefined when it cannot be read as a time. */
export function endMillis(end: unknown): number | undefined {
  let ms: number;
  if (end instanceof Date) ms = end.getTime();
  else if (typeof end === 'number') ms = end;
  else if (typeof end === 'string' && end.trim() !== '') {
    const text = end.trim();
    ms = /^\d+$/.test(text) ? Number(text) : dayjs(text).valueOf();
  } else return undefined;
  return Number.isFinite(ms) ? ms : undefined;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The time left as "HH:mm:ss", or "mm:ss" under an hour. Hours are counted in full, not within
 * a day: a bonus that runs for 30 more hours reads 30:00:00, never 06:00:00.
 */
export function formatRemaining(ms: number): string {
  const left = Math.max(0, Math.floor(ms));
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  const clock = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${two(hours)}:${clock}` : clock;
}
