import { deviceEmitter } from '../emitter';

const listeners = new Set<(showing: boolean) => void>();
let showing = false;

function announce(now: boolean): void {
  for (const listener of [...listeners]) listener(now);
}

/** How long the member stays on the stand-in settings screen before coming back. */
export const SETTINGS_VISIT_MS = 400;

// A page has no system settings screen. The stand-in plays the member's trip there: the app goes
// to the background, the setting is changed, and the app comes back to the front (its resume),
// as it does on a phone when the member returns from the settings.
export const usageSettingsScreen = {
  showing: () => showing,
  onChange(listener: (showing: boolean) => void): { remove(): void } {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  visit(change: () => void): void {
    if (showing) return;
    showing = true;
    announce(true);
    setTimeout(() => {
      change();
      showing = false;
      announce(false);
      deviceEmitter.emit('onResume');
    }, SETTINGS_VISIT_MS);
  },
};
