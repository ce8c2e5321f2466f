/*
 * Shows a row of equally wide tabs and, below it, the route of the active one. A press changes
 * only the active index; label colour, line position and page all follow from it. The list and the
 * starting index are taken on the first draw, so later changes to those properties have no effect.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { Router } from '../router/Router';
import { ComponentMapper } from '../routes/ComponentMapper';

/** One tab: its label and the route of the route table it shows. */
export interface TabbedViewTab {
  component: string;
  name: string;
}

export interface TabbedViewsProps {
  /** Read once, when the bar is made. */
  tabs: readonly TabbedViewTab[];
  /** Index of the tab shown first. */
  id?: number;
}

const ROW_HEIGHT = 55;
const LINE_HEIGHT = 4;

/** A row of tabs over one page, each tab a route rendered through the route table. */
export function TabbedViews({ tabs, id = 0 }: TabbedViewsProps) {
  const [list] = useState<readonly TabbedViewTab[]>(() => (Array.isArray(tabs) ? [...tabs] : []));
  // `Math.max` avoids dividing by zero for an empty list. With four tabs on a screen 400 wide,
  // each is 100 wide and the line under index 2 sits at left 200.
  const width = Dimensions.SCREEN_WIDTH / Math.max(1, list.length);
  // A fractional, negative or too large `id` falls back to the first tab.
  const [active, setActive] = useState(() => (Number.isInteger(id) && id >= 0 && id < list.length ? id : 0));
  const tab = list[active];

  // The page is keyed by the active index, so switching tabs mounts a fresh page even when two
  // tabs share a route; an empty list draws no page.
  return (
    <View style={styles.screen} testID="Tabbed View">
      <View style={styles.row}>
        {list.map((item, index) => (
          <TouchableOpacity
            key={`${index}:${item.name}`}
            style={[styles.tab, { width }]}
            onPress={() => setActive(index)}
            testID={`Tab ${item.name}`}
          >
            <CLText style={[styles.label, index === active ? styles.activeLabel : null]}>{item.name}</CLText>
          </TouchableOpacity>
        ))}
        <View style={[styles.line, { width, left: active * width }]} testID="Tabbed View Line" />
      </View>
      {tab ? (
        <View style={styles.page} key={active}>
          {ComponentMapper.renderComponent(Router.getRoute(tab.component, { style: { flex: 1 } }))}
        </View>
      ) : null}
    </View>
  );
}
TabbedViews.displayName = 'TabbedViews';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  tab: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#999', fontWeight: 'bold' },
  activeLabel: { color: Colors.blue },
  line: { position: 'absolute', bottom: 0, height: LINE_HEIGHT, backgroundColor: Colors.blue },
  page: { flex: 1 },
});
