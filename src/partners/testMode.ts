import { CL } from '../core/registry';

/** What the automation test mode changes in the partners' tiles. */
export interface PartnersTestMode {
  /** A fist bump pays after a moment without the sponsor's ad, and cools down briefly. */
  fistBumpWithoutAd: boolean;
  /** After a fist bump paid in the test mode: the simulated player takes its hourly-prize step. */
  fistBumpPaid?(): void;
  /** The survey tile does not ask the survey network whether it has a survey. */
  withoutPollfish: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The partners' test-mode stand-ins; only the test mode's tools provide it. */
    PartnersTestMode?: () => PartnersTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function partnersTestMode(): PartnersTestMode | undefined {
  return CL.PartnersTestMode?.();
}
