import type { AppStore } from './state/types';

/**
 * Values that several subsystems share for the whole process. They live on this one plain
 * object so a service can reach a mounted view (the toolbar, the modal host, the goal ring)
 * without importing its module. Each owner writes its own entry; everyone else only reads.
 * Entries whose owner is not built yet are typed loosely; the owner narrows them where it
 * reads them.
 */
export interface Globals {
  /** The state container. */
  store?: AppStore;
  /** The mounted modal host; unset until it mounts. */
  modalHost?: unknown;
  /** "paused" or "resumed"; unset until the first pause or resume. */
  app_state?: 'paused' | 'resumed';
  /** The mounted home component, cleared when it unmounts. */
  home?: unknown;
  /** The main stack's navigation handle. */
  navigation?: unknown;
  /** The screens of the main stack as the navigator records them. */
  navStack?: unknown;
  /** The home route chosen at start ("home_feed6", "home_feed7", "tabs" ...). */
  homeRoute?: string;
  /** A deep link waiting until the main stack can take it. */
  deepLink?: unknown;
  /** The mounted toolbar. */
  toolbar?: unknown;
  /** The unread count of the inbox. */
  message_badge_number?: number;
  /** The mounted unread badge. */
  message_badge?: unknown;
  /** The mounted inbox. */
  messages?: unknown;
  /** The mounted "more" menu. */
  moreNav?: unknown;
  /** The active member bonus, or null. */
  bonus?: unknown;
  /** The mounted goal-progress ring. */
  goal_progress?: unknown;
  /** The mounted onboarding layout, false when none is mounted. */
  onboarding?: unknown;
  /** The mounted onboarding layout as the router of its inline screens, null when none is mounted. */
  router?: unknown;
  /** Set by an onboarding offer list while it shows one offer: returns to the list. */
  back?: unknown;
  /** True while the timed app-use screen is mounted. */
  tracking_usage?: boolean;
  /** The developer menu's prerelease switch. */
  prereleaseMode?: boolean;
  /** The developer menu's host override. */
  ardentaHost?: string;
  /** The developer menu's offer-network host switch: set while it points at the staging host. */
  tandrilHost?: string;
  /** Day counters the developer menu sets for automation runs, read in place of the server's. */
  points_earned_days?: number;
  consecutive_days?: number;
}

export const globals: Globals = {};
