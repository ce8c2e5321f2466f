import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { teamSections, type FavoriteItem } from './sections';
import { TeamSections } from './SectionList';
import { useListAnswer } from './useListAnswer';
import { text } from '../../core/records';

export const NO_NEARBY_TEAMS = "We couldn't find any nearby teams.";

const SPORT_ICONS: Readonly<Record<string, string>> = {
  A1: 'icons/icon-nearby-teams.png',
  AA: 'icons/icon-mlb.png',
  AB: 'icons/icon-nfl.png',
  AC: 'icons/icon-nba.png',
  AD: 'icons/icon-nhl.png',
  AE: 'icons/icon-nba.png',
  AF: 'icons/icon-nfl.png',
  AH: 'icons/icon-mls.png',
};
const NEARBY = 'A1';

function records(answer: unknown): FavoriteItem[] {
  return (Array.isArray(answer) ? answer : []).filter(
    (item): item is FavoriteItem => item !== null && typeof item === 'object',
  );
}

const screenLoader = () => <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;

/** The sports to browse for teams. */
export function Sports(props: Record<string, unknown>) {
  const sports = useListAnswer<FavoriteItem[]>(
    (answer) => CL.SportsData?.getSports({}, (list: unknown) => answer(records(list))),
    Object.values(props),
  );
  if (sports === undefined) return screenLoader();
  const rows = sports.filter((sport) => sport.abbr !== 'NASCAR');
  return (
    <FlatList
      testID="Sports"
      data={rows}
      keyExtractor={(sport, index) => `${text(sport.code)}-${index}`}
      renderItem={({ item: sport }) => {
        const code = text(sport.code);
        const icon = Object.prototype.hasOwnProperty.call(SPORT_ICONS, code) ? SPORT_ICONS[code] : undefined;
        return (
          <TouchableOpacity
            style={styles.sport}
            onPress={() => (code === NEARBY ? CL.Router?.goto('nearby_teams') : CL.Router?.goto('teams', { code }))}
            testID={`Sport ${code}`}
          >
            <View style={styles.icon}>
              {icon ? <Image source={{ uri: Assets.img(icon) }} style={styles.icon} resizeMode="contain" /> : null}
            </View>
            <CLText style={styles.abbr}>{text(sport.abbr)}</CLText>
          </TouchableOpacity>
        );
      }}
    />
  );
}
Sports.displayName = 'Sports';

/** The teams of one sport, by conference. */
export function Teams({ code, ...rest }: { code: string } & Record<string, unknown>) {
  const teams = useListAnswer<FavoriteItem[]>(
    (answer) => CL.SportsData?.getTeams(code, (list: unknown) => answer(records(list))),
    [code, ...Object.values(rest)],
  );
  if (teams === undefined) return screenLoader();
  return <TeamSections testID="Teams Scroll" sections={teamSections(teams, 'full_name', 'league_conference')} />;
}
Teams.displayName = 'Teams';

/** The teams near the member, by sport. */
export function NearbyTeams(props: Record<string, unknown>) {
  const teams = useListAnswer<FavoriteItem[]>(
    (answer) => CL.SportsData?.getNearbyTeams({}, (list: unknown) => answer(records(list))),
    Object.values(props),
  );
  if (teams === undefined) return screenLoader();
  if (teams.length === 0) {
    return (
      <View style={styles.empty}>
        <CLText style={styles.emptyText}>{NO_NEARBY_TEAMS}</CLText>
      </View>
    );
  }
  return <TeamSections sections={teamSections(teams, 'fullname', 'sport_name')} />;
}
NearbyTeams.displayName = 'NearbyTeams';

const styles = StyleSheet.create({
  sport: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    backgroundColor: 'white',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  abbr: { fontSize: 16, color: '#333' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  emptyText: { fontSize: 16, color: '#999', textAlign: 'center' },
});
