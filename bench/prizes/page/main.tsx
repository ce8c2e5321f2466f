// The prize-list bench page: a catalogue page of 200 prizes, two to a row, drawn by the prize
// list's own rows (`PrizeRow`, as the gear and gift-card lists draw them) in a DataListView, with
// every picture served by the backend's placeholder host; or, with `?view=plain`, the plain rows
// of the list bench in the same DataListView. The bench notes when the first row enters the page
// and scrolls each list end to end (until the last row, "row-<last>", is on the page).
import { useCallback } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import '../../../src/core/register';
import '../../../src/widgets/register';
import { prizeRows } from '../../../src/prizes/lists';
import { PrizeRow, prizeRowHeight } from '../../../src/prizes/PrizeItem';
import type { PrizeRecord } from '../../../src/prizes/types';
import { DataListView, type DataListCallback } from '../../../src/widgets/list';
import '../../../src/platform/fonts/faces';

const PRIZES = 200;
const images = `${window.location.origin}/downloads/mobile-app/assets/prizes`;

/** Gear and gift cards alternating, each with its own pictures, as the server lists them. */
const CATALOGUE: PrizeRecord[] = Array.from({ length: PRIZES }, (_, i) => {
  const gear = i % 2 === 0;
  const points = 2000 + ((i * 370) % 40000);
  return {
    id: 100000 + i,
    name: gear ? `Team Gear ${i + 1}` : `Gift Card ${i + 1}`,
    title: gear ? `Team Gear ${i + 1}` : `Gift Card ${i + 1}`,
    prize_type: gear ? 'Gear' : 'Giftcard',
    provider: gear ? 'Fanatics' : 'TangoCard',
    template: gear ? 'gear' : 'giftcard',
    price: points / 1000,
    points,
    earn_points: points,
    earned_points: 1,
    image: {
      small: `${images}/bench-${i}-small.png`,
      medium: `${images}/bench-${i}-medium.png`,
      large: `${images}/bench-${i}-large.png`,
    },
  } as PrizeRecord;
});
const PRIZE_ROWS = prizeRows(CATALOGUE);

interface PlainRow {
  id: number;
  title: string;
  detail: string;
}
const PLAIN_ROWS: PlainRow[] = PRIZE_ROWS.map((_, i) => ({
  id: i,
  title: `Row ${i + 1}`,
  detail: `${(i * 37) % 5000} points · record ${i + 1} of ${PRIZE_ROWS.length}`,
}));

function PrizeBench() {
  const fetchData = useCallback((callback: DataListCallback<PrizeRecord[]>) => callback(PRIZE_ROWS), []);
  return (
    <DataListView<PrizeRecord[]>
      fetchData={fetchData}
      renderRow={(row, _section, index) => (
        <View testID="BenchRow" nativeID={`row-${index}`}>
          <PrizeRow items={row} testID={`Gear Row ${index}`} />
        </View>
      )}
      rowHeight={prizeRowHeight()}
      testID="BenchList"
    />
  );
}

function PlainBench() {
  const fetchData = useCallback((callback: DataListCallback<PlainRow>) => callback(PLAIN_ROWS), []);
  return (
    <DataListView<PlainRow>
      fetchData={fetchData}
      renderRow={(row) => (
        <View style={styles.row} testID="BenchRow" nativeID={`row-${row.id}`}>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.detail}>{row.detail}</Text>
        </View>
      )}
      testID="BenchList"
    />
  );
}

function Bench() {
  const plain = new URLSearchParams(window.location.search).get('view') === 'plain';
  return <View style={styles.root}>{plain ? <PlainBench /> : <PrizeBench />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
  title: { fontSize: 16, color: '#333' },
  detail: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('PrizeListBench', () => Bench);
AppRegistry.runApplication('PrizeListBench', { rootTag: document.getElementById('root') });
