// The offer-grid bench page: 100 offers with their icons, four to a row, drawn by More Apps' own
// grid and icon tiles, every icon served by the backend's placeholder host; or, with
// `?view=plain`, the plain rows of the list bench in a list of the same kind (one plain row per
// grid row). The bench notes when the first row enters the page and scrolls each list end to end
// (until the last row, "row-<last>", is on the page).
import { useCallback } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import '../../../src/core/register';
import '../../../src/widgets/register';
import { OfferTileGrid, rowsOf } from '../../../src/offers/moreapps/OfferTileGrid';
import type { OfferLike } from '../../../src/offers/records';
import { AppIconCTA } from '../../../src/offers/tiles/AppIconCTA';
import '../../../src/platform/fonts/faces';

const OFFERS = 100;
const COLUMNS = 4;
const icons = `${window.location.origin}/downloads/mobile-app/assets/img/offers`;

const TYPES = ['use_3_days', 'cpi', 'cpa', 'ongoing_usage'];
const CATALOGUE: OfferLike[] = Array.from({ length: OFFERS }, (_, i) => ({
  id: 200000 + i,
  title: `Sponsored App ${i + 1}`,
  display_title: `Sponsored App ${i + 1}`,
  campaign_type: TYPES[i % TYPES.length],
  rewarded: true,
  points: 500 + ((i * 250) % 5000),
  bonus_points: i % 5 === 0 ? 250 : 0,
  bonuses: i % 7 === 0 ? [{ id: i }] : [],
  icon: `${icons}/bench-${i}-icon.png`,
  app: { android_package_name: `com.example.bench${i}` },
}));
const ROWS = rowsOf(CATALOGUE, COLUMNS).length;

function GridBench() {
  const noop = useCallback(() => undefined, []);
  return (
    <OfferTileGrid
      offers={CATALOGUE}
      columns={COLUMNS}
      renderTile={(offer) => <AppIconCTA offer={offer} onPress={noop} />}
      style={styles.root}
      testID="BenchList"
      rowTestID="BenchRow"
      rowNativeID={(index) => `row-${index}`}
    />
  );
}

interface PlainRow {
  id: number;
  title: string;
  detail: string;
}
const PLAIN_ROWS: PlainRow[] = Array.from({ length: ROWS }, (_, i) => ({
  id: i,
  title: `Row ${i + 1}`,
  detail: `${(i * 37) % 5000} points · record ${i + 1} of ${ROWS}`,
}));

function PlainBench() {
  return (
    <FlatList<PlainRow>
      data={PLAIN_ROWS}
      keyExtractor={(row) => String(row.id)}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      style={styles.root}
      testID="BenchList"
      renderItem={({ item: row }) => (
        <View style={styles.row} testID="BenchRow" nativeID={`row-${row.id}`}>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.detail}>{row.detail}</Text>
        </View>
      )}
    />
  );
}

function Bench() {
  const plain = new URLSearchParams(window.location.search).get('view') === 'plain';
  return <View style={styles.root}>{plain ? <PlainBench /> : <GridBench />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
  title: { fontSize: 16, color: '#333' },
  detail: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('OfferGridBench', () => Bench);
AppRegistry.runApplication('OfferGridBench', { rootTag: document.getElementById('root') });
