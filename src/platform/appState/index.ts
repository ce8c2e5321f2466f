import { offerwallScreen } from '../adjoe/offerwallScreen';
import { storeStandin } from '../storeStandin';
import { usageSettingsScreen } from '../usageStats/settingsScreen';
import type { AppStateSource, AppStateStatus, AppStateSubscription } from './types';

export type { AppStateSource, AppStateStatus, AppStateSubscription } from './types';

// A page has no app switcher: a hidden page (another tab, a minimised window, a locked
// screen) is an app in the background, a visible one is the app in front, unless the stand-in
// store, the offerwall's own screen or the usage-access settings screen is in front of it.
function current(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ||
    storeStandin.showing() ||
    offerwallScreen.showing() ||
    usageSettingsScreen.showing()
    ? 'background'
    : 'active';
}

export const appState = {
  currentState: current,
  addEventListener(_type, listener) {
    if (typeof document === 'undefined') return { remove: () => undefined };
    let last = current();
    const report = () => {
      const next = current();
      // Some browsers repeat the event without a change (prerendering, page restore).
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', report);
    const store = storeStandin.onChange(report);
    const offerwall = offerwallScreen.onChange(report);
    const settings = usageSettingsScreen.onChange(report);
    return {
      remove: () => {
        document.removeEventListener('visibilitychange', report);
        store.remove();
        offerwall.remove();
        settings.remove();
      },
    } satisfies AppStateSubscription;
  },
} satisfies AppStateSource;
