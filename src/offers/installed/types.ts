import type { InstalledAppLike, InstalledAppModel } from '../records';

export type ReplyCallback = (reply: unknown) => void;

/** One day of use found on the device. */
export interface UsageFinding {
  installedApp: InstalledAppLike;
  date: string;
  session_time: number;
  total_usage: number;
  diff: number;
}

/**
 * What the installed-app concerns ask of each other. The `Install` service answers all of it,
 * and each concern calls its siblings through it, so a caller that replaces one of the
 * service's operations replaces it for all of them.
 */
export interface InstallPeers {
  /** The device's foreground seconds of each usable app over the last 90 days, as last read. */
  total_usage: Record<string, number>;
  /** When the store was last opened for an install during this run. */
  startedAt: number | undefined;
  getCache(): InstalledAppModel[];
  setCache(apps: readonly unknown[]): void;
  updateCache(installedApp: unknown, changes: Record<string, unknown>): void;
  isWellFormed(app: unknown): boolean;
  usable(): InstalledAppLike[];
  usage_required_for(installedApp: unknown): boolean;
  update(installedApp: unknown, changes: Record<string, unknown>, callback?: ReplyCallback): void;
  opened(installedApp: unknown): void;
  gotoStore(offer: unknown, storeUrl?: string, callback?: ReplyCallback): void;
  action(params: Record<string, unknown>, callback?: ReplyCallback, failed?: (error: unknown) => void): void;
  takeStep(offer: unknown, params: Record<string, unknown>, callback: ReplyCallback, unanswered?: () => void): void;
  recordDay(installedApp: unknown, totalUsage?: number, again?: boolean): void;
  recordDueDays(): void;
  find_in_cache(id: unknown): InstalledAppModel | undefined;
  track_usage(installedApp: unknown, unused?: unknown, totalUsage?: number): void;
  check_for_total_usage_changes(): void;
  findDaysOfUse(): UsageFinding[];
  reportFindings(findings: UsageFinding[]): void;
}
