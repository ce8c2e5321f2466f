import { colord } from 'colord';
import { Colors } from '../../widgets/colors';

/** One day of the history: its date key and its points. */
export type DayRow = [string, number];

/** The days of a history, newest first when the history lists them oldest first. */
export function dayRows(history: unknown): DayRow[] {
  if (history === null || typeof history !== 'object' || Array.isArray(history)) return [];
  return Object.entries(history as Record<string, unknown>)
    .map(([date, points]): DayRow => [date, Number(points) || 0])
    .reverse();
}

/** A day's points as a whole percentage of the goal, halves rounded up. */
export function dayPercent(points: number, goal: number): number {
  if (!(goal > 0)) return 0;
  return Math.floor((points / goal) * 100 + 0.5);
}

/** The goal as the row writes it: 5000 reads "5k", 2500 reads "2.5k". */
export function goalLabel(goal: number): string {
  return `${String(goal / 1000)}k`;
}

/** A key that is a date ("2019-05-01"); other keys draw no row. */
export function isDateKey(key: string): boolean {
  return key.includes('-');
}

/** The house gold at 85 % lightness. */
export const PALE_GOLD = colord({ ...colord(Colors.gold).toHsl(), l: 85 }).toHex();

/** The rewards of a history reply, a list or a map, in the order received. */
export function rewardRows(reply: unknown): Record<string, unknown>[] {
  const values = Array.isArray(reply)
    ? reply
    : reply !== null && typeof reply === 'object'
      ? Object.values(reply as Record<string, unknown>)
      : [];
  return values.filter(
    (value): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value),
  );
}
