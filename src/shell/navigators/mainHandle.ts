import { CommonActions, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { MainNavigation, NavRoute } from '../router/navigation';
import type { RouteParams } from '../router/routeString';

interface NavState {
  key?: string;
  index?: number;
  routes?: readonly (NavRoute & { state?: NavState })[];
}

function findState(state: NavState | undefined, key: string): NavState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes ?? []) {
    const found = findState(route.state, key);
    if (found) return found;
  }
  return undefined;
}

export interface MainStackHandle extends MainNavigation {
  navigate(name: string, params?: RouteParams): void;
  push(name: string, params?: RouteParams): void;
  pop(count?: number): void;
  goBack(): void;
}

/**
 * The main stack's handle for code outside its screens. A screen's own navigation object goes
 * stale once its screen has left the stack, so the handle reaches the stack through the
 * navigation container, by the stack's key, for as long as the stack is mounted.
 */
export function mainStackHandle(
  container: NavigationContainerRef<ParamListBase>,
  stackKey: () => string | undefined,
): MainStackHandle {
  const handle: MainStackHandle = {
    getState() {
      const key = stackKey();
      const state = key ? findState(container.getRootState() as NavState | undefined, key) : undefined;
      return state?.routes ? { routes: state.routes, index: state.index ?? state.routes.length - 1 } : undefined;
    },
    dispatch(action) {
      container.dispatch({ ...action, target: stackKey() } as Parameters<typeof container.dispatch>[0]);
    },
    reset(state) {
      handle.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
    },
    navigate(name, params) {
      handle.dispatch(CommonActions.navigate(name, params));
    },
    push(name, params) {
      handle.dispatch(StackActions.push(name, params));
    },
    pop(count = 1) {
      handle.dispatch(StackActions.pop(count));
    },
    goBack() {
      handle.dispatch(CommonActions.goBack());
    },
  };
  return handle;
}
