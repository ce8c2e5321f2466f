/*
 * Draws the bottom tab bar as a navigator of its own, with a separate container and state. The tab
 * list, the navigator and one screen component per tab are made once per mount, and each screen
 * draws its route through the route table. A module variable points at the mounted bar's
 * container, so the 'HourlyPrize.feed' trigger can select the home tab, and a change of tab is
 * copied to `Router.current_tab`.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Assets } from '../../widgets/assets';
import { Router } from '../router/Router';
import { ComponentMapper } from '../routes/ComponentMapper';
import { navigationTheme } from '../navigators/theme';

const TAG = 'global:tab_navigator';

/** One tab of the bottom bar. */
export interface BottomTab {
  /**
   * Doubles as the screen's name in the navigator, so it is what `navigate` takes and what
   * `Router.current_tab` holds.
   */
  key: string;
  title: string;
  testID: string;
  icon: string;
  /** The route of the route table the tab shows. */
  route: string;
}

/** The four tabs, in order; in prerelease mode the second and third show other screens. */
export function bottomTabs(prerelease: boolean): BottomTab[] {
  // Keys stay the same in both modes. In prerelease the HOURLY_PRIZE_TAB key shows `gear` instead
  // of `hourly_prize`, so code that selects a tab by key need not know the mode.
  return [
    { key: Router.HOME_TAB, title: 'Home', testID: 'Home Tab', icon: 'navigation/icon-home.png', route: 'feed' },
    prerelease
      ? {
          key: Router.HOURLY_PRIZE_TAB,
          title: 'Rewards',
          testID: 'Rewards Tab',
          icon: 'navigation/icon-hourly-prize.png',
          route: 'gear',
        }
      : {
          key: Router.HOURLY_PRIZE_TAB,
          title: 'Hourly Prize',
          testID: 'Hourly Prize Tab',
          icon: 'navigation/icon-hourly-prize.png',
          route: 'hourly_prize',
        },
    prerelease
      ? {
          key: Router.MY_APPS_TAB,
          title: 'Trivia',
          testID: 'Trivia Tab',
          icon: 'navigation/icon-apps.png',
          route: 'trivia/home',
        }
      : {
          key: Router.MY_APPS_TAB,
          title: 'My Apps',
          testID: 'My Apps Tab',
          icon: 'navigation/icon-apps.png',
          route: 'myapps',
        },
    { key: Router.MORE_TAB, title: 'More', testID: 'More Tab', icon: 'navigation/icon-menu.png', route: 'more' },
  ];
}

/**
 * Answers '' when there is no program or the lookup throws, so a missing colour does not keep the
 * bar from drawing; '' is falsy, which lets the background fall back to '#000'.
 */
function editionColor(n: 1 | 2): string {
  try {
    return CL.Program?.colors(n) ?? '';
  } catch {
    return '';
  }
}

function isPrerelease(): boolean {
  try {
    return CL.Feature?.iosPrerelease() === true;
  } catch {
    return false;
  }
}

// The tab bar on screen, for the hourly prize's way back to the feed.
let mountedBar: ReturnType<typeof createNavigationContainerRef<ParamListBase>> | undefined;

/**
 * Does nothing while no bar is mounted or its container is not ready yet.
 */
function selectTab(key: string): void {
  const bar = mountedBar;
  if (bar?.isReady()) bar.navigate(key);
}

/** The fixed bottom tab bar of the tab-bar home: Home, Hourly Prize, My Apps and More. */
export function TabNavigator() {
  // Kept in state because a navigator created anew on each draw would be a new component type, and
  // React would unmount the tabs every time.
  const [Tab] = useState(() => createBottomTabNavigator());
  const [container] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [tabs] = useState(() => bottomTabs(isPrerelease()));
  // One component per tab for the life of the bar, each rendering its route through the table.
  const [screens] = useState(() =>
    tabs.map((tab) => {
      const Content: ComponentType = () => ComponentMapper.renderComponent({ name: tab.route, params: {} });
      Content.displayName = `Tab(${tab.route})`;
      return { tab, Content };
    }),
  );

  useEffect(() => {
    mountedBar = container;
    // `onStateChange` reports changes, not the starting state, so the opening tab is recorded
    // here.
    Router.current_tab = Router.HOME_TAB;
    return () => {
      // If another bar mounted before this cleanup runs, `mountedBar` already points at the newer
      // container and must stay.
      if (mountedBar === container) mountedBar = undefined;
    };
  }, [container]);
  useTrigger('HourlyPrize.feed', 'TabNavigator.HourlyPrize.feed', () => selectTab(Router.HOME_TAB));

  const background = editionColor(2) || '#000';
  const accent = editionColor(1);
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarStyle: { backgroundColor: background, borderTopWidth: 1, borderTopColor: accent },
      tabBarActiveTintColor: 'white',
      tabBarInactiveTintColor: 'rgba(255,255,255,0.7)',
    }),
    [background, accent],
  );

  // The library refuses a container nested in another unless an independent tree separates them.
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        theme={navigationTheme}
        ref={container}
        documentTitle={{ enabled: false }}
        onStateChange={() => {
          const route = container.getCurrentRoute()?.name;
          // Screens are registered under `tab.key`, so the route name is the tab's key; with no
          // current route the last value stands.
          if (route) Router.current_tab = route;
          Debug.log(TAG, 'selected', route);
        }}
      >
        <Tab.Navigator
          initialRouteName={Router.HOME_TAB}
          screenOptions={screenOptions}
          screenListeners={({ navigation, route }) => ({
            tabPress: (event) => {
              // The switch waits for the next frame, so the press itself draws at once.
              event.preventDefault();
              // Cancelling the event stops the navigator's own switch, so this call is what
              // changes the tab.
              requestAnimationFrame(() => navigation.navigate(route.name));
            },
          })}
        >
          {screens.map(({ tab, Content }) => (
            <Tab.Screen
              key={tab.key}
              name={tab.key}
              component={Content}
              options={{
                title: tab.title,
                tabBarButtonTestID: tab.testID,
                // An empty accent is falsy, so the focused icon falls back to white; idle icons
                // are white at half opacity.
                tabBarIcon: ({ focused }) => (
                  <Image
                    source={{ uri: Assets.img(tab.icon) }}
                    style={[styles.icon, focused ? { tintColor: accent || 'white' } : styles.idleIcon]}
                  />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
TabNavigator.displayName = 'TabNavigator';

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  idleIcon: { tintColor: 'white', opacity: 0.5 },
});
