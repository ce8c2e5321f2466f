import { CL } from '../core/registry';

/** What the automation test mode changes in the sports screens, whose fixtures are of past seasons. */
export interface SportsTestMode {
  /** Standings show out of season too. */
  standingsAnySeason: boolean;
  /** A schedule keeps its games of every date, not only those from a week ago on. */
  scheduleAllGames: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The sports screens' test-mode stand-ins; only the test mode's tools provide it. */
    SportsTestMode?: () => SportsTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function sportsTestMode(): SportsTestMode | undefined {
  return CL.SportsTestMode?.();
}
