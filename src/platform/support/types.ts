/** The support vendor's SDK: support conversations and FAQs about the signed-in member. */

export interface SupportIdentity {
  playerId: string;
  fullName: string;
  email: string;
}

/** The options every screen of the SDK is opened with. */
export interface SupportScreenOptions {
  requireEmail?: boolean;
  enableContactUs?: string;
  showSearchOnNewConversation?: boolean;
  metadata?: Record<string, string | number>;
}

export type SupportCallName = 'login' | 'logout' | 'showFAQs' | 'showFAQSection' | 'showConversation';

/** One call made to the SDK, as the browser build records it. */
export interface SupportCall {
  name: SupportCallName;
  args: readonly unknown[];
  /** Milliseconds since the epoch. */
  at: number;
}

export interface SupportSdk {
  login(identity: SupportIdentity): void;
  logout(): void;
  showFAQs(options: SupportScreenOptions): void;
  showFAQSection(sectionId: string, options: SupportScreenOptions): void;
  showConversation(options: SupportScreenOptions): void;
  /** Whether the SDK's screens really open on this platform. */
  available(): boolean;
  /** The calls made so far, oldest first. */
  calls(): readonly SupportCall[];
}
