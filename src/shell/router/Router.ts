import type { ReactElement } from 'react';
import { Debug } from '../../core/debug';
import { paramNames } from '../../core/remote/redact';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { analytics } from '../../platform/analytics';
import { isMainStackScreen } from '../navigators/screens';
import { ComponentMapper } from '../routes/ComponentMapper';
import { memberIsDeveloper } from '../routes/developer';
import { mainNavigation, navStack, StackActions, type NavRoute } from './navigation';
import { getUrlParams, routeName, type Route, type RouteParams } from './routeString';
import { handleSpecialRoutes } from './special';

const TAG = 'routing';
const RETRY_MS = 1000;
const AD_SCREEN = 'ad_waterfall';

/** After one of these, the next route takes the place of the top screen. */
export const REPLACE_AFTER: readonly string[] = [
  'trivia/game',
  'trivia/results',
  'redemption/form',
  'redemption/review',
  'redemption/confirm',
  'redemption/confirmSweepstakes',
  'redirect_tracker',
  'message/default',
];

/** The route can be shown on the main stack now: it exists there and the member may see it. */
export function canOpen(name: unknown): name is string {
  if (typeof name !== 'string' || !isMainStackScreen(name)) {
    Debug.log(TAG, 'No screen for route', name);
    return false;
  }
  if (ComponentMapper.isDeveloperRoute(name) && !memberIsDeveloper()) {
    Debug.warn(TAG, 'Developer route refused:', name);
    return false;
  }
  return true;
}

function liveRoutes(): readonly NavRoute[] {
  return mainNavigation()?.getState()?.routes ?? [];
}

function resetTo(routes: NavRoute[]): void {
  const navigation = mainNavigation();
  if (!navigation || routes.length === 0 || !routes.every((route) => canOpen(route.name))) return;
  navigation.reset({ index: routes.length - 1, routes });
}

/**
 * The stack is cut back to the lowest screen of that name, which takes the new parameters
 * over its own; without one, a new screen is pushed. A screen whose parameters change this way
 * is drawn afresh: screens keep what their route named (a prize, an id, the record loaded for
 * it) in their own state, and would go on showing the old one.
 */
function navigate(name: string, params: RouteParams): boolean {
  const navigation = mainNavigation();
  if (!navigation || !canOpen(name)) return false;
  const routes = liveRoutes();
  const at = routes.findIndex((route) => route.name === name);
  if (at < 0) {
    navigation.dispatch(StackActions.push(name, params));
    return true;
  }
  const kept = routes.slice(0, at + 1).map((route) => ({ ...route }));
  const before = (kept[at].params ?? {}) as RouteParams;
  const merged = { ...before, ...params };
  const changed = Object.keys(params).some((key) => !Object.is(before[key], params[key]));
  // Without its key the navigator gives the screen a new one, so it mounts with the new values.
  kept[at] = changed ? { name, params: merged } : { ...kept[at], params: merged };
  navigation.reset({ index: at, routes: kept });
  return true;
}

/**
 * Back to the home screen at the bottom of the stack, the same screen the member left there;
 * a stack that does not start with it is rebuilt on a fresh one.
 */
function returnHome(name: string): void {
  const navigation = mainNavigation();
  const bottom = liveRoutes()[0];
  if (!navigation || bottom?.name !== name) {
    Router.hardReset(name);
    return;
  }
  navigation.reset({ index: 0, routes: [{ ...bottom }] });
}

