import { useRef } from 'react';
import { CL } from '../../core/registry';
import type { InstallUsageDayLike } from '../../core/registry/contracts';
import { formatPoints } from '../../widgets/button/formatPoints';
import { offerFields, type InstalledAppLike } from '../records';
import { quietWithin } from '../timing';

/** Whole points with commas between thousands; a figure that is no number reads 0. */
export function pointsText(points: unknown): string {
  return formatPoints(Number(points) || 0);
}

/** A list field of a reply; anything else counts as an empty list. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Offer widgets show nothing while the developer tools' pre-release mode is on. */
export function prerelease(): boolean {
  return !!CL.Feature?.iosPrerelease();
}

export function isDeveloper(): boolean {
  return !!CL.Member?.isDeveloper();
}

/** A press handler that acts at once and ignores further presses until a second has passed since the last. */
export function useQuietPress(press: () => void): () => void {
  const latest = useRef(press);
  latest.current = press;
  const handler = useRef<(() => void) | undefined>(undefined);
  handler.current ??= quietWithin(1000, () => latest.current());
  return handler.current;
}

/** Today's stored use of the installed app, where the timed sessions are there to keep it. */
export function dayUsage(installedApp: unknown): InstallUsageDayLike | undefined {
  const Maker = CL.InstallUsage as unknown;
  if (typeof Maker !== 'function') return undefined;
  const made = new (Maker as new (app: unknown) => Partial<InstallUsageDayLike>)(installedApp);
  return typeof made.get_daily_usage === 'function' && typeof made.add_daily_usage === 'function'
    ? (made as InstallUsageDayLike)
    : undefined;
}

/** The action-less record of an installed app counts as having none. */
export function actionsOf(installedApp: unknown): Record<string, unknown>[] {
  return listOf(offerFields<InstalledAppLike>(installedApp)?.actions);
}

export function bonusesOf(installedApp: unknown): Record<string, unknown>[] {
  return listOf(offerFields<InstalledAppLike>(installedApp)?.bonuses).filter(
    (bonus): bonus is Record<string, unknown> => bonus !== null && typeof bonus === 'object',
  );
}
