/*
 * Shows one game in full: the card from ScheduleGame on top, then the plays grouped by period,
 * then the statistics in columns. Data from the service is checked before use, and the play and
 * statistics parts each disappear with their heading when they have nothing to show. Grouping the
 * plays is left to playGroups, and the components here draw what they get in the given order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { CLText } from '../../widgets/text';
import { recordsOf, type Play, type SportsGame, type StatisticGroupRecord } from '../data/records';
import { ScheduleGame } from './ScheduleGame';
import { playGroups } from './schedule';
import { displayText, isRecord } from '../../core/records';

export interface PlayByPlayProps {
  section_title: string;
  plays: Play[];
}

/** The plays of one period. */
export function PlayByPlay({ section_title, plays }: PlayByPlayProps) {
  // Plays are keyed by position, since no identifier is read from them. The team is nested inside
  // the line's text so that it can be bold and still wrap together with the description.
  return (
    <View testID="PlayByPlay">
      <View style={styles.band}>
        <CLText style={styles.bandText}>{section_title}</CLText>
      </View>
      {plays.map((play, index) => (
        <CLText key={index} style={styles.line} testID="Play">
          <CLText style={styles.playTeam}>{displayText(play.team)}</CLText>
          {` - ${displayText(play.play_description)}`}
        </CLText>
      ))}
    </View>
  );
}
PlayByPlay.displayName = 'PlayByPlay';

export interface StatisticGroupProps {
  group: StatisticGroupRecord;
}

/** One group of the game's statistics, the away team's value before the home team's. */
export function StatisticGroup({ group }: StatisticGroupProps) {
  // The statistics pass through recordsOf before being mapped, and each value through displayText,
  // because the values are typed as unknown. The column order, away then home, must match the
  // abbreviations that GameDetail prints above the groups.
  return (
    <View>
      <View style={styles.band}>
        <CLText style={styles.bandText}>{displayText(group.group_name)}</CLText>
      </View>
      {recordsOf<{ statistic_name?: string; away_value?: unknown; home_value?: unknown }>(group.statistics).map(
        (statistic, index) => (
          <View key={index} style={styles.row}>
            <CLText style={[styles.line, styles.half]}>{displayText(statistic.statistic_name)}</CLText>
            <CLText style={[styles.line, styles.quarter]}>{displayText(statistic.away_value)}</CLText>
            <CLText style={[styles.line, styles.quarter]}>{displayText(statistic.home_value)}</CLText>
          </View>
        ),
      )}
    </View>
  );
}
StatisticGroup.displayName = 'StatisticGroup';

export interface GameDetailProps {
  game: SportsGame;
}

/** One game with its play by play, newest first, and its statistics. */
export function GameDetail({ game }: GameDetailProps) {
  // Opened by a link, it has no game to show.
  if (!isRecord(game)) return <ScreenUnavailable />;
  const record: SportsGame = game;
  // The groups are drawn in the order playGroups returns them, so a change to the order of periods
  // belongs there.
  const groups = playGroups(record.play_by_play);
  // Anything but a record counts as no statistics. The optional access on the next line then hands
  // undefined to recordsOf, so nothing is read from a missing object.
  const stats = isRecord(record.game_statistics) ? record.game_statistics : undefined;
  const statGroups = recordsOf<StatisticGroupRecord>(stats?.statistic_groups);
  // The card gets isNext as false, so a scheduled game shows no "NEXT GAME" band here, and detail
  // hides the link that would lead back to this screen. The conditions are written as real
  // booleans because a bare 0 from a length would be rendered as text outside a text element,
  // which React Native rejects. An empty statistics object {} hides its heading as well.
  return (
    <ScrollView testID="GameDetail">
      <ScheduleGame game={record} isNext={false} detail />
      {groups.length > 0 && (
        <>
          <CLText style={styles.heading}>Play By Play</CLText>
          {groups.map((group, index) => (
            <PlayByPlay key={index} section_title={group.title} plays={group.plays} />
          ))}
        </>
      )}
      {!!stats && Object.keys(stats).length > 0 && (
        <>
          <CLText style={styles.heading}>Game Stats</CLText>
          <View style={styles.row}>
            <View style={styles.half} />
            <CLText style={[styles.bold, styles.quarter]}>{displayText(stats.away_abbr)}</CLText>
            <CLText style={[styles.bold, styles.quarter]}>{displayText(stats.home_abbr)}</CLText>
          </View>
          {statGroups.map((group, index) => (
            <StatisticGroup key={index} group={group} />
          ))}
        </>
      )}
    </ScrollView>
  );
}
GameDetail.displayName = 'GameDetail';

/**
 * The name column has flex 2 and the two value columns flex 1 each, so a row 360 wide splits into
 * roughly 180, 90 and 90. The heading row uses the same styles, with an empty view in the name
 * column, to keep the abbreviations above their values.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 14, padding: 10 },
  band: { backgroundColor: '#ddd', paddingHorizontal: 10, paddingVertical: 4 },
  bandText: { fontWeight: 'bold', fontSize: 12 },
  bold: { fontWeight: 'bold' },
  playTeam: { fontWeight: 'bold', fontSize: 12 },
  line: { fontSize: 12, paddingHorizontal: 10, paddingVertical: 3 },
  row: { flexDirection: 'row' },
  half: { flex: 2 },
  quarter: { flex: 1 },
});
