// Team content's registry keys and routes. The sports-data clients and the favourites load
// behind the first script while the loader shows, and the favourites start listening for the
// member once there (a "Member.set" that fired before reaches them as the bus replays it). The
// team widgets and screens load with their first render.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import type { FeedPlayerService } from './subscriptions/FeedPlayer';
import type { SubscriptionService } from './subscriptions/Subscription';
import type { SportsData, SportsTeamsDataService } from './data/SportsData';
import type { Team } from './data/Team';

const services = defer(() =>
  import('./services').then((module) => {
    module.Subscription.listen();
    module.FeedPlayer.listen();
    return module;
  }),
);

const icon = defer(() => import('./team/TeamIcon'), { startup: false });
const TeamIcon = lazyComponent(icon, 'TeamIcon');
const upcoming = defer(() => import('./games/UpcomingGame'), { startup: false });
const UpcomingGame = lazyComponent(upcoming, 'UpcomingGame');
const season = defer(() => import('./team/StandingsWidget'), { startup: false });
const StandingsWidget = lazyComponent(season, 'StandingsWidget');
const races = defer(() => import('./racing/NascarSchedule'), { startup: false });
const NascarSchedule = lazyComponent(races, 'NascarSchedule');
const drivers = defer(() => import('./racing/NascarStandings'), { startup: false });
const NascarStandings = lazyComponent(drivers, 'NascarStandings');

declare module '../core/registry/services' {
  interface CLServices {
    SportsData: typeof SportsData;
    /** The team list of a league on the sports-data service. */
    SportsTeamsData: SportsTeamsDataService;
    Team: typeof Team;
    /** The member's favourite teams and players. */
    Subscription: SubscriptionService;
    FeedPlayer: FeedPlayerService;
    /** A team's badge: its picture, or its first letter in its colours. */
    TeamIcon: typeof TeamIcon;
    /** The next game of a team. */
    UpcomingGame: typeof UpcomingGame;
    /** The first division of a team's standings while its season lasts. */
    StandingsWidget: typeof StandingsWidget;
    /** The racing edition's next races; nothing in other editions. */
    NascarSchedule: typeof NascarSchedule;
    /** The racing edition's driver standings; nothing in other editions. */
    NascarStandings: typeof NascarStandings;
  }
}

provide(
  'SportsData',
  deferredService(services, (m) => m.SportsData),
);
provide(
  'SportsTeamsData',
  deferredService(services, (m) => m.SportsTeamsData),
);
provide(
  'Team',
  deferredService(services, (m) => m.Team),
);
provide(
  'Subscription',
  deferredService(services, (m) => m.Subscription),
);
provide(
  'FeedPlayer',
  deferredService(services, (m) => m.FeedPlayer),
);
provide('TeamIcon', () => TeamIcon);
provide('UpcomingGame', () => UpcomingGame);
provide('StandingsWidget', () => StandingsWidget);
provide('NascarSchedule', () => NascarSchedule);
provide('NascarStandings', () => NascarStandings);

const teamTabs = namedComponent(() => import('./team/MyTeamTabs'), 'MyTeamTabs');

export const sportsRoutes: RouteEntries = {
  myteam: { load: teamTabs },
  roster: { load: namedComponent(() => import('./team/RosterList'), 'RosterList') },
  schedule: { load: namedComponent(() => import('./games/TeamSchedule'), 'TeamSchedule') },
  schedule_carousel: { component: UpcomingGame },
  game_detail: { load: namedComponent(() => import('./games/GameDetail'), 'GameDetail') },
  standings_season: { component: StandingsWidget },
  nascar_schedule: { load: namedComponent(races.load, 'NascarSchedule') },
  nascar_standings: { load: namedComponent(drivers.load, 'NascarStandings') },
  nascar_driver: { load: namedComponent(() => import('./racing/NascarDriver'), 'NascarDriver') },
};

addRoutes(sportsRoutes);
