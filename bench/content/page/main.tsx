// The content-feed bench page: 20 news tiles with pictures (a page of the feed), drawn by the
// feed's own card in a FlatList set up as the feed sets up its list, with every picture served
// by the backend's placeholder host; or, with `?view=plain`, the plain rows of the list bench in
// the same list. The bench notes when the first row enters the page and scrolls each list end to
// end (until the last row, "row-<last>", is on the page).
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import '../../../src/core/register';
import '../../../src/widgets/register';
import { BaseContent } from '../../../src/content/BaseContent';
import type { ContentItem } from '../../../src/content/Content';

const TILES = 20;
const images = `${window.location.origin}/downloads/mobile-app/assets/img/content`;

const PAGE: ContentItem[] = Array.from({ length: TILES }, (_, i) => ({
  id: i,
  template: 'news',
  source: 'news',
  title: `Team news: story ${i + 1} of the page, with a headline long enough to wrap`,
  description: 'Short story.',
  link: 'https://news.example/story',
  image: `${images}/bench-${i}.jpg`,
  image_aspect_ratio: 0.5625,
}));

interface PlainRow {
  id: number;
  title: string;
  detail: string;
}
const PLAIN_ROWS: PlainRow[] = PAGE.map((_, i) => ({
  id: i,
  title: `Row ${i + 1}`,
  detail: `${(i * 37) % 5000} points · record ${i + 1} of ${TILES}`,
}));

// As the feed's list: three rows at first, one a batch, two screens ahead.
const LIST = { initialNumToRender: 3, maxToRenderPerBatch: 1, windowSize: 5, testID: 'BenchList' } as const;

function FeedBench() {
  return (
    <FlatList
      {...LIST}
      data={PAGE}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <View testID="BenchRow" nativeID={`row-${index}`} style={styles.clip}>
          <BaseContent content={item} />
        </View>
      )}
    />
  );
}

function PlainBench() {
  return (
    <FlatList
      {...LIST}
      data={PLAIN_ROWS}
      keyExtractor={(row) => String(row.id)}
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
  return <View style={styles.root}>{plain ? <PlainBench /> : <FeedBench />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' },
  clip: { overflow: 'hidden' },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
  title: { fontSize: 16, color: '#333' },
  detail: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('ContentFeedBench', () => Bench);
AppRegistry.runApplication('ContentFeedBench', { rootTag: document.getElementById('root') });
