/*
 * Draws one team of a standings table, with rank, badge, name and record, and makes the whole row
 * a link to that team. The record text is built by a separate exported function that needs no
 * rendering.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLText } from '../../widgets/text';
import { type SportsTeam, type TeamStanding } from '../data/records';
import { TeamIcon } from './TeamIcon';
import { displayText, fieldsOf } from '../../core/records';

export interface StandingViewProps {
  standing: TeamStanding;
}

/** The record of a standings row: wins and losses, ties only when there were some, and the share. */
export function standingRecord(standing: TeamStanding): string {
  const ties = displayText(standing.ties);
  // Compared as a number, so `0` and `0.0` both count as no ties. The check for an empty text
  // stands for a missing value.
  const withTies = ties !== '' && Number(ties) !== 0 ? `-${ties}` : '';
  return `${displayText(standing.wins)}-${displayText(standing.losses)}${withTies} /${displayText(standing.win_pct)}`;
}

/** One team's row of a standings table; it opens that team's tabs. */
export function StandingView({ standing }: StandingViewProps) {
  // Row and nested team both pass through `fieldsOf` before any field is read.
  const row: TeamStanding = fieldsOf(standing);
  const team: SportsTeam = fieldsOf(row.sports_team);
  // A team without colours gets its abbreviation in a grey circle instead of a `TeamIcon`.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => CL.Router?.goto('myteam', { slug: team.slug })}
      testID={`Standing ${displayText(team.slug)}`}
    >
      <CLText style={styles.big}>{`#${displayText(row.division_rank)}`}</CLText>
      {displayText(team.colors) ? (
        <TeamIcon team={team} size={40} />
      ) : (
        <View style={styles.abbrCircle}>
          <CLText style={styles.abbr}>{displayText(team.abbr)}</CLText>
        </View>
      )}
      <View style={styles.names}>
        <CLText style={styles.region}>{displayText(team.region_label)}</CLText>
        <CLText style={styles.big}>{displayText(team.name)}</CLText>
      </View>
      <CLText style={styles.big}>{standingRecord(row)}</CLText>
    </TouchableOpacity>
  );
}
StandingView.displayName = 'StandingView';

/**
 * A `TeamIcon` of size 40 takes 40 + 12 + 2 × 5 = 62 points with frames and margins, which fits
 * the row height of 70.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  big: { fontSize: 16 },
  abbrCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  abbr: { fontWeight: 'bold', fontSize: 16 },
  names: { flex: 1, marginLeft: 6 },
  region: { fontSize: 12 },
});
