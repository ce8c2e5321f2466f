/**
 * The Pollfish survey SDK's native manager. It answers availability to a callback and reports a
 * survey's life as device events ("onSurveyReady", "onSurveyCompleted" ...) whose payload names
 * the product "pollfish"; a completion's `data.price` is the survey's price.
 */
export interface PollfishManager {
  readonly EVENTS: readonly string[];
  readonly PRODUCT: 'pollfish';
  setTargeting(values: { userId: string; yearOfBirth: string; gender: string }): void;
  isAvailable(callback: (available: boolean) => void): void;
  prepare(options: Record<string, unknown>): void;
  show(options: { userId?: unknown }): void;
  hide(options: Record<string, unknown>): void;
  setTestMode(options: Record<string, unknown>): void;
}

/** How the stand-in SDK behaves. */
export interface PollfishScript {
  /** Whether a survey is there for the player (default true). */
  available?: boolean;
  /** What `prepare` reports: "ready" (default), "not_ready" or "error". */
  prepare?: 'ready' | 'not_ready' | 'error';
  /** The survey's price in the provider's units when there is no provider to ask (default 10). */
  price?: number;
  /** Milliseconds before each answer (default 200). */
  delayMs?: number;
}

export interface PollfishStandIn extends PollfishManager {
  script(script: PollfishScript | null): void;
  /** The targeting and show calls so far. */
  readonly calls: readonly { method: string; values: Record<string, unknown> }[];
  /** Ends the survey on screen as the player would: "complete", "skip" or "fail". */
  finish(outcome: 'complete' | 'skip' | 'fail'): void;
  /** Pollfish's servers as the SDK reaches them: they offer the player's survey and hear of its completion. */
  providerUrl: string | null;
  reset(): void;
}
