import { CL } from '../core/registry';

/** What the automation test mode changes in the content readings. */
export interface ContentTestMode {
  /** A read opens and pays without the sponsor's ad. */
  withoutSponsorAd: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The content readings' test-mode stand-ins; only the test mode's tools provide it. */
    ContentTestMode?: () => ContentTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function contentTestMode(): ContentTestMode | undefined {
  return CL.ContentTestMode?.();
}
