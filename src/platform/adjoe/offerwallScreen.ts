const listeners = new Set<(showing: boolean) => void>();
let remove: (() => void) | null = null;

function announce(now: boolean): void {
  for (const listener of [...listeners]) listener(now);
}

// Whether the stand-in offerwall is drawn over the app, apart from the SDK's stand-in: the app
// state reads it from the first script, and the rest of the SDK loads with the offerwall's screens.
export const offerwallScreen = {
  showing: () => remove !== null,
  onChange(listener: (showing: boolean) => void): { remove(): void } {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  /** The offerwall is on screen; `take` takes it off again. */
  shown(take: () => void): void {
    remove = take;
    announce(true);
  },
  /** Takes the offerwall off the screen, if it is on; `quiet` tells nobody (a reset). */
  hide(quiet = false): void {
    if (!remove) return;
    remove();
    remove = null;
    if (!quiet) announce(false);
  },
};
