import { globals } from '../core/globals';
import { CL } from '../core/registry';
import { mainNavigation, type NavRoute } from '../shell/router/navigation';

/** The route of the screen that covers the app while an ad is prepared and played. */
export const STATUS_ROUTE = 'ad_waterfall';

/**
 * The main stack as it is now: the navigation's own state, which a push or reset changes at
 * once (the recorded stack follows only after the next render), else the recorded stack.
 */
function liveRoutes(): readonly NavRoute[] {
  const state = mainNavigation()?.getState();
  if (state) return state.routes;
  const stack = globals.navStack as readonly { routeName?: unknown }[] | undefined;
  return Array.isArray(stack) ? stack.map((entry) => ({ name: String(entry?.routeName ?? '') })) : [];
}

/**
 * Takes every status screen out of the main stack, wherever it stands: on top by going back,
 * under a screen a caller opened meanwhile by rebuilding the stack without it. A status screen
 * left below would be what the next show's route cuts the stack back to.
 */
export function dropStatusScreens(): void {
  const routes = liveRoutes();
  const kept = routes.filter((route) => route.name !== STATUS_ROUTE).map((route) => ({ ...route }));
  if (kept.length === routes.length || kept.length === 0) return;
  const navigation = mainNavigation();
  if (kept.length === routes.length - 1 && routes[routes.length - 1]?.name === STATUS_ROUTE) {
    CL.Router?.back();
    return;
  }
  if (!navigation) return;
  navigation.reset({ index: kept.length - 1, routes: kept });
  CL.Router?.followTop(kept[kept.length - 1]?.name);
}
