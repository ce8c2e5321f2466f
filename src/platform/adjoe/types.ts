/** The adjoe SDK's rewards statement. */
export interface AdjoeRewards {
  reward?: number;
  available_for_payout?: number;
  already_spent?: number;
}

/** One partner app of the offerwall that the player has installed. */
export interface AdjoePartnerApp {
  package_name?: string;
  icon_url?: string;
  reward_config?: { value?: number }[];
}

/**
 * The script interface of the adjoe SDK. Every call answers later: it resolves with the SDK's
 * answer or rejects with its error.
 */
export interface AdjoeSdk {
  init(appToken: string, options: { user_id: string }): Promise<void>;
  isInitialized(): Promise<boolean>;
  getUserId(): Promise<string>;
  setProfile(source: string, gender: string, birthday: string): Promise<void>;
  hasAcceptedTOS(): Promise<boolean>;
  canShowOfferwall(): Promise<boolean>;
  /** Opens the offerwall, a screen of its own over the app; resolves once it shows. */
  showOfferwall(): Promise<void>;
  canShowAdFreeOfferwall(): Promise<boolean>;
  showAdFreeOfferwall(): Promise<void>;
  requestRewards(): Promise<AdjoeRewards>;
  /** Pays out that many coins; answers the amount paid. */
  doPayout(amount: number): Promise<number>;
  requestInstalledPartnerApps(): Promise<AdjoePartnerApp[]>;
}

/** How the stand-in SDK answers. */
export interface AdjoeScript {
  /** "ok" (default) or "fail": the answer of `init`. */
  init?: 'ok' | 'fail';
  /** Whether the offerwall can show (default true). */
  canShow?: boolean;
  /** Whether the player accepted adjoe's terms (default false). */
  tos?: boolean;
  rewards?: AdjoeRewards;
  partnerApps?: AdjoePartnerApp[];
  /** Milliseconds before each answer (default 100). */
  delayMs?: number;
}

export interface AdjoeStandIn extends AdjoeSdk {
  script(script: AdjoeScript | null): void;
  /** Every call so far, by name, oldest first. */
  readonly calls: readonly { method: string; args: unknown[] }[];
  /** Whether the offerwall is in front (the app is in the background meanwhile). */
  showing(): boolean;
  /** Called with true when the offerwall comes to the front and false when it closes. */
  onChange(listener: (showing: boolean) => void): { remove(): void };
  /** Closes the offerwall as the player would. */
  close(): void;
  reset(): void;
}
