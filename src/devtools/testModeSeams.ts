// What the automation test mode changes in each subsystem, put behind that subsystem's own
// test-mode key. Every key answers nothing while the test mode is off, so the product paths
// run as they would in a store build.
import { CL, provide } from '../core/registry';
import type { AccountTestMode } from '../account/testMode';
import type { AdsTestMode } from '../ads/testMode';
import type { ContentTestMode } from '../content/testMode';
import type { PartnersTestMode } from '../partners/testMode';
import type { PointsTestMode } from '../points/testMode';
import type { PrizesTestMode } from '../prizes/testMode';
import type { ToolbarTestMode } from '../shell/toolbar/testMode';
import type { SportsTestMode } from '../sports/testMode';
import type { TriviaTestMode } from '../trivia/testMode';

const testing = (): boolean => CL.TestMode?.testing === true;

/** A key whose stand-ins hold while the test mode is on, read afresh at every use. */
function whileTesting<S>(seam: () => S | undefined) {
  return () => (): S | undefined => (testing() ? seam() : undefined);
}

provide(
  'TriviaTestMode',
  whileTesting<TriviaTestMode>(() => ({ withoutSponsorVideo: true })),
);
provide(
  'ContentTestMode',
  whileTesting<ContentTestMode>(() => ({ withoutSponsorAd: true })),
);
provide(
  'AccountTestMode',
  whileTesting<AccountTestMode>(() => {
    const player = CL.Persona;
    return player && { simulateMember: (fields) => player.setMember(fields) };
  }),
);
provide(
  'ToolbarTestMode',
  whileTesting<ToolbarTestMode>(() => ({ spinCountsEarnedDay: true })),
);
provide(
  'PointsTestMode',
  whileTesting<PointsTestMode>(() => ({
    bonusWithoutTimer: true,
    shortComebackWaits: true,
    untrackedEveryDayBonus: true,
  })),
);
provide(
  'PartnersTestMode',
  whileTesting<PartnersTestMode>(() => ({
    fistBumpWithoutAd: true,
    fistBumpPaid: () => CL.Persona?.hourlyPrizeStep(),
    withoutPollfish: true,
  })),
);
provide(
  'SportsTestMode',
  whileTesting<SportsTestMode>(() => ({ standingsAnySeason: true, scheduleAllGames: true })),
);
provide(
  'PrizesTestMode',
  whileTesting<PrizesTestMode>(() => ({ phoneConfirmedThisVisit: true })),
);
provide(
  'AdsTestMode',
  whileTesting<AdsTestMode>(() => ({ withoutAgeTargeting: true })),
);
