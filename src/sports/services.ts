// The team-content services as they load behind the first script; the register module
// reaches them through `defer`. Other screens import them from their own modules.
export { SportsData, SportsTeamsData } from './data/SportsData';
export { Team } from './data/Team';
export { Subscription } from './subscriptions/Subscription';
export { FeedPlayer } from './subscriptions/FeedPlayer';
