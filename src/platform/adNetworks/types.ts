/**
 * The native managers of the ad networks. Each network's SDK lives in the app's native part;
 * the app only calls these members and listens to the events the manager emits on the device
 * event emitter (payload: an ad event naming the network, ad type, token and placement).
 */
export interface AdNativeManager {
  /** SDK event names the manager emits besides the ad events. */
  EVENTS: readonly string[];
  CONSTANTS: readonly string[];
  AD_TYPE?: string;
  AD_NETWORK?: string;
  PRELOADABLE?: boolean;
  REWARDED?: boolean;
  init(): void;
  setup(values: Record<string, string>): void;
  setTargeting(values: Record<string, string>): void;
  /** Loads an ad; answers once: `ok` with a token naming the loaded ad, or `fail` with a reason. */
  fetch(params: Record<string, unknown>, ok: (token: string) => void, fail: (reason: unknown) => void): void;
  /** Presents an ad; answers its token once presented, or null when it cannot. */
  show(params: Record<string, unknown>, answer: (token: string | null) => void): void;
  prepare(params: Record<string, unknown>, answer: (result: unknown) => void): void;
  hasAdReady(): boolean;
  clear(): void;
  /** Called after the manager reported a failed presentation. */
  reset(): void;
}

/** How a stand-in network behaves for one ad type. */
export interface AdNetworkScript {
  /** "fill" (default): a token; "refuse": `reason`; "never": no answer. */
  fetch?: 'fill' | 'refuse' | 'never';
  reason?: string;
  /** Milliseconds before the fetch answers (default 300). */
  fetchDelayMs?: number;
  /** "ad" (default): presented; "bail": answers null; "fail": presented, then "onAdFailedShow". */
  show?: 'ad' | 'bail' | 'fail';
  /** Milliseconds before the show answers (default 200). */
  showDelayMs?: number;
  /** Rewarded types: "after" (default) the close, "before" it, or "never". */
  reward?: 'before' | 'after' | 'never';
  /** The reward's `data.amount` (default 10). */
  amount?: unknown;
  /** Closes the ad by itself after this many milliseconds (default: only the close button). */
  autoCloseMs?: number;
  /** The close emits no "onAdDismiss" (a dismiss the SDK lost). */
  loseDismiss?: boolean;
}

/** A call the app made of a manager, as the stand-ins record it. */
export interface AdManagerCall {
  network: string;
  method: 'setup' | 'setTargeting' | 'fetch' | 'show';
  values: Record<string, unknown>;
}

export interface AdNetworks {
  /** The native manager of a network ("hyprmx", "kiip" ...); undefined for an unknown one. */
  manager(network: string): AdNativeManager | undefined;
  /** Scripts a network's ad type ("*" for both) until the next call. */
  script(network: string, adType: string, script: AdNetworkScript | null): void;
  /** Every call so far, oldest first. */
  readonly calls: readonly AdManagerCall[];
  /** Closes the ad on screen, as the player's close would. */
  closeAd(): void;
  /** Tests only: forgets scripts, calls and the ad on screen. */
  reset(): void;
}
