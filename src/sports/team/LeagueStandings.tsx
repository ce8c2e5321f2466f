/*
 * Loads the league standings of one team and lays them out in a single scroll view, nested as
 * conference, division and team row. `useLoad` sends the request and reduces the answer to
 * standings or null, `LoadView` follows the state of that load, and `Standings` draws the result.
 * The text about missing standings serves twice: while loading, and for an answer that holds none.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { LoadView } from '../../widgets/load';
import { CLText } from '../../widgets/text';
import {
  standingsOf,
  type StandingsConference,
  type StandingsDivision,
  type StandingsRecord,
  type TeamStanding,
} from '../data/records';
import { SportsData } from '../data/SportsData';
import { StandingView } from './StandingView';
import { displayText, recordsOf } from '../../core/records';

const TAG = 'team:league_standings';

export const STANDINGS_FAILED = 'The standings could not be loaded.';

/** What a standings view shows while it has no standings to show. */
export function MissingStandings() {
  return (
    <View style={styles.missing}>
      <CLText style={styles.missingText}>Missing Standings</CLText>
    </View>
  );
}
MissingStandings.displayName = 'MissingStandings';

export interface LeagueStandingsProps {
  /**
   * Sent as `team_slug`; the `league` scope of the request widens the answer beyond this team.
   */
  slug: string;
}

/** The league's standings of a team: conferences, their divisions and each division's rows. */
export function LeagueStandings({ slug }: LeagueStandingsProps) {
  // `slug` is the only outside value the request uses, so it is the only dependency listed.
  const loaded = useLoad(
    (ok, fail) =>
      SportsData.getStandings({ team_slug: slug, scope: 'league' }, ok, (error) => {
        // The error is logged and must then be passed on, otherwise the load would not learn that
        // the request has ended.
        Debug.warn(TAG, 'Standings did not load', error);
        fail(error);
      }),
    (value) => {
      Debug.log(TAG, 'NEW STANDINGS:', value);
      // An answer without standings (an empty list, both years) has none to show.
      return standingsOf(value) ?? null;
    },
    [slug],
  );
  // An answer without standings is not a failure: it reaches the child function as null and gets
  // its own text instead of `failedText`.
  return (
    <LoadView load={loaded} failedText={STANDINGS_FAILED} testID="League Standings" loading={<MissingStandings />}>
      {(standings) => (standings ? <Standings standings={standings} /> : <MissingStandings />)}
    </LoadView>
  );
}
LeagueStandings.displayName = 'LeagueStandings';

/**
 * Positions serve as keys on all three levels. Neither these views nor `StandingView` hold state
 * that could end up on the wrong row when the order changes.
 */
function Standings({ standings }: { standings: StandingsRecord }) {
  return (
    <ScrollView style={styles.scroll} testID="League Standings Scroll">
      {recordsOf<StandingsConference>(standings.conferences).map((conference, c) => (
        <View key={c}>
          <View style={styles.conference}>
            <CLText style={styles.conferenceText}>{displayText(conference.name)}</CLText>
          </View>
          {recordsOf<StandingsDivision>(conference.divisions).map((division, d) => (
            <View key={d}>
              <View style={styles.division}>
                <CLText style={styles.divisionText}>{displayText(division.name)}</CLText>
              </View>
              {recordsOf<TeamStanding>(division.teams).map((standing, t) => (
                <StandingView key={t} standing={standing} />
              ))}
            </View>
          ))}
        </View>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}
Standings.displayName = 'Standings';

/**
 * `missing` has a minimum height beside its flex, so its text keeps some room in a parent that
 * sets no height, such as the standings tile.
 */
const styles = StyleSheet.create({
  missing: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: 20, color: '#777', textAlign: 'center' },
  scroll: { backgroundColor: '#ddd' },
  conference: { backgroundColor: '#000', padding: 6 },
  conferenceText: { color: '#fff', fontSize: 12 },
  division: { backgroundColor: '#ccc', padding: 6 },
  divisionText: { color: '#555', fontSize: 12 },
  end: { height: 20 },
});
