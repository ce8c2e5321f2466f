/**
 * Registry keys of services that are not built yet, with the contract their callers rely on.
 * A read answers `undefined` until the owning subsystem provides the key; the subsystem that
 * builds one moves its line out of here into its own register module.
 */

/** A route of the route table: its name and parameters. */
export interface RouteLike {
  name: string;
  params?: Record<string, unknown>;
}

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

declare module './services' {
  interface CLServices {
    // Editions, links, navigation and dialogs.
    /** While mounted, the hardware back button only shows the notice "Cannot go back". */
    BackButtonBlocker?: import('react').ComponentType<{ children?: import('react').ReactNode }>;
    /** Lifts the block of the mounted `BackButtonBlocker`. */
    removeBackListener?: () => void;

    // Realtime events of the member's and the player's channels.

    // Prizes and redemption: what the redemption screens use of the account and points subsystems.

    // What the prize screens read of the points, account, home-feed and team-content subsystems.

    // What the home feed places of the ads, partner and team-content subsystems.
  }
}
