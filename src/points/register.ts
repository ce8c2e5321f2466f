// The points subsystem's registry keys and routes. Its services load behind the first script
// while the loader shows, and the gate waits for them. The ledger registers its bus listeners
// when it is first read: the realtime channel, the in-app browser and the message screens reach
// it on their own. The daily bonus and the winner check listen from the moment they are there;
// the first member and the launch, which may come before, reach them as the bus replays them.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { provide, withService } from '../core/registry';
import { Trigger } from '../core/trigger';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import { lazyModal, type LazyModal } from '../shell/modals/lazyModal';
import type { RewardLedger } from './Reward';
import type { LevelService } from './Level';
import type { CheckPointsService } from './CheckPoints';
import type { DailyBonusService } from './daily/DailyBonus';
import type { ContestsService } from './contests/Contests';
import type { RandomRewardService } from './widgets/RandomReward';
import type { PointsModalProps } from './widgets/PointsModal';
import type { GoalProgress } from './widgets/GoalProgress';
import type { ContestPrize } from './contests/ContestPrize';
import type { PrizeModalProps } from './contests/PrizeModal';
import type { BonusApi } from './Bonus';
import { LazyBonusProgress } from './lazyBonusProgress';
import type { GuideService } from './guide/Guide';
import { addHomeFeedTiles } from '../core/registry/homeFeedTiles';
import { HomeFeedComebackPoints, HomeFeedUseEveryDay, pointsFeedTiles } from './tiles/lazyTiles';

const services = defer(() =>
  import('./services').then((module) => {
    module.DailyBonus.listen();
    module.Contests.listen();
    return module;
  }),
);

// The guide is read after the gate only (the prize catalogue drops a step of it).
const guide = defer(() => import('./guide/Guide'));

declare module '../core/registry/services' {
  interface CLServices {
    /** Every grant of points the phone makes goes through `create`. */
    Reward: RewardLedger;
    /** The day's two levels (today and the daily bonus). */
    Level: LevelService;
    /** Member-progress predicates. */
    CheckPoints: CheckPointsService;
    /** The day's goal, the streak and the daily bonus. */
    DailyBonus: DailyBonusService;
    /** Contest occurrences, entries and the winner flow. */
    Contests: ContestsService;
    /** Random point values by kind ("webview", "high5", "article"). */
    RandomReward: RandomRewardService;
    /**
     * Widgets other subsystems show; they load on first use. The dialogs show through
     * `Modals.component`, which waits for their code and frames them as they declare.
     */
    PointsModal: LazyModal<PointsModalProps>;
    GoalProgress: typeof GoalProgress;
    PrizeModal: LazyModal<PrizeModalProps>;
    /** The card of one contest occurrence. */
    ContestPrize: typeof ContestPrize;
    /** The member's time-limited bonuses and prize rebates. */
    Bonus: BonusApi;
    /** The progress of a member bonus toward its event count. */
    BonusProgress: typeof LazyBonusProgress;
    /** The home-feed tiles of the comeback ladder ("comeback_points") and the daily streak ("use_daily"). */
    HomeFeedComebackPoints: typeof HomeFeedComebackPoints;
    HomeFeedUseEveryDay: typeof HomeFeedUseEveryDay;
    /** The track of first steps that teaches a new member the ways to earn. */
    Guide: GuideService;
  }
}

provide(
  'Reward',
  deferredService(services, (m) => {
    m.Reward.listen();
    return m.Reward;
  }),
);
provide(
  'Level',
  deferredService(services, (m) => m.Level),
);
provide(
  'Bonus',
  deferredService(services, (m) => {
    m.Bonus.listen();
    return m.Bonus;
  }),
);
provide('BonusProgress', () => LazyBonusProgress);
provide('HomeFeedComebackPoints', () => HomeFeedComebackPoints);
provide('HomeFeedUseEveryDay', () => HomeFeedUseEveryDay);
addHomeFeedTiles(pointsFeedTiles);

// The grants a previous run kept without an answer go out once there is a member.
Trigger.on('Member.set', 'Reward.kept', () => withService('Reward', () => undefined), undefined, true);
// The member's bonuses load once there is a member, whoever reads them first.
Trigger.on('Member.set', 'Bonus.load', () => withService('Bonus', () => undefined), undefined, true);

provide(
  'CheckPoints',
  deferredService(services, (m) => m.CheckPoints),
);
provide(
  'DailyBonus',
  deferredService(services, (m) => m.DailyBonus),
);
provide(
  'Contests',
  deferredService(services, (m) => m.Contests),
);
provide(
  'RandomReward',
  deferredService(services, (m) => {
    m.RandomReward.init();
    return m.RandomReward;
  }),
);
provide(
  'Guide',
  deferredService(guide, (m) => m.Guide),
);
const pointsModal = lazyModal('PointsModal', () => import('./widgets/PointsModal').then((m) => m.PointsModal));
const prizeModal = lazyModal('PrizeModal', () => import('./contests/PrizeModal').then((m) => m.PrizeModal));
provide('PointsModal', () => pointsModal);
provide('GoalProgress', () => lazyComponent(() => import('./widgets/GoalProgress'), 'GoalProgress'));
provide('PrizeModal', () => prizeModal);
provide('ContestPrize', () => lazyComponent(() => import('./contests/ContestPrize'), 'ContestPrize'));

const battleLists = () => import('./battles/lists');

export const pointsRoutes: RouteEntries = {
  contest_prize: { load: namedComponent(() => import('./contests/ContestPrize'), 'ContestPrize') },
  featured_prize: { load: namedComponent(() => import('./contests/FeaturedPrize'), 'FeaturedPrize') },
  winners: { load: namedComponent(() => import('./contests/Winners'), 'Winners') },
  hourly_prize: { load: namedComponent(() => import('./hourly/HourlyPrize'), 'HourlyPrize') },
  points: { load: namedComponent(() => import('./history/PointsHistory'), 'PointsHistory') },
  app_battle: { load: namedComponent(() => import('./battles/AppBattleHome'), 'AppBattleHome') },
  'app_battle/tabs': { load: namedComponent(() => import('./battles/AppBattleHome'), 'AppBattleTabs') },
  'app_battle/battles': { load: namedComponent(battleLists, 'AppBattleBattlesIndex') },
  'app_battle/entries': { load: namedComponent(battleLists, 'AppBattleEntriesIndex') },
  'app_battle/series': { load: namedComponent(battleLists, 'AppBattleSeriesIndex') },
  'app_battle/winners': { load: namedComponent(battleLists, 'AppBattleBattleWinners') },
  'app_battle/battle': {
    load: namedComponent(() => import('./battles/AppBattleBattleShow'), 'AppBattleBattleShow'),
  },
  guide: { load: namedComponent(() => import('./guide/FeedGuide'), 'FeedGuide') },
  dailyGiveaway: { load: namedComponent(() => import('./giveaway/DailyGiveaway'), 'DailyGiveaway') },
  levelsInfo: { load: namedComponent(() => import('./daily/LevelsInfo'), 'LevelsInfo') },
  'earn-in-days': { load: namedComponent(() => import('./daily/EarnInDays'), 'EarnInDays') },
};

addRoutes(pointsRoutes);
