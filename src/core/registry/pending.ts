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

/** A walk through an offer's redirect chain, as its callers read it. */
export interface RedirectTrackerLike {
  start(): void;
  redirects: string[];
  response?: { body?: unknown } | null;
  [field: string]: unknown;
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

    /** Home-feed tiles by feature slug. */
    HomeFeedTileMap?: Readonly<Record<string, import('react').ComponentType>>;
    /** Tabs of the tab-bar home by feature slug. */
    FeatureTabTable?: Readonly<Record<string, unknown>>;

    // Realtime events of the member's and the player's channels.
    Bonus?: {
      onAwarded(data: Record<string, unknown>): void;
      /** The member's active bonus, or nothing. */
      active?(): unknown;
      /** Makes the bonus (with its message in `message`) the member's active one, unless it already is or has ended. */
      set?(bonus: Record<string, unknown>): void;
      /** Ends the active bonus and refreshes the toolbar. */
      unset?(): void;
      /** A rebate bonus of the member applies to the prize (its vendor or all vendors, its minimum met). */
      has_rebate_for_item(item: unknown): boolean;
      /** The rebate bonuses that apply to the prize, in the bonuses' order. */
      get_rebates_for_item?(item: unknown): unknown[];
      /** A rebate bonus exists for the vendor (or for all vendors). */
      has_rebate_for_vendor(vendor: unknown): boolean;
      /** The sum of the points of the rebates that apply to the prize; 0 when none. */
      get_rebates_points_for_item(item: unknown): number;
      /** The ids of the rebates that apply to the prize. */
      get_rebate_ids(item: unknown): unknown[];
      /** "3 days" for the applying rebate that expires first; "" when none applies. */
      rebate_expires_on(item: unknown): string;
      /** Reloads the member's bonuses after the delay. */
      reset_with_delay(milliseconds?: number): void;
    };

    // Prizes and redemption: what the redemption screens use of the account and points subsystems.
    /** Guide tracks of the points subsystem. */
    Guide?: { removeStep(track: string, title: string): void };

    // What the prize screens read of the points, account, home-feed and team-content subsystems.
    /** Asks an anonymous member to sign up or sign in. */
    AuthHelper?: { loginPrompt(title?: string, message?: string): void };
    /** The member's team subscriptions. */
    Subscription?: {
      getTeamSubscriptions(): { key?: string; fullname?: string; program_id?: number | string }[];
    };
    /** A team's icon by its subscription key. */
    TeamIcon?: import('react').ComponentType<{ team?: unknown; size?: number }>;
    /** The card frame of every home-feed tile. */
    HomeFeedTile?: import('react').ComponentType<{
      children: import('react').ReactNode;
      tag?: string;
      testID?: string;
    }>;
    /** The shared tile text styles. */
    HomeFeedTileStyles?: { h1?: import('react-native').TextStyle; p?: import('react-native').TextStyle };

    // What the toolbar, the in-app browser and the content pages read of later subsystems.
    /** The timed app-use session of the offer network. */
    InstallUsage?: {
      /** The session whose end lies ahead, or nothing. */
      app_session_active(): AppSessionLike | null | undefined;
      can_cancel_app_session(): boolean;
      /** Opens the offer screen of the session's app. */
      resume(): void;
      /** Ends the session on the offer-network service. */
      delete_app_session(): void;
    };
    /** The progress of a member bonus toward its event count. */
    BonusProgress?: import('react').ComponentType<{ bonus: Record<string, unknown> }>;
    /** The toolbar's developer button; it draws nothing for a member who is no developer. */
    DevActionButton?: import('react').ComponentType<{ color?: string }>;
    /**
     * The persona simulator of the automation test mode: makes `Member.current` a copy of the
     * persona's member with the attributes laid over it, and returns it.
     */
    Persona?: { setMember(attributes: Record<string, unknown>): Record<string, unknown> };
  }

  interface TandrilServices {
    /** The usage rules: whether an offer may still earn today. */
    Usage?: { canToday(offer: unknown): boolean };
    /** The dialogs of an incomplete install. */
    Modals?: Record<string, unknown>;
    /** Walks an offer's click or link-check chain hop by hop; each callback gets the tracker. */
    RedirectTracker?: new (
      offer: unknown,
      onComplete: (tracker: RedirectTrackerLike) => void,
      onError: (tracker: RedirectTrackerLike) => void,
      onRedirect?: (tracker: RedirectTrackerLike) => void,
      linkCheck?: boolean,
    ) => RedirectTrackerLike;
    /** The post-install panel of an offer. */
    ConfirmAppOnDevice?: import('react').ComponentType<{ offer: unknown }>;
  }
}
