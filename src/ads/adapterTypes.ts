/** The shapes an ad-network adapter is called with. */

/** What a step's show hands to its adapter; every member is optional. */
export interface AdapterCallbacks {
  onSuccess?: (token: string) => void;
  onError?: (data: unknown, isShowFailure?: boolean) => void;
  onDismiss?: (data?: unknown) => void;
  onComplete?: (data?: unknown) => void;
  onReward?: (amount: unknown, info: Record<string, unknown>) => void;
  onPresent?: (data?: unknown) => void;
  onClick?: (data?: unknown) => void;
}

/** A limit of `amount` passes per window of `duration` seconds. */
export interface AdLimit {
  amount: number;
  duration: number;
}

/** What an adapter is asked to fetch or show: a step, or plain parameters. */
export type AdParams = { toJSON?: () => unknown } | Record<string, unknown>;
