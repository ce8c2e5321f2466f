import type { Deferred } from '../core/deferred';
import { Debug } from '../core/debug';
import type { AdShowCallbacks, AdWaterfall } from './AdWaterfall';

const TAG = 'ad_waterfall';
/** The waterfall the start-up preloads; it is made, with the adapters, on first use. */
const FIRST = 'global';

/** What the rest of the app asks of the ad mediation. */
export interface AdWaterfallService {
  preload(mediationKey: string): void;
  show(location: string, callbacks?: AdShowCallbacks): void;
  /** Whether the waterfall has an ad queued; false while its code is still loading. */
  isReadyToShow(mediationKey: string): boolean;
}

type Waterfall = typeof AdWaterfall;

/**
 * The ad mediation's stand-in in the first script. Its code loads behind it while the loader
 * shows; calls made before it is there wait for it and run in the order they came.
 */
export function waterfallFront(module: Deferred<{ AdWaterfall: Waterfall }>): AdWaterfallService {
  let made = false;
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

  return {
    preload: (mediationKey) => run((waterfall) => waterfall.preload(mediationKey)),
    show: (location, callbacks = {}) =>
      run(
        (waterfall) => waterfall.show(location, callbacks),
        // No ad can show: the caller hears so, as it would of an empty waterfall.
        () => {
          callbacks.onError?.();
          callbacks.onComplete?.();
          callbacks.onReward?.(0, { adNetwork: null });
        },
      ),
    isReadyToShow: (mediationKey) => {
      const loaded = module.current();
      if (loaded) return ready(loaded).isReadyToShow(mediationKey);
      // Nothing can be queued before the code is there; it is asked for, so the next answer may differ.
      module.load().catch(() => undefined);
      return false;
    },
  };
}
