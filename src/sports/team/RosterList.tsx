/*
 * Finds out which team is meant, loads its players and lets the member search them on the device.
 * `RosterList` settles the team, `LoadedRoster` fetches the answer and turns it into sorted
 * entries, and `RosterView` derives the visible sections from those entries and the search text.
 * Sorting belongs to the load, while filtering and grouping happen during rendering. Typing
 * therefore sends no request, and the order stays as the load left it.
 */
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { LoadView } from '../../widgets/load';
import { Avatar } from '../../widgets/small/Avatar';
import { Styles } from '../../widgets/styles';
import { CLText } from '../../widgets/text';
import { type SportsPlayer } from '../data/records';
import { SportsData } from '../data/SportsData';
import { useMemberTeam } from '../data/member';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { rosterSections, searchRoster, sortRoster, type RosterEntry } from './roster';
import { displayText, recordsOf } from '../../core/records';

const TAG = 'team:roster_list';

export const ROSTER_FAILED = 'The roster could not be loaded. Please try again later.';

export interface RosterListProps {
  /** The team; the member's team when empty (the route opened by a link names none). */
  slug?: string;
}

/**
 * The route receives the whole player record, not only its slug.
 */
function openPlayer(player: SportsPlayer): void {
  Debug.log(TAG, player);
  // Waiting for the next frame lets the pressed row be drawn before navigation starts. While no
  // router is registered the press does nothing.
  requestAnimationFrame(() => CL.Router?.goto('playerdetail', { player }));
}

/**
 * Each search builds new sections, but the entries keep the same player objects, so `memo` spares
 * the rows that stay visible a new rendering.
 */
const PlayerRow = memo(function PlayerRow({ player }: { player: SportsPlayer }) {
  // The first letter of the full name stands in for a missing headshot, while sections go by the
  // sort key: Robin Hale shows an R under the heading H.
  const name = displayText(player.full_name);
  const headshot = displayText(player.headshot);
  const number = displayText(player.jersey_number);
  const position = displayText(player.position_display);
  // Position and number are left out when empty. The `!!` matters, since a bare empty string would
  // otherwise become a child of a `View`, where React Native expects text only inside a text
  // component.
  return (
    <TouchableOpacity onPress={() => openPlayer(player)} testID="Roster Player">
      <View style={styles.row}>
        {headshot ? (
          <Avatar size={60} uri={headshot} />
        ) : (
          <View style={styles.noHeadshot}>
            <CLText style={styles.initial}>{name.charAt(0)}</CLText>
          </View>
        )}
        <View style={styles.names}>
          <CLText style={styles.name} numberOfLines={1}>
            {name}
          </CLText>
          {!!position && <CLText style={styles.position}>{position}</CLText>}
        </View>
        {!!number && <CLText style={styles.number}>{`#${number}`}</CLText>}
      </View>
      <View style={styles.divider} />
    </TouchableOpacity>
  );
});
PlayerRow.displayName = 'PlayerRow';

/** A loaded roster: the search field over the players in sections, filtered as the member types. */
export function RosterView({ entries }: { entries: readonly RosterEntry[] }) {
  const [search, setSearch] = useState('');
  // Searching comes before grouping, so a letter without a match loses its heading too. A player
  // Robin Hale with number 7 and position G is searched as `robin hale7g`, so `HALE` and `7` both
  // find him.
  const sections = useMemo(() => rosterSections(searchRoster(entries, search)), [entries, search]);
  // Titles are unique because `rosterSections` groups by them, so they can serve as keys. A player
  // without a slug gets a key from section and position instead, such as `H-0`.
  return (
    <View style={styles.frame} testID="RosterList">
      <TextInput
        style={[Styles.form.textInput, styles.search]}
        placeholder="Search by name, position, or number"
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        autoCapitalize="none"
        testID="RosterList Search"
      />
      <ScrollView testID="Roster List Scroll" keyboardShouldPersistTaps="handled">
        {sections.map((section) => (
          <View key={section.title} testID="Roster Section">
            <View style={styles.header}>
              <CLText style={styles.letter}>{section.title}</CLText>
            </View>
            {section.entries.map((entry, index) => (
              <PlayerRow key={displayText(entry.player.slug) || `${section.title}-${index}`} player={entry.player} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
RosterView.displayName = 'RosterView';

/** A team's players by last name, with a search over name, number and position. */
export function RosterList({ slug }: RosterListProps) {
  // Called even when `slug` is given, because React needs the same hooks on each render.
  const memberTeam = useMemberTeam();
  const team = slug || memberTeam;
  // Loading sits in a component of its own so that its hook runs only once there is a team to ask
  // for.
  return team ? <LoadedRoster slug={team} /> : <ScreenUnavailable />;
}
RosterList.displayName = 'RosterList';

function LoadedRoster({ slug }: { slug: string }) {
  // An answer that is not a list gives undefined instead of entries. An empty list is a valid
  // roster and simply shows no sections under the search field.
  const roster = useLoad(
    (ok, fail) => {
      Debug.log(TAG, 'Fetching the players...');
      SportsData.getTeamRoster({ team_slug: slug }, ok, fail);
    },
    (answer) => (Array.isArray(answer) ? sortRoster(recordsOf<SportsPlayer>(answer)) : undefined),
    [slug],
  );
  // Loader and list get the same style, so the area keeps its height when one replaces the other.
  return (
    <LoadView
      load={roster}
      failedText={ROSTER_FAILED}
      testID="RosterList"
      loaderStyle={styles.screen}
      style={styles.screen}
    >
      {(entries) => <RosterView entries={entries} />}
    </LoadView>
  );
}
LoadedRoster.displayName = 'LoadedRoster';

/**
 * `screen` gives the list a bounded height to scroll in. `noHeadshot` is a circle of 60 points,
 * the size passed to `Avatar`, so names line up with and without a picture.
 */
const styles = StyleSheet.create({
  screen: { height: Dimensions.SCREEN_HEIGHT },
  frame: { flex: 1, backgroundColor: '#fff' },
  search: { width: Dimensions.SCREEN_WIDTH, paddingHorizontal: 10 },
  header: { backgroundColor: '#e3e3e3', paddingHorizontal: 10, paddingVertical: 4 },
  letter: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  noHeadshot: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: 'bold', fontSize: 24 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 16 },
  position: { fontStyle: 'italic', fontSize: 10 },
  number: { color: Colors.green, fontWeight: 'bold', fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
