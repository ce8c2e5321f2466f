import { CL } from '../../core/registry';

/** What the automation test mode changes in the toolbar. */
export interface ToolbarTestMode {
  /** A spin of the star counts as a day with points earned, where none was counted yet. */
  spinCountsEarnedDay: boolean;
}

declare module '../../core/registry/services' {
  interface CLServices {
    /** The toolbar's test-mode stand-ins; only the test mode's tools provide it. */
    ToolbarTestMode?: () => ToolbarTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function toolbarTestMode(): ToolbarTestMode | undefined {
  return CL.ToolbarTestMode?.();
}
