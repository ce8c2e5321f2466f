import { dayjs } from '../dates';

/** One rung of the comeback ladder: its points, and the wait since the previous one was collected. */
export interface ComebackLevel {
  points: number;
  minutes: number;
}

export const COMEBACK_LADDER: readonly ComebackLevel[] = [
  { points: 25, minutes: 0 },
  { points: 50, minutes: 1 },
  { points: 100, minutes: 2 },
  { points: 200, minutes: 5 },
  { points: 300, minutes: 15 },
  { points: 400, minutes: 60 },
  { points: 500, minutes: 120 },
  { points: 500, minutes: 240 },
];
/** The last rung repeats. */
export const FINAL_LEVEL = COMEBACK_LADDER.length - 1;
export const LEVEL_KEY = 'easy/points/level';
export const STARTED_KEY = 'easy/points/started_at';
const TEST_WAIT_MS = 5000;

/** A stored level as a rung: anything that is not one (absent, 0, out of range) is level 0. */
export function levelOf(stored: unknown): number {
  const level = Number(stored);
  return Number.isInteger(level) && level >= 1 && level <= FINAL_LEVEL ? level : 0;
}

export function nextLevel(level: number): number {
  return Math.min(levelOf(level) + 1, FINAL_LEVEL);
}

/** The wait of a level in milliseconds; the automation test mode waits 5 seconds at every level. */
export function waitMs(level: number, testing = false): number {
  return testing ? TEST_WAIT_MS : COMEBACK_LADDER[levelOf(level)].minutes * 60 * 1000;
}

/** When a level whose wait began at `start` can be collected. */
export function availableAt(level: number, start: Date, testing = false): Date {
  return new Date(start.getTime() + waitMs(level, testing));
}

/** The grant's notes; the repeating final level also names the hour it was collected in. */
export function comebackNotes(level: number, now = new Date()): string {
  const notes = `Comeback Points - level ${String(level)}`;
  return level === FINAL_LEVEL ? `${notes} @ ${dayjs(now).format('MM/DD/YYYY h:00a')}` : notes;
}

/** A start time as stored: local time in ISO 8601 with its UTC offset. */
export function storedTime(date: Date): string {
  return dayjs(date).format();
}

/** A stored start, or nothing for a text that is no time. */
export function readTime(stored: unknown): Date | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  const time = dayjs(stored);
  return time.isValid() ? time.toDate() : undefined;
}

/** Whether the tile shows at all: only to young accounts that have not earned much yet. */
export function comebackShown(age: number, xp: number): boolean {
  return !(age > 7) && !(xp > 45000);
}
