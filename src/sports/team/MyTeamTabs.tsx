import { useMemo } from 'react';
import { Feature, Program } from '../../core/program';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { TopTabs, labelAt, type TopTabsTabs } from '../../shell/tabs/TopTabs';
import { useMemberTeam } from '../data/member';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { TeamSchedule } from '../games/TeamSchedule';
import { LeagueStandings } from './LeagueStandings';
import { RosterList } from './RosterList';

export interface MyTeamTabsProps {
  /** The tab shown first: 0 Roster, 1 Schedule, 2 Standings. */
  page?: number | string;
  /** The team; the member's team when empty. */
  slug?: string;
}

function teamTabs(slug: string): TopTabsTabs {
  const Roster = () => <RosterList slug={slug} />;
  Roster.displayName = 'TeamRoster';
  const Schedule = () => <TeamSchedule slug={slug} />;
  Schedule.displayName = 'TeamScheduleTab';
  const Standings = () => <LeagueStandings slug={slug} />;
  Standings.displayName = 'TeamStandings';
  return { Roster: { screen: Roster }, Schedule: { screen: Schedule }, Standings: { screen: Standings } };
}

/** One team's roster, schedule and standings in top tabs. */
export function MyTeamTabs({ page = 0, slug = '' }: MyTeamTabsProps) {
  const memberTeam = useMemberTeam();
  const team = slug || memberTeam || '';
  const tabs = useMemo(() => teamTabs(team), [team]);
  if (!Program.isCollegeTeam() && !Feature.isAvailable('rosters')) return <FeatureUnavailable />;
  // Without a team named or chosen there is no roster to ask for.
  if (!team) return <ScreenUnavailable />;
  // A new team gets tab bars of its own, so its tabs do not show the last team's lists.
  return <TopTabs key={team} tabs={tabs} selected={labelAt(tabs, page)} />;
}
MyTeamTabs.displayName = 'MyTeamTabs';
