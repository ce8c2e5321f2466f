import dayjs from 'dayjs';

export const GAME_TIME_FORMAT = 'dddd, MMM D @ h:mma';

/** The instant of a date-time text, or nothing when it cannot be read. */
export function instantOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const time = dayjs(value);
  return time.isValid() ? time.valueOf() : undefined;
}

/** A game's or race's start in the device's time zone; empty when it cannot be read. */
export function gameTime(value: unknown): string {
  const instant = instantOf(value);
  return instant === undefined ? '' : dayjs(instant).format(GAME_TIME_FORMAT);
}
