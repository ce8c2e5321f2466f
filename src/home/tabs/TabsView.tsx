import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { connect } from 'react-redux';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { setFeatures } from '../../core/state/actions';
import type { RootState } from '../../core/state/reducers';
import { getFeatures } from '../../core/state/selectors';
import { Colors } from '../../widgets/colors';
import { DefaultFeatures } from '../features/DefaultFeatures';
import { FeatureTabBuilder, favoriteTabSlugs } from './FeatureTabBuilder';
import { plainFeatures, type PlainFeature } from './tabRule';
import { TAB_KEYS, type TabMap } from './types';
import type { FocusNavigation } from '../feed/parts';
import { navigationTheme } from '../../shell/navigators/theme';

const TAG = '__SAGEWELL__';
const TABS_ROUTE = 'tabs';

export interface TabsViewProps {
  features?: readonly unknown[];
  navigation?: FocusNavigation;
  setFeatures(features: PlainFeature[]): void;
}

function activeColor(): string {
  try {
    return Program.colors(2) || Colors.v2Pink;
  } catch {
    return Colors.v2Pink;
  }
}

// Before the navigator has chosen a home route the stack opens on this one, so only a chosen
// home elsewhere that the route table holds leads away.
function leaveWhenNotHome(): void {
  const home = globals.homeRoute;
  if (home !== undefined && home !== TABS_ROUTE && CL.ComponentMapper?.has(home)) CL.Router?.goHome();
}

/** The list the bar is built from: the slice's, else the built-in features in their stored order. */
function barFeatures(features: readonly unknown[] | undefined): PlainFeature[] {
  const plain = plainFeatures(features ?? []);
  if (plain.length > 0) return plain;
  Debug.log(TAG, 'no features');
  return plainFeatures(DefaultFeatures);
}

function TabBar({ tabs, color }: { tabs: TabMap; color: string }) {
  const Tab = useMemo(() => createBottomTabNavigator(), []);
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: color,
      tabBarStyle: { borderTopWidth: 1, borderTopColor: Colors.lightGray, backgroundColor: Colors.offWhite },
    }),
    [color],
  );
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
          {TAB_KEYS.map((key) => (
            <Tab.Screen
              key={key}
              name={key}
              component={tabs[key].screen}
              options={{
                tabBarLabel: tabs[key].navigationOptions.tabBarLabel,
                tabBarIcon: ({ focused }) => tabs[key].navigationOptions.tabBarIcon(focused),
                tabBarButtonTestID: `Tab ${key}`,
              }}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The tab-bar home (route "tabs"): Home, three favourites and the favourites editor. The bar is
 * made again, on its Home tab, only when its tabs change; any other change of the list keeps
 * the tab that is open.
 */
export function TabsView({ features, navigation, setFeatures: store }: TabsViewProps) {
  const color = activeColor();
  const list = useMemo(() => barFeatures(features), [features]);
  const { slugs, marked } = useMemo(() => favoriteTabSlugs(list), [list]);
  const identity = `${color}|${slugs.join(',')}`;
  const made = useRef<{ identity: string; tabs: TabMap } | undefined>(undefined);
  if (made.current?.identity !== identity) made.current = { identity, tabs: FeatureTabBuilder(list, color) };

  useEffect(() => {
    // The marked list goes to the slice once this render is done; the next build finds favourites.
    if (marked) store(marked);
  }, [marked, store]);

  useEffect(() => {
    leaveWhenNotHome();
  });

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    return navigation.addListener('focus', leaveWhenNotHome);
  }, [navigation]);

  return <TabBar key={identity} tabs={made.current.tabs} color={color} />;
}
TabsView.displayName = 'TabsView';

export const TabsContainer = connect(
  (state: RootState) => ({ features: getFeatures(state) }),
  (dispatch) => ({ setFeatures: (list: PlainFeature[]) => dispatch(setFeatures(list)) }),
)(TabsView);
TabsContainer.displayName = 'TabsContainer';
