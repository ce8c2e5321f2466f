/*
 * Shows a compact standings table as a feed tile, taken from the first division of the first
 * conference in the answer. The load, the season check and the choice of division follow one
 * another, and the first two can each leave the tile empty. Only standings that pass both but hold
 * no division bring up the missing text.
 */
import { StyleSheet, View } from 'react-native';
import { Program } from '../../core/program';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { standingsOf, type StandingsConference, type StandingsDivision, type TeamStanding } from '../data/records';
import { SportsData } from '../data/SportsData';
import { useLoad } from '../../core/load/useLoad';
import { MissingStandings } from './LeagueStandings';
import { StandingView } from './StandingView';
import { seasonActive } from './season';
import { displayText, recordsOf } from '../../core/records';
import { sportsTestMode } from '../testMode';

export interface StandingsWidgetProps {
  /** The team; the feed shows the widget without one. */
  slug?: string;
}

/**
 * Anything but a string from `Program.colors` falls back to black, on which the white title stays
 * readable.
 */
function editionColor(): string {
  const color = Program.colors(1);
  return typeof color === 'string' ? color : '#000000';
}

/** The first division of a team's standings, while the season lasts. */
export function StandingsWidget({ slug }: StandingsWidgetProps) {
  // A tile: without standings, for whatever reason, it stays empty.
  const loaded = useLoad(
    (ok, fail) => SportsData.getStandings(slug ? { team_slug: slug } : {}, ok, fail),
    (value) => standingsOf(value) ?? null,
    [slug],
  );
  // Loading, failed and without standings all become null here, so the tile needs no loader or
  // error text.
  const standings = loaded.state === 'done' ? loaded.value : null;
  // The season is judged against the clock at each render. The test mode setting skips that check,
  // but not the need for standings.
  if (!standings || !(sportsTestMode()?.standingsAnySeason || seasonActive(standings, Date.now())))
    return <EmptyView />;
  // With no conference in the list this is undefined, which the optional chaining below carries on
  // to the division check.
  const conference = recordsOf<StandingsConference>(standings.conferences)[0];
  const division = recordsOf<StandingsDivision>(conference?.divisions)[0];
  if (!division) return <MissingStandings />;
  return (
    <View style={styles.frame} testID="StandingsWidget">
      <View style={[styles.header, { backgroundColor: editionColor() }]}>
        <CLText style={styles.title}>{`${displayText(division.name)} Standings`}</CLText>
        <CLText style={styles.label}>{displayText(standings.season_label)}</CLText>
      </View>
      {recordsOf<TeamStanding>(division.teams).map((standing, index) => (
        <StandingView key={index} standing={standing} />
      ))}
    </View>
  );
}
StandingsWidget.displayName = 'StandingsWidget';

/**
 * The title and label colours assume a dark header, whose background is set inline from the
 * edition colour.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#ddd' },
  header: { padding: 10 },
  title: { color: '#fff', fontSize: 18 },
  label: { color: 'rgba(255,255,255,0.75)', fontSize: 14 },
});
