import { CL } from '../core/registry';

/** What the automation test mode changes in the ad networks. */
export interface AdsTestMode {
  /** The networks that target by age are set up without it. */
  withoutAgeTargeting: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The ad networks' test-mode stand-ins; only the test mode's tools provide it. */
    AdsTestMode?: () => AdsTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function adsTestMode(): AdsTestMode | undefined {
  return CL.AdsTestMode?.();
}
