/*
 * Subscribes to the names in the native module's EVENTS list and passes their payloads through
 * onEvent, which logs, tracks and then calls a handler if one is set. The subscriptions sit in one
 * module-level array, so a second addListeners does nothing until removeListeners has emptied it.
 */
import { Debug } from '../../core/debug';
import { Emitter } from '../../core/trigger';
import type { EmitterSubscription } from '../../platform/emitter/types';
import { InMarketManagerAndroid } from '../../platform/inmarket';
import { Ad } from '../Ad';
import { fieldsOf } from '../../core/records';

const TAG = 'segmentation:inmarket';

const subscriptions: EmitterSubscription[] = [];

/** Re-tracks the InMarket location-segmentation SDK's events as ad analytics. */
export const InMarketBridge = {
  /** Named like an event, a handler runs after the event is tracked; the bridge defines none. */
  handlers: {} as Record<string, ((payload: unknown) => void) | undefined>,

  onEvent(name: string, payload: unknown): void {
    if (name === 'inmarket_error') Debug.warn(TAG, 'inmarket_error', payload);
    Debug.log(TAG, 'InMarket event:', name, payload);
    // The fixed fields follow the spread, so a payload with its own adNetwork or adType cannot
    // replace them.
    Ad.track(name, {
      ...fieldsOf(payload),
      adNetwork: 'inmarket',
      adType: 'interstitial',
      mediator: 'inmarket',
    });
    InMarketBridge.handlers[name]?.(payload);
  },

  addListeners(): void {
    if (subscriptions.length > 0) return;
    const emitter = Emitter.for(InMarketManagerAndroid);
    for (const name of InMarketManagerAndroid.EVENTS) {
      subscriptions.push(emitter.addListener(name, (payload: unknown) => InMarketBridge.onEvent(name, payload)));
    }
  },

  removeListeners(): void {
    // splice(0) empties the array before the removals, so addListeners can subscribe again
    // afterwards.
    for (const subscription of subscriptions.splice(0)) subscription.remove();
  },
};
