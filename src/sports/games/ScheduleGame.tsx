/*
 * Draws the card of one game and adapts it to the game's state. ScheduleGame first asks teamsOf
 * whether both teams are present and shows an empty view if not. It then takes the band text from
 * bandText, puts a TeamSide on either side of the clock, and ends with a box of facts that differs
 * between scheduled games and the rest. Taps leave the card through CL.Router, either to a team or
 * to the game's detail screen.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { type PeriodScore, type SportsGame, type SportsTeam } from '../data/records';
import { TeamIcon } from '../team/TeamIcon';
import { gameTime } from './time';
import { displayText, fieldsOf, isRecord, recordsOf } from '../../core/records';

const TAG = 'team:schedule_game';
/** Above this many periods the table's text gets smaller, so it still fits across. */
const MANY_PERIODS = 15;

export interface ScheduleGameProps {
  game?: SportsGame;
  /** Marks the team's next game. */
  isNext: boolean;
  /** On the game's own detail screen, which hides the link to itself. */
  detail?: boolean;
}

/** Both teams of a game, or nothing when either is missing: such a game is not shown. */
export function teamsOf(game: unknown): { home: SportsTeam; away: SportsTeam } | undefined {
  // Accepts an unknown value so that callers can pass raw data. One missing team is enough for
  // undefined, so whoever gets a result can use both sides without further checks.
  if (!isRecord(game) || !isRecord(game.home_sports_team) || !isRecord(game.away_sports_team)) return undefined;
  return { home: game.home_sports_team as SportsTeam, away: game.away_sports_team as SportsTeam };
}

/** The header band's text, or nothing for a game that has none. */
export function bandText(game: SportsGame, isNext: boolean): string | undefined {
  // Undefined means no band at all, while empty text would still draw one, because the card tests
  // for undefined. A scheduled game that is not the next one and a status not listed here both go
  // without.
  switch (game.game_status_internal) {
    case 'scheduled':
      return isNext ? 'NEXT GAME' : undefined;
    case 'inprogress':
      return displayText(game.game_period_pretty);
    case 'pregame':
      return 'PREGAME';
    case 'complete':
      return 'FINAL';
    default:
      return undefined;
  }
}

/**
 * Both tests are needed. A missing score is not caught by the second one, since Number(undefined)
 * is NaN and NaN differs from 0; the empty text catches it. 0 and "0" are hidden, 21 is shown, and
 * so is text that is not a number.
 */
function scored(points: unknown): boolean {
  return displayText(points) !== '' && Number(points) !== 0;
}

function openTeam(team: SportsTeam): void {
  CL.Router?.goto('myteam', { slug: team.slug });
}

function TeamSide({ team, points, testID }: { team: SportsTeam; points: unknown; testID: string }) {
  // The score sits inside the name's text, so the two wrap and centre as one line, such as "Bears
  // - 21". Without a score worth showing, the name stands alone.
  return (
    <TouchableOpacity style={styles.team} onPress={() => openTeam(team)} testID={testID}>
      <TeamIcon team={team} size={100} />
      <CLText style={styles.teamName}>
        {displayText(team.full_name)}
        {scored(points) && <CLText style={styles.bold}>{` - ${displayText(points)}`}</CLText>}
      </CLText>
    </TouchableOpacity>
  );
}
TeamSide.displayName = 'TeamSide';

function PeriodTable({ game }: { game: SportsGame }) {
  // fieldsOf and recordsOf stand between the raw scores and the drawing, so the table can be built
  // for a game whose period_scores is absent.
  const scores = fieldsOf(game.period_scores);
  const periods = recordsOf<PeriodScore>(scores.period);
  // The limit itself still counts as normal: 15 periods use size 12, 16 use size 11. All cells
  // share this size, which keeps the rows of separate columns level.
  const size = { fontSize: periods.length > MANY_PERIODS ? 11 : 12 };
  // The table is built from columns, not rows. The first column starts with a blank line to match
  // the period names on top of the others; without it the team labels would sit one line too high.
  // Home comes above away in each column, and the two orders must change together.
  return (
    <View style={styles.table} testID="Period Table">
      <View style={styles.firstColumn}>
        <CLText style={size}> </CLText>
        <CLText style={size}>{displayText(scores.home_abbr)}</CLText>
        <CLText style={size}>{displayText(scores.away_abbr)}</CLText>
      </View>
      {periods.map((period, index) => (
        <View key={index} style={styles.column}>
          <CLText style={[size, styles.bold]}>{displayText(period.name)}</CLText>
          <CLText style={size}>{displayText(period.home_score)}</CLText>
          <CLText style={size}>{displayText(period.away_score)}</CLText>
        </View>
      ))}
    </View>
  );
}
PeriodTable.displayName = 'PeriodTable';

