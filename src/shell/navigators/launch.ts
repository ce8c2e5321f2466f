import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';

const TAG = 'routing';
export const NAVIGATOR = 'Navigator';
const DEFAULT_HOME = 'home_feed6';

// The onboarding subsystem gives the launch-route choice under this key once it is built.
type LaunchChoice = { getLaunchRoute?: () => unknown };

/** The first root screen that the onboarding subsystem chooses; "Navigator" until it can. */
export function launchRoute(): string {
  try {
    const name = (CL as unknown as LaunchChoice).getLaunchRoute?.();
    return typeof name === 'string' && name !== '' ? name : NAVIGATOR;
  } catch (error) {
    Debug.warn(TAG, 'The launch route could not be chosen', error);
    return NAVIGATOR;
  }
}

/** The home route from the member's features; the one already chosen, or the default feed, until it can. */
export function homeRouteChoice(current?: string): string {
  try {
    const name = CL.Sagewell?.getHomeRoute();
    if (typeof name === 'string' && name !== '') return name;
  } catch (error) {
    Debug.warn(TAG, 'The home route could not be chosen', error);
  }
  return current ?? DEFAULT_HOME;
}
