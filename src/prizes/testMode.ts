import { CL } from '../core/registry';

/** What the automation test mode changes in the prizes. */
export interface PrizesTestMode {
  /** A redemption counts only a phone confirmed during this visit, not one on the member record. */
  phoneConfirmedThisVisit: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The prizes' test-mode stand-ins; only the test mode's tools provide it. */
    PrizesTestMode?: () => PrizesTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function prizesTestMode(): PrizesTestMode | undefined {
  return CL.PrizesTestMode?.();
}
