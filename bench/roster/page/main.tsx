// The roster bench page: the roster list of 150 players with its search (`?view=roster`), or the
// list bench's plain rows of the same players under a plain text field filtering them
// (`?view=plain`). The bench types into the field and notes when the filtered list is drawn.
import { useMemo, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { EDITION_TEAM, rosterOf, rosterRecord, teamBySlug } from '../../../server/services/sports-data/fixtures';
import type { SportsPlayer } from '../../../src/sports/data/records';
import { RosterView } from '../../../src/sports/team/RosterList';
import { sortRoster } from '../../../src/sports/team/roster';
import '../../../src/platform/fonts/faces';

/**
 * Both views draw from this one array, built once as the module loads, so they compare the same
 * players. If the slug finds no team the array is empty and neither view has a player to show.
 */
const team = teamBySlug(EDITION_TEAM);
const PLAYERS: SportsPlayer[] = team
  ? rosterOf(team).map((player) => rosterRecord(player, window.location.origin))
  : [];

/**
 * Each keystroke sets the state, which filters again and re-renders. The ScrollView mounts every
 * matching row, with no windowing, and the slug keys let rows that still match keep their
 * elements.
 */
function PlainBench() {
  const [search, setSearch] = useState('');
  // A case-insensitive substring match: "AN" finds "Dan" and "Andy". An empty search is contained
  // in every name, so clearing the field brings all rows back.
  const shown = PLAYERS.filter((player) => String(player.full_name).toLowerCase().includes(search.toLowerCase()));
  return (
    <View style={styles.root}>
      <TextInput style={styles.input} value={search} onChangeText={setSearch} testID="BenchSearch" />
      <ScrollView style={styles.scroll} testID="BenchList">
        {shown.map((player) => (
          <View key={String(player.slug)} style={styles.row} testID="BenchRow">
            <Text style={styles.title}>{String(player.full_name)}</Text>
            <Text style={styles.detail}>{`${String(player.position_display)} · #${String(player.jersey_number)}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function RosterBench() {
  // Sorted once per mount; the empty dependency list is enough because PLAYERS never changes.
  const entries = useMemo(() => sortRoster(PLAYERS), []);
  return <RosterView entries={entries} />;
}

function Bench() {
  // Only the exact value "plain" picks the plain rows; a missing or different `view` draws the
  // roster.
  const plain = new URLSearchParams(window.location.search).get('view') === 'plain';
  return <View style={styles.root}>{plain ? <PlainBench /> : <RosterBench />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' },
  input: { height: 50, paddingHorizontal: 10 },
  scroll: { flex: 1, backgroundColor: '#fff' },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
  title: { fontSize: 16, color: '#333' },
  detail: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('RosterBench', () => Bench);
// The key must match the one registered just above, so registration comes first.
AppRegistry.runApplication('RosterBench', { rootTag: document.getElementById('root') });
