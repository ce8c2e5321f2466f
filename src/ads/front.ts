import type { Deferred } from '../core/deferred';
import { Debug } from '../core/debug';
import { globals } from '../core/globals';
import { Trigger } from '../core/trigger/trigger';
import type { AdShowCallbacks, AdWaterfall } from './AdWaterfall';

const TAG = 'ad_waterfall';
/** The waterfall the start-up preloads; it is made, with the adapters, on first use. */
const FIRST = 'global';
const LOOK_AGAIN_MS = 100;
/** A start whose main stack does not come (a first screen outside it) holds the preload no longer. */
const LONGEST_START_MS = 5000;
const IDLE_WAIT_MS = 1000;

/** What the rest of the app asks of the ad mediation. */
export interface AdWaterfallService {
  preload(mediationKey: string): void;
  show(location: string, callbacks?: AdShowCallbacks): void;
  /** Whether the waterfall has an ad queued; false while its code is not there yet. */
  isReadyToShow(mediationKey: string): boolean;
}

type Waterfall = typeof AdWaterfall;

/**
 * Calls `go` once the start is over: the gate has opened, the main stack shows its first screen
 * and the page has a quiet moment. The first ad plays long after that, so the ads need not
 * share the start's scripts and requests.
 */
export function afterMainStack(go: () => void): void {
  let waiting = false;
  Trigger.once('App.mounted', 'AdWaterfall.afterStart', () => {
    // The gate may open again (the root started over): the start was over the first time.
    if (waiting) return;
    waiting = true;
    const since = Date.now();
    const look = () => {
      const stack = globals.navStack;
      const shown = Array.isArray(stack) && stack.length > 0;
      if (!shown && Date.now() - since < LONGEST_START_MS) {
        setTimeout(look, LOOK_AGAIN_MS);
        return;
      }
      if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: IDLE_WAIT_MS });
      else setTimeout(go, 0);
    };
    look();
  });
}

/**
 * The ad mediation's stand-in in the first script. Its code loads on first use; calls made
 * before it is there wait for it and run in the order they came. Given `startOver`, preloads
 * asked for during the start wait until `startOver` says the start is over, unless a show or a
 * question about the queue comes first (then they run before it).
 */
export function waterfallFront(
  module: Deferred<{ AdWaterfall: Waterfall }>,
  startOver?: (go: () => void) => void,
): AdWaterfallService {
  let made = false;
  /** Mediation keys whose preload waits for the start to be over, in the order asked; none after. */
  let held: string[] | undefined = startOver ? [] : undefined;
  /** Calls made while the code loads, in order; none while nothing waits. */
  let waiting: { call: (waterfall: Waterfall) => void; failed?: () => void }[] | undefined;

  const ready = (loaded: { AdWaterfall: Waterfall }): Waterfall => {
    if (!made) {
      made = true;
      loaded.AdWaterfall.instanceFor(FIRST);
    }
    return loaded.AdWaterfall;
  };

  const arrived = (loaded: { AdWaterfall: Waterfall }): void => {
    const waterfall = ready(loaded);
    // A waiting call may make another: it queues behind the rest.
    for (let next = waiting?.shift(); next; next = waiting?.shift()) next.call(waterfall);
    waiting = undefined;
  };

  const missing = (error: unknown): void => {
    Debug.warn(TAG, 'The ad code did not load:', error instanceof Error ? error.message : String(error));
    const failed = waiting ?? [];
    waiting = undefined;
    for (const entry of failed) entry.failed?.();
  };

  const run = (call: (waterfall: Waterfall) => void, failed?: () => void): void => {
    const loaded = module.current();
    if (loaded && !waiting) {
      call(ready(loaded));
      return;
    }
    if (waiting) {
      waiting.push({ call, failed });
      return;
    }
    waiting = [{ call, failed }];
    module.load().then(arrived, missing);
  };

  const preload = (mediationKey: string) => run((waterfall) => waterfall.preload(mediationKey));

  const release = (): void => {
    const keys = held;
    held = undefined;
    for (const key of keys ?? []) preload(key);
  };
  startOver?.(release);

  return {
    preload: (mediationKey) => {
      if (!held) preload(mediationKey);
      else if (!held.includes(mediationKey)) held.push(mediationKey);
    },
    show: (location, callbacks = {}) => {
      release();
      run(
        (waterfall) => waterfall.show(location, callbacks),
        // No ad can show: the caller hears so, as it would of an empty waterfall.
        () => {
          callbacks.onError?.();
          callbacks.onComplete?.();
          callbacks.onReward?.(0, { adNetwork: null });
        },
      );
    },
    isReadyToShow: (mediationKey) => {
      release();
      const loaded = module.current();
      if (loaded) return ready(loaded).isReadyToShow(mediationKey);
      // Nothing can be queued before the code is there; it is asked for, so the next answer may differ.
      module.load().catch(() => undefined);
      return false;
    },
  };
}
