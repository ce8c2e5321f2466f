import { globals } from '../../core/globals';
import type { RouteParams } from './routeString';

/** One screen of the main stack as the navigator records it. */
export interface StackEntry {
  routeName: string;
  params: RouteParams;
  key: string;
}

/** A pending deep link: a stack entry without its key. */
export interface DeepLink {
  routeName: string;
  params?: RouteParams;
}

/** A route of the navigator's own state. */
export interface NavRoute {
  name: string;
  key?: string;
  params?: object;
}

/** What the router uses of the main stack's navigation handle. */
export interface MainNavigation {
  getState(): { routes: readonly NavRoute[]; index: number } | undefined;
  dispatch(action: { type: string; payload?: object; source?: string; target?: string }): void;
  reset(state: { index: number; routes: NavRoute[] }): void;
}

/**
 * The stack navigator's push and pop actions, in the navigation library's own form. The router
 * rides on the first script and the library does not (it loads with the navigation tree), so
 * the router writes the two actions it sends itself.
 */
export const StackActions = {
  push: (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } }),
  pop: (count = 1) => ({ type: 'POP', payload: { count } }),
};

export function mainNavigation(): MainNavigation | undefined {
  return globals.navigation as MainNavigation | undefined;
}

export function navStack(): readonly StackEntry[] | undefined {
  return globals.navStack as readonly StackEntry[] | undefined;
}

export function pendingDeepLink(): DeepLink | undefined {
  const link = globals.deepLink as DeepLink | undefined;
  return link && typeof link.routeName === 'string' ? link : undefined;
}

export function toStackEntries(routes: readonly NavRoute[]): StackEntry[] {
  return routes.map((route) => ({
    routeName: route.name,
    params: { ...((route.params as RouteParams | undefined) ?? {}) },
    key: route.key ?? route.name,
  }));
}
