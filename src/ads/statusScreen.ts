import { globals } from '../core/globals';
import { CL } from '../core/registry';
import { mainNavigation } from '../shell/router/navigation';

/** The route of the screen that covers the app while an ad is prepared and played. */
export const STATUS_ROUTE = 'ad_waterfall';

function stackNames(): string[] {
  const stack = globals.navStack as readonly { routeName?: unknown }[] | undefined;
  return Array.isArray(stack) ? stack.map((entry) => String(entry?.routeName ?? '')) : [];
}

/**
 * Takes every status screen out of the main stack, wherever it stands: on top by going back,
 * under a screen a caller opened meanwhile by rebuilding the stack without it. A status screen
 * left below would be what the next show's route cuts the stack back to.
 */
export function dropStatusScreens(): void {
  const names = stackNames();
  const first = names.indexOf(STATUS_ROUTE);
  if (first < 0) return;
  if (first === names.length - 1) {
    CL.Router?.back();
    return;
  }
  const navigation = mainNavigation();
  const state = navigation?.getState();
  if (!navigation || !state) return;
  const routes = state.routes.filter((route) => route.name !== STATUS_ROUTE).map((route) => ({ ...route }));
  if (routes.length === 0 || routes.length === state.routes.length) return;
  navigation.reset({ index: routes.length - 1, routes });
  CL.Router?.followTop(routes[routes.length - 1]?.name);
}
