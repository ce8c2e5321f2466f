// The list bench page: 1,000 rows in a DataListView, or the same rows in a plain ScrollView
// (`?view=scroll`). The bench notes when the first row enters the page and scrolls it end to end
// (until the last row, "row-999", is on the page and the list stands at its end).
import { useCallback } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataListView, type DataListCallback } from '../../../src/widgets/list';
import '../../../src/platform/fonts/faces';

interface BenchRow {
  id: number;
  title: string;
  detail: string;
}

const COUNT = 1000;
const ROWS: BenchRow[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i,
  title: `Row ${i + 1}`,
  detail: `${(i * 37) % 5000} points · record ${i + 1} of ${COUNT}`,
}));

function Row({ row }: { row: BenchRow }) {
  return (
    <View style={styles.row} testID="BenchRow" nativeID={`row-${row.id}`}>
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.detail}>{row.detail}</Text>
    </View>
  );
}

function ListBench() {
  const fetchData = useCallback((callback: DataListCallback<BenchRow>) => callback(ROWS), []);
  return <DataListView<BenchRow> fetchData={fetchData} renderRow={(row) => <Row row={row} />} testID="BenchList" />;
}

function ScrollBench() {
  return (
    <ScrollView style={styles.scroll} testID="BenchList">
      {ROWS.map((row) => (
        <Row key={row.id} row={row} />
      ))}
    </ScrollView>
  );
}

function Bench() {
  const plain = new URLSearchParams(window.location.search).get('view') === 'scroll';
  return <View style={styles.root}>{plain ? <ScrollBench /> : <ListBench />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' },
  scroll: { flex: 1, backgroundColor: '#fff' },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
  title: { fontSize: 16, color: '#333' },
  detail: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('ListBench', () => Bench);
AppRegistry.runApplication('ListBench', { rootTag: document.getElementById('root') });
