/*
 * Draws sections that are already grouped and sorted as one scrolling list, leaving each row's
 * look, taps and heart to TeamItem. A section whose header flag is false still shows its rows,
 * just without the grey band.
 */
import { SectionList, StyleSheet, View } from 'react-native';
import { CLText } from '../../widgets/text';
import type { FavoriteItem, ListSection } from './sections';
import { TeamItem } from './TeamItem';

export interface TeamSectionsProps {
  sections: ListSection[];
  testID?: string;
}

/** Rows of teams and players under grey section headers, with room below for the floating button. */
export function TeamSections({ sections, testID }: TeamSectionsProps) {
  // The index is part of each key because slug and key may both be missing or may repeat: an item
  // with neither at index 3 gets "-3". The footer is an empty block 100 high, so the last row can
  // be scrolled clear of whatever floats over the list's end.
  return (
    <SectionList<FavoriteItem, ListSection>
      testID={testID}
      sections={sections}
      keyExtractor={(item, index) => `${String(item.slug ?? item.key ?? '')}-${index}`}
      renderItem={({ item }) => <TeamItem item={item} />}
      renderSectionHeader={({ section }) =>
        section.header ? (
          <View style={styles.header}>
            <CLText style={styles.title}>{section.title}</CLText>
          </View>
        ) : null
      }
      ListFooterComponent={<View style={styles.end} />}
    />
  );
}
TeamSections.displayName = 'TeamSections';

const styles = StyleSheet.create({
  header: { backgroundColor: '#ddd', paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontWeight: 'bold', color: '#333' },
  end: { height: 100 },
});
