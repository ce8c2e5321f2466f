/*
 * Builds one stack screen per known route and connects the stack to the router through `globals`.
 * The stack starts on the "currentViewInit" screen, which calls the `publish` function provided
 * here to put a navigation handle in `globals.navigation`. From then on the state listener mirrors
 * the routes into `globals.navStack` and tells the router when the stack has become shorter. On
 * unmount both globals are cleared, provided the handle is still this stack's own.
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, type FunctionComponent } from 'react';
import { globals } from '../../core/globals';
import { AfterStart } from '../../core/lifecycle/afterStart';
import { CL } from '../../core/registry';
import { Router } from '../router/Router';
import { toStackEntries, type MainNavigation, type NavRoute } from '../router/navigation';
import { ComponentMapper, componentOf, type RouteComponent } from '../routes/ComponentMapper';
import { CurrentViewInit } from './CurrentViewInit';
import { mainStackHandle } from './mainHandle';
import { PublishNavigation } from './publish';
import { screenOf, type ScreenProps } from './screenOf';
import { CURRENT_VIEW_INIT, mainStackOnlyScreens } from './screens';
import { mainTransition, transitionOptions } from './transitions';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and React would remount the whole stack.
 */
const Stack = createStackNavigator();

interface MainScreen {
  name: string;
  component: FunctionComponent<ScreenProps>;
  options: StackNavigationOptions;
}

/** One screen per route of the table, the main-stack-only screens, then "currentViewInit". */
export function buildMainScreens(): MainScreen[] {
  ComponentMapper.init();
  const list: MainScreen[] = [];
  const add = (name: string, component: RouteComponent | undefined) => {
    // A name without a component is left out, so the navigator has no screen under it.
    if (component) list.push({ name, component: screenOf(component), options: mainScreenOptions(name) });
  };
  for (const name of ComponentMapper.names()) add(name, ComponentMapper.getComponent(name));
  for (const [name, entry] of mainStackOnlyScreens()) {
    // The route table wins over a main-stack-only screen of the same name; the navigator does not
    // accept two screens with one name.
    if (!ComponentMapper.has(name)) add(name, componentOf(entry, name));
  }
  list.push({
    name: CURRENT_VIEW_INIT,
    component: CurrentViewInit as unknown as FunctionComponent<ScreenProps>,
    options: mainScreenOptions(CURRENT_VIEW_INIT),
  });
  return list;
}

export function mainScreenOptions(name: string): StackNavigationOptions {
  return transitionOptions(mainTransition(name));
}

function header(props: StackHeaderProps) {
  // Looked up when the header is drawn, so it uses the toolbar registered at that time.
  const Toolbar = CL.Toolbar;
  return Toolbar ? <Toolbar {...props} /> : null;
}

/** The stack of every routed screen, driven by the router; its header is the toolbar. */
export function MainStack() {
  const list = useMemo(buildMainScreens, []);
  const container = useContext(NavigationContainerRefContext);
  const published = useRef<MainNavigation | undefined>(undefined);
  // The stack settles on its key with its first state; the handle follows it.
  const stackKey = useRef<string | undefined>(undefined);
  // Its identity must stay stable: `CurrentViewInit` has it among its effect's dependencies, so a
  // new function while that screen is mounted would schedule the handing over and the stack reset
  // again.
  const publish = useMemo(
    () => (screenNavigation: MainNavigation) => {
      // Fills the key only if the state listener has not recorded one yet.
      stackKey.current ??= (screenNavigation.getState() as { key?: string } | undefined)?.key;
      // The key is passed as a function so that the handle reads the latest one. Without a
      // container the screen's own navigation is used.
      const handle = container ? mainStackHandle(container, () => stackKey.current) : screenNavigation;
      published.current = handle;
      globals.navigation = handle;
    },
    [container],
  );

  useEffect(
    () => () => {
      // A stack that is gone can take no more navigation: the router waits for the next one.
      if (published.current && globals.navigation === published.current) {
        // The check above compares identity, so if another stack has published in the meantime,
        // its handle and entries are left alone.
        globals.navigation = undefined;
        globals.navStack = undefined;
      }
    },
    [],
  );

  const hasToolbar = !!CL.Toolbar;
  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({ headerMode: 'float', headerShown: hasToolbar, header }),
    [hasToolbar],
  );

  return (
    <PublishNavigation.Provider value={publish}>
      <Stack.Navigator
        initialRouteName={CURRENT_VIEW_INIT}
        screenOptions={screenOptions}
        screenListeners={{
          state: (event) => {
            const state = (event.data as { state?: { key?: string; routes?: readonly NavRoute[] } } | undefined)?.state;
            // Recorded before the early return below, since a state can carry a key without
            // routes.
            if (state?.key) stackKey.current = state.key;
            if (!state?.routes) return;
            // Must be read before `navStack` is overwritten, or there is no old length to compare
            // with. Going from 3 entries to 2 makes the router follow the second route; going from
            // 2 to 3 does not. Before the first state the length counts as 0.
            const before = (globals.navStack as readonly unknown[] | undefined)?.length ?? 0;
            globals.navStack = toStackEntries(state.routes);
            AfterStart.started();
            // A pop the router did not make (the hardware back) also leaves a new top.
            if (state.routes.length < before) Router.followTop(state.routes.at(-1)?.name);
          },
        }}
      >
        {list.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={screen.options} />
        ))}
      </Stack.Navigator>
    </PublishNavigation.Provider>
  );
}
MainStack.displayName = 'MainStack';
