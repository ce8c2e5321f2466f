import { CL } from '../core/registry';

/** What the automation test mode changes in points and bonuses. */
export interface PointsTestMode {
  /** A bonus shown in the toolbar does not start its own timer: the test drives it. */
  bonusWithoutTimer: boolean;
  /** Each rung of the comeback ladder waits the short test wait. */
  shortComebackWaits: boolean;
  /** A claimed every-day bonus is not reported to the analytics. */
  untrackedEveryDayBonus: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** Points' test-mode stand-ins; only the test mode's tools provide it. */
    PointsTestMode?: () => PointsTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function pointsTestMode(): PointsTestMode | undefined {
  return CL.PointsTestMode?.();
}
