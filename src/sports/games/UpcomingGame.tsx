import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { memberTeam } from '../data/member';
import { type SportsGame } from '../data/records';
import { SportsData } from '../data/SportsData';
import { ScheduleGame, teamsOf } from './ScheduleGame';
import { isRecord } from '../../core/records';

export interface UpcomingGameProps {
  /** The team whose current game is shown; the feed shows the tile without one. */
  slug?: string;
}

/** A team's current or next game, with the way to its whole schedule. */
export function UpcomingGame({ slug }: UpcomingGameProps) {
  const college = Program.isCollegeTeam();
  // A tile of the feed: it stays empty when no game comes, so a failure shows as nothing too.
  const asked = useLoad<SportsGame | null>(
    (ok, fail) => {
      if (!college) SportsData.currentGame(slug ? { team_slug: slug } : {}, ok, fail);
    },
    (answer) => (isRecord(answer) ? (answer as SportsGame) : null),
    [slug, college],
  );
  if (college || (!memberTeam() && !Program.isUniversal())) return <EmptyView />;
  const game = asked.state === 'done' ? asked.value : null;
  if (!game || !teamsOf(game)) return <EmptyView />;
  return (
    <View style={styles.frame} testID="UpcomingGame">
      <ScheduleGame game={game} isNext />
      <TouchableOpacity onPress={() => CL.Router?.goto('schedule', { slug: memberTeam() })}>
        <CLText style={styles.link}>View Full Schedule &gt;</CLText>
      </TouchableOpacity>
    </View>
  );
}
UpcomingGame.displayName = 'UpcomingGame';

const styles = StyleSheet.create({
  frame: {
    width: Dimensions.SCREEN_WIDTH,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#eee',
    paddingBottom: 10,
  },
  link: { color: Colors.blue, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
