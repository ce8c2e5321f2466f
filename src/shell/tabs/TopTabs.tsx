import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useMemo, useState, type ComponentType } from 'react';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { EmptyView } from '../../widgets/small/EmptyView';
import { navigationTheme } from '../navigators/theme';

/** The tabs by label, in tab order, each with the component it shows. */
// Tab screens take whatever their owner hands them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TopTabsTabs = Readonly<Record<string, { screen: ComponentType<any> }>>;

export interface TopTabsProps {
  tabs: TopTabsTabs;
  /** The label of the tab shown first; the first tab when absent or unknown. */
  selected?: string;
}

/** The label at a screen's `page` index, or nothing when the index lies beyond the tabs. */
export function labelAt(tabs: TopTabsTabs, page: unknown): string | undefined {
  const index = Number(page);
  return Number.isInteger(index) ? Object.keys(tabs)[index] : undefined;
}

function editionColor(n: 1 | 2, fallback: string): string {
  try {
    return CL.Program?.colors(n) ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * A swipeable top tab bar over screen components, in a navigation tree of its own apart from
 * the main stack. The navigator is made once: a parent that draws again keeps the tab the
 * player is on.
 */
export function TopTabs({ tabs, selected }: TopTabsProps) {
  const [Tab] = useState(() => createMaterialTopTabNavigator());
  const labels = Object.keys(tabs);
  const [initial] = useState(() => (selected !== undefined && labels.includes(selected) ? selected : labels[0]));
  // The edition's colours change with it (a team chosen): the bar follows.
  const [edition, setEdition] = useState(0);
  useTrigger('Program.set', 'TopTabs.colors', () => setEdition((n) => n + 1), { replay: false });
  const screenOptions = useMemo(
    () => ({
      tabBarActiveTintColor: editionColor(1, '#2196F3'),
      tabBarInactiveTintColor: '#999',
      tabBarStyle: { backgroundColor: 'white' },
      tabBarIndicatorStyle: { backgroundColor: editionColor(2, '#000000') },
      tabBarLabelStyle: { textTransform: 'none' as const },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the colours are read anew for each edition
    [edition],
  );
  if (labels.length === 0) return <EmptyView />;
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Tab.Navigator
          initialRouteName={initial !== undefined && labels.includes(initial) ? initial : labels[0]}
          screenOptions={screenOptions}
        >
          {labels.map((label) => (
            <Tab.Screen
              key={label}
              name={label}
              component={tabs[label].screen}
              options={{ tabBarButtonTestID: label }}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
TopTabs.displayName = 'TopTabs';