/** The navigation service: every screen, message, notice and link moves the player with it. */
export const Router = {
  HOME_TAB: 'home',
  HOURLY_PRIZE_TAB: 'hourly_prize',
  MY_APPS_TAB: 'My Apps',
  MORE_TAB: 'more',

  current_tab: null as string | null,
  current_route: null as string | null,
  history: [] as unknown[],
  home_loaded: false,
  /** The legacy home screen's first route, written by the onboarding screens. */
  homeRoute: undefined as string | undefined,
  /** The legacy home screen's inner navigator. */
  navigator: null as unknown,
  /** The navigator the legacy home screen hands its inner navigator as parent. */
  root_navigator: null as unknown,
  overTaken: false,
  overTakeBackgroundColor: undefined as string | undefined,
  overTakenRoot: {} as { route_string?: string },

  /**
   * Opens a route string. Extra arguments that some callers pass are ignored. Before the
   * main stack exists the call is tried again every second until it does.
   */
  goto(routeString?: string | null, params?: RouteParams | null, ..._ignored: unknown[]): void {
    const text = typeof routeString === 'string' ? routeString : '';
    if (handleSpecialRoutes(text, params ?? {}, Router)) return;
    if (CL.Member?.program_disabled?.() === true) {
      Router.hardReset('program_disabled');
      return;
    }
    if (text === '') return;

    const parsed = getUrlParams(text, { ...(params ?? {}) });
    let name = routeName(text);
    if (name === 'home') name = globals.homeRoute ?? name;
    // Parameters by name only: claim codes, names and addresses travel in them.
    Debug.log(
      TAG,
      'goto',
      name,
      paramNames(parsed),
      Router.current_route,
      navStack()?.map((entry) => entry.routeName),
    );

    if (!mainNavigation()) {
      setTimeout(() => Router.goto(name, parsed), RETRY_MS);
      return;
    }
    // A refused or unknown route (a link can name anything) leaves the screen and the router as they were.
    if (!canOpen(name)) return;

    Trigger.fire('Page.changed');
    const previous = Router.current_route;
    Router.current_route = name;
    // Home is always the bottom screen: replacing the top with it would stack a second one.
    if (name === globals.homeRoute) {
      returnHome(name);
      return;
    }
    if (previous !== null && Router.shouldReplace(previous)) {
      Router.replace(name, parsed);
      return;
    }
    if (navigate(name, parsed)) analytics.setCurrentScreen(name);
  },

  /** Goes back one screen, or past the one or two ad screens below the top. */
  back(): void {
    const navigation = mainNavigation();
    const stack = navStack();
    if (!navigation || !stack || stack.length < 2) return;
    const second = stack[stack.length - 2]?.routeName;
    const third = stack[stack.length - 3]?.routeName;
    const count = second === AD_SCREEN ? (third === AD_SCREEN ? 3 : 2) : 1;
    const popped = Math.min(count, stack.length - 1);
    navigation.dispatch(StackActions.pop(popped));
    Router.followTop(stack[stack.length - 1 - popped]?.routeName);
  },

  /**
   * After the stack lost screens, the route that counts as the last one opened is the one now
   * on top: a route of the replace-after list the member backed out of must not take the place
   * of the screen below it.
   */
  followTop(name: string | undefined): void {
    if (name !== undefined) Router.current_route = name;
  },

  /** Pushes a new screen even when one of that route is on the stack already. */
  push(name: string, params?: RouteParams): void {
    const navigation = mainNavigation();
    if (!navigation || !canOpen(name)) return;
    navigation.dispatch(StackActions.push(name, params ?? {}));
  },

  /** The new route takes the place of the top screen. */
  replace(name: string, params?: RouteParams): void {
    const stack = navStack();
    if (!stack) return;
    const routes: NavRoute[] = stack
      .slice(0, -1)
      .map((entry) => ({ name: entry.routeName, params: entry.params, key: entry.key }));
    routes.push({ name, params: params ?? {} });
    resetTo(routes);
  },

  /** The stack becomes the home screen (unless `hard`) with the given route above it. */
  reset(name?: string, params?: RouteParams, hard = false): void {
    const routes: NavRoute[] = hard ? [] : [{ name: globals.homeRoute ?? 'tabs' }];
    if (name) routes.push({ name, params: params ?? {} });
    resetTo(routes);
  },

  hardReset(name: string, params?: RouteParams): void {
    Router.reset(name, params, true);
  },

  goHome(): void {
    Router.reset();
  },

  gotoOnboardRoute(): void {
    if (CL.Member?.program_disabled?.() === true) Router.hardReset('program_disabled');
    else Router.goHome();
  },

  /** The route becomes the only screen of the main stack. */
  top(route: Route): void {
    Router.hardReset(route.name, route.params);
  },

  getRoute(name: string, params?: RouteParams): Route {
    Debug.log(TAG, 'getRoute', name);
    return { name, params };
  },

  getUrlParams,

  renderRoute(route: Route, navigator?: unknown): ReactElement {
    if (navigator) Router.navigator = navigator;
    Debug.log(TAG, 'renderRoute', route.name);
    return ComponentMapper.renderComponent(route);
  },

  renderStringRoute(routeString: string): ReactElement {
    return Router.renderRoute({ name: routeName(routeString), params: getUrlParams(routeString) });
  },

  /** The legacy home screen's navigator is attached. */
  ready(): boolean {
    return !!Router.navigator;
  },

  closeOverTake(): void {
    Router.overTaken = false;
    Router.overTakeBackgroundColor = undefined;
    CL.Modals?.close('overtake');
  },

  handleSpecialRoutes(routeString: string, params?: RouteParams): boolean {
    return handleSpecialRoutes(routeString, params ?? {}, Router);
  },

  shouldReplace(name: string): boolean {
    return REPLACE_AFTER.includes(name);
  },
};

export type RouterService = typeof Router;
