import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CLText } from '../../widgets/text';
import {
  standingsOf,
  type StandingsConference,
  type StandingsDivision,
  type StandingsRecord,
  type TeamStanding,
} from '../data/records';
import { SportsData } from '../data/SportsData';
import { oneAnswer } from '../../core/load/oneAnswer';
import { StandingView } from './StandingView';
import { displayText, recordsOf } from '../../core/records';

const TAG = 'team:league_standings';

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
  slug: string;
}

/** The league's standings of a team: conferences, their divisions and each division's rows. */
export function LeagueStandings({ slug }: LeagueStandingsProps) {
  const [standings, setStandings] = useState<StandingsRecord | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const answer = oneAnswer(
      (value) => {
        Debug.log(TAG, 'NEW STANDINGS:', value);
        if (current) setStandings(standingsOf(value));
      },
      (error) => Debug.warn(TAG, 'Standings did not load', error),
    );
    SportsData.getStandings({ team_slug: slug, scope: 'league' }, answer.ok, answer.fail);
    return () => {
      current = false;
    };
  }, [slug]);
  if (!standings) return <MissingStandings />;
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
LeagueStandings.displayName = 'LeagueStandings';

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
