import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Debug } from '../../core/debug';
import type { RootState } from '../../core/state/store';
import { getOperations, isDeveloper } from '../../core/state/selectors';
import { backHandler } from '../../platform/backHandler';
import { Loader } from '../../widgets/loader';
import { launchRoute, NAVIGATOR } from './launch';
import { NavigatorContainer } from './NavigatorView';
import { registeredRootScreens } from './screens';
import { screenOf } from './screenOf';
import { rootTransition, transitionOptions } from './transitions';
import { navigationTheme } from './theme';

const RootStack = createStackNavigator();
const TECHNICAL_DIFFICULTIES = 'TechnicalDifficulties';

/** The first root screen: the launch route, or the technical-difficulties screen while operations are down. */
export function firstRootScreen(operationsDown: boolean, available: ReadonlySet<string>): string {
  const chosen = operationsDown ? TECHNICAL_DIFFICULTIES : launchRoute();
  if (chosen === NAVIGATOR || available.has(chosen)) return chosen;
  Debug.warn('routing', 'No root screen', chosen, '- opening', NAVIGATOR);
  return NAVIGATOR;
}

function rootScreenOptions({
  route,
  navigation,
}: {
  route: { key: string; name: string };
  navigation: { getState(): { routes: readonly { key: string; name: string }[] } };
}): StackNavigationOptions {
  const routes = navigation.getState().routes;
  const at = routes.findIndex((entry) => entry.key === route.key);
  const below = at > 0 ? routes[at - 1].name : undefined;
  return transitionOptions(rootTransition(route.name, below));
}

const CHECKING = <Loader text="Checking Async Storage" />;

/**
 * The root of the navigation tree: the start-up screens and "Navigator", which carries the
 * main stack. A change of the operations status starts it over.
 */
export function RootView() {
  const developer = useSelector((state: RootState) => isDeveloper(state));
  const operations = useSelector((state: RootState) => getOperations(state)?.status);
  // The developer value renders the view again but keeps its stack: a member who becomes a
  // developer (or stops being one) keeps the screens they had opened.
  void developer;
  // Only the operations going down or coming back starts the tree over: the first "up" (the
  // member's answer, which may come after the main stack has opened) is no change of status.
  const build = operations === 'down' ? 'down' : 'up';

  const container = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);

  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!container.isReady() || !container.canGoBack()) return false;
      container.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [container]);

  const screens = registeredRootScreens();
  const first = firstRootScreen(operations === 'down', new Set(screens.keys()));

  return (
    <NavigationContainer
      theme={navigationTheme}
      key={build}
      ref={container}
      fallback={CHECKING}
      documentTitle={{ enabled: false }}
    >
      <RootStack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={NAVIGATOR} component={NavigatorContainer} options={rootScreenOptions} />
        {[...screens].map(([name, component]) => (
          <RootStack.Screen key={name} name={name} component={screenOf(component)} options={rootScreenOptions} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
RootView.displayName = 'RootView';
