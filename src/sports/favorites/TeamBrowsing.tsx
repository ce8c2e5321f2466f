/*
 * Lets the member find teams in three screens: the list of sports, the teams of one sport and the
 * teams nearby. Each screen asks CL.SportsData through useLoad, has the raw answer checked by
 * records or nearby, and leaves it to LoadView to choose between loader, failure text and content.
 * A tapped sport leads to one of the two team screens by its code. Both team screens pass their
 * list through teamSections, which sorts, groups and marks the items, and then to TeamSections for
 * drawing.
 */
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { Dimensions } from '../../widgets/dimensions';
import { LoadView } from '../../widgets/load';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { CLText } from '../../widgets/text';
import { teamSections, type FavoriteItem } from './sections';
import { TeamSections } from './SectionList';
import { text } from '../../core/records';

export const NO_NEARBY_TEAMS = "We couldn't find any nearby teams.";

/**
 * Keyed by the sport's code, not its abbreviation. A code without an entry still gets a row, with
 * an empty icon slot that keeps the names aligned.
 */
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
/**
 * The one code whose row opens the nearby teams; other codes open the teams screen with the code
 * as its parameter.
 */
const NEARBY = 'A1';

export const SPORTS_FAILED = 'The sports could not be loaded.';
export const TEAMS_FAILED = 'The teams could not be loaded.';

/** A list answer's records; an answer that is no list is no answer. */
function records(answer: unknown): FavoriteItem[] | undefined {
  // Returning undefined, not an empty list, is what lets a malformed answer show as a failed load.
  // Entries that are null or plain values are dropped, so later code can read fields without
  // checking: [null, { code: 'AB' }] gives one record.
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((item): item is FavoriteItem => item !== null && typeof item === 'object');
}

/** Without the device's position the service answers nothing: no nearby teams, not a failure. */
const nearby = (answer: unknown) => (answer === undefined || answer === null ? [] : records(answer));

/**
 * Passed as both the loader's style and the content's style, so the height stays the same when one
 * replaces the other.
 */
const screenHeight = { height: Dimensions.SCREEN_HEIGHT };

/** The sports to browse for teams. */
export function Sports(props: Record<string, unknown>) {
  // The property values serve as the load's dependencies, since the request itself takes no
  // parameters from them. If no SportsData is registered, the optional call does nothing and
  // neither callback runs.
  const sports = useLoad((ok, fail) => CL.SportsData?.getSports({}, ok, fail), records, Object.values(props));
  return (
    <LoadView load={sports} failedText={SPORTS_FAILED} testID="Sports" loaderStyle={screenHeight} style={screenHeight}>
      {(list) => <SportRows rows={list.filter((sport) => sport.abbr !== 'NASCAR')} />}
    </LoadView>
  );
}
Sports.displayName = 'Sports';

function SportRows({ rows }: { rows: FavoriteItem[] }) {
  return (
    <FlatList
      testID="Sports"
      data={rows}
      keyExtractor={(sport, index) => `${text(sport.code)}-${index}`}
      renderItem={({ item: sport }) => {
        // The code drives the icon, the tap target and the test id, so it is turned into text once
        // and all three agree.
        const code = text(sport.code);
        // The own-property test keeps a code such as "constructor" from finding a member that each
        // object inherits and passing it on as an image path.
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

/** The teams of one sport, by conference; opened without a sport there are none to list. */
export function Teams({ code, ...rest }: { code: string } & Record<string, unknown>) {
  // This check lives in a component of its own because SportTeams calls a hook: returning early
  // before a hook in the same component would change the hook order between renders. It also means
  // no request is made without a sport.
  if (typeof code !== 'string' || code === '') return <ScreenUnavailable />;
  return <SportTeams code={code} {...rest} />;
}
Teams.displayName = 'Teams';

function SportTeams({ code, ...rest }: { code: string } & Record<string, unknown>) {
  // The sport's code comes first in the dependencies because the request is made for it. These
  // teams carry their name in full_name and are grouped by league_conference, unlike the nearby
  // ones.
  const teams = useLoad((ok, fail) => CL.SportsData?.getTeams(code, ok, fail), records, [code, ...Object.values(rest)]);
  return (
    <LoadView load={teams} failedText={TEAMS_FAILED} testID="Teams" loaderStyle={screenHeight} style={screenHeight}>
      {(list) => <TeamSections testID="Teams Scroll" sections={teamSections(list, 'full_name', 'league_conference')} />}
    </LoadView>
  );
}
SportTeams.displayName = 'SportTeams';

/** The teams near the member, by sport. */
export function NearbyTeams(props: Record<string, unknown>) {
  // A missing answer becomes [] in nearby, and isEmpty then brings up the "no nearby teams" text.
  // An answer such as {} is turned into undefined by records instead, so it is not mistaken for an
  // empty list. The names are read from fullname here, and the groups from sport_name.
  const teams = useLoad((ok) => CL.SportsData?.getNearbyTeams({}, ok), nearby, Object.values(props));
  return (
    <LoadView
      load={teams}
      failedText={TEAMS_FAILED}
      isEmpty={(list) => list.length === 0}
      emptyText={NO_NEARBY_TEAMS}
      testID="Nearby Teams"
      loaderStyle={screenHeight}
      style={screenHeight}
    >
      {(list) => <TeamSections sections={teamSections(list, 'fullname', 'sport_name')} />}
    </LoadView>
  );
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
});