/** The card of one game: its state, both teams with their score, and the game's facts. */
export function ScheduleGame({ game = {}, isNext, detail = false }: ScheduleGameProps) {
  // The default {} has no teams, so a card rendered without a game also ends in the empty view.
  // Everything below may rely on both teams being there.
  const teams = teamsOf(game);
  if (!teams) return <EmptyView />;
  Debug.log(TAG, 'game:', game);
  const band = bandText(game, isNext);
  const status = game.game_status_internal;
  // Used just to decide whether the detail link is worth showing, so the plays are counted but not
  // checked one by one.
  const plays = Array.isArray(game.play_by_play) ? game.play_by_play : [];
  // Scheduled games show the start time and network. Any other status, known or not, gets the
  // note, the period table and, unless complete, the last play. The !! before displayText matters:
  // an empty string left by && would be rendered straight into a View, which React Native does not
  // allow. The detail link passes the whole game along, since GameDetail draws from that object
  // and does not load one.
  return (
    <View style={styles.card} testID="ScheduleGame">
      {band !== undefined && (
        <View style={styles.band}>
          <CLText style={styles.bandText}>{band}</CLText>
        </View>
      )}
      <View style={styles.teams}>
        <TeamSide team={teams.away} points={game.away_points} testID="Away Team" />
        <View style={styles.middle}>
          <CLText style={styles.clock}>{displayText(game.game_clock)}</CLText>
          <CLText style={styles.at}>@</CLText>
        </View>
        <TeamSide team={teams.home} points={game.home_points} testID="Home Team" />
      </View>
      {status === 'scheduled' ? (
        <View style={styles.box}>
          <CLText style={styles.time}>{gameTime(game.game_start_time)}</CLText>
          {!!displayText(game.broadcast_network) && (
            <CLText style={styles.network}>{`on ${displayText(game.broadcast_network)}`}</CLText>
          )}
        </View>
      ) : (
        <>
          <View style={styles.box}>
            <CLText style={styles.time}>{gameTime(game.game_start_time)}</CLText>
            {!!displayText(game.schedule_note) && <CLText>{displayText(game.schedule_note)}</CLText>}
            <PeriodTable game={game} />
            {status !== 'complete' && (
              <CLText style={styles.lastPlayLabel}>
                LAST PLAY <CLText style={styles.lastPlay}>{displayText(game.last_play)}</CLText>
              </CLText>
            )}
          </View>
          {!detail && plays.length > 0 && (
            <TouchableOpacity onPress={() => CL.Router?.goto('game_detail', { game })} testID="Game Detail Link">
              <CLText style={styles.link}> Game Detail &gt;</CLText>
            </TouchableOpacity>
          )}
        </>
      )}
    </View>
  );
}
ScheduleGame.displayName = 'ScheduleGame';

/**
 * The sides have flex 2 and the middle flex 1. On a card 320 wide, the padding of 10 leaves 300,
 * split into 120, 60 and 120, so an icon of size 100 fits on each side. A larger icon or a wider
 * middle has to respect that split.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingBottom: 10 },
  band: { height: 50, backgroundColor: Colors.scheduleGreen, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#fff', fontWeight: 'bold', fontSize: 24 },
  teams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  team: { flex: 2, alignItems: 'center' },
  teamName: { textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  clock: { fontSize: 14 },
  at: { fontWeight: 'bold', fontSize: 18 },
  bold: { fontWeight: 'bold' },
  box: { borderWidth: 1, borderColor: '#ccc', marginHorizontal: 10, padding: 10, alignItems: 'center' },
  time: { fontWeight: 'bold', fontSize: 14 },
  network: { color: '#999', fontSize: 12 },
  table: { flexDirection: 'row', marginVertical: 5 },
  firstColumn: { alignItems: 'flex-end', paddingRight: 6 },
  column: { alignItems: 'center', paddingHorizontal: 4 },
  lastPlayLabel: { fontWeight: 'bold', fontSize: 14 },
  lastPlay: { fontWeight: 'normal', fontSize: 12 },
  link: { color: Colors.blue, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
