/*
 * Draws a row of equally wide, tappable tabs and, below it, a coloured line that marks the active
 * one. It keeps no state: the owner passes `activeIndex`, gets the tapped index through
 * `onTabPress`, and moves the highlight by rendering again with a new index. Labels are read from
 * the props of the page elements, which are not drawn here.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { CLText } from '../text';

export interface ViewPagerTabsProps {
  /** The pages; each is labelled with its `tabLabel` property. */
  children: ReactNode;
  /**
   * Zero-based position among the pages; it picks the bold label and sets how far the line is
   * moved.
   */
  activeIndex: number;
  onTabPress: (index: number) => void;
}

function tabLabel(page: ReactNode): string {
  // Text and number children survive `Children.toArray` but have no props, so they get an empty
  // label.
  if (!isValidElement<{ tabLabel?: unknown }>(page)) return '';
  const label = page.props.tabLabel;
  // A label of 0 shows as "0"; other types, such as an element or a boolean, give an empty label.
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

/** A row of tabs, one per page, with a line under the active one. */
export function ViewPagerTabs({ children, activeIndex, onTabPress }: ViewPagerTabsProps) {
  // `toArray` drops null, undefined and booleans, so indexes count only the children that remain.
  const pages = Children.toArray(children);
  // With a screen width of 300 and three pages each tab is 100 wide, and index 2 puts the line at
  // 200. The guard avoids dividing by zero when there are no pages.
  const tabWidth = pages.length > 0 ? Dimensions.SCREEN_WIDTH / pages.length : 0;
  return (
    <View>
      <View style={styles.row} testID="VIEW PAGER TABS">
        {pages.map((page, index) => (
          <TouchableOpacity
            key={index}
            style={[styles.tab, { width: tabWidth }]}
            onPress={() => onTabPress(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === activeIndex }}
          >
            <CLText style={index === activeIndex ? styles.activeLabel : styles.label}>{tabLabel(page)}</CLText>
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.line, { width: tabWidth, marginLeft: tabWidth * activeIndex }]} />
    </View>
  );
}
ViewPagerTabs.displayName = 'ViewPagerTabs';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 55, borderBottomWidth: 1, borderBottomColor: '#eee' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#999', fontWeight: 'normal' },
  activeLabel: { color: Colors.blue, fontWeight: 'bold' },
  line: { height: 4, backgroundColor: Colors.blue },
});
