/**
 * Shapes that one subsystem reads of another's records without importing its modules (the
 * shell's toolbar and pages read them of the offer network and the prizes).
 */

/** A timed app-use session as the toolbar reads it. */
export interface AppSessionLike {
  target_end_at?: string | number | null;
  installed_app?: { offer?: { icon?: string | null; display_title?: string | null } | null } | null;
  [field: string]: unknown;
}

/**
 * Today's use of one installed app as the timed sessions keep it; `InstallUsage` makes one per
 * installed app (`new InstallUsage(installedApp)`).
 */
export interface InstallUsageDayLike {
  /** Today's stored seconds of use (0 when none). */
  get_daily_usage(callback: (seconds: number) => void): void;
  /** Adds seconds to today's count. */
  add_daily_usage(seconds: number, callback?: () => void): void;
}

/** A terms-of-use version: one paragraph per line of `body`. */
export interface TermsOfUseVersionLike {
  body?: string | null;
  major_version?: number | string | null;
  minor_version?: number | string | null;
  updated_at?: string | null;
}
