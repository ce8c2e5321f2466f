import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { getLaunchRoute, RootScreens } from './launchRoute';

const TAG = 'onboarding:launch';

/** What the launch step needs of a stack's navigation handle. */
export interface LaunchNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  goBack?(): void;
  canGoBack?(): boolean;
}

function screenNames(navigation: LaunchNavigation): readonly string[] | undefined {
  try {
    return navigation.getState?.()?.routeNames;
  } catch {
    return undefined;
  }
}

/**
 * Sends the root stack to a screen: back to it when it is on the stack already, nothing when
 * it is the one showing, pushed otherwise. Answers false when the stack has no such screen.
 */
export function navigateRoot(navigation: LaunchNavigation, name: string): boolean {
  const names = screenNames(navigation);
  if (names && !names.includes(name)) return false;
  navigation.navigate(name, undefined, { pop: true });
  return true;
}

/**
 * A back arrow's way to the question before. Opened as a main-stack route (where the root
 * screens are not routes), the arrow goes back as any screen's does, or home when nothing
 * lies below.
 */
export function goBackTo(navigation: LaunchNavigation, name: string): void {
  if (navigateRoot(navigation, name)) return;
  if (navigation.goBack && navigation.canGoBack?.() !== false) navigation.goBack();
  else CL.Router?.goHome();
}

/** The root stack as a single "Navigator" screen, so back cannot return to a first-run screen. */
export function resetToNavigator(navigation: LaunchNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: RootScreens.Navigator }] });
}

/**
 * What every first-run screen does when it is done: asks the launch route again and goes
 * there. Opened on the main stack (the developer menu's routes), where the root screens are
 * not routes, it goes home instead. A screen that no one has built yet counts as done.
 */
export function launchStep(navigation?: LaunchNavigation): string {
  const route = getLaunchRoute();
  const names = navigation ? screenNames(navigation) : undefined;
  if (!navigation || (names && !names.includes(RootScreens.Navigator))) {
    Debug.log(TAG, 'Not on the root stack; going home instead of', route);
    CL.Router?.goHome();
    return route;
  }
  if (route === RootScreens.Navigator) {
    resetToNavigator(navigation);
  } else if (!navigateRoot(navigation, route)) {
    Debug.warn(TAG, 'No root screen', route, '- opening', RootScreens.Navigator);
    resetToNavigator(navigation);
  }
  return route;
}
