// The native ad cards' registry keys and routes, and the InMarket bridge. The cards load when
// one first draws; the bridge loads once the app has launched and listens for the whole run.
import { defer, loadUntilThere, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { Trigger } from '../core/trigger';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { ComponentType } from 'react';
import type { ACNativeAdProps } from './native/ACNativeAd';
import type { InMarketBridge as InMarketBridgeService } from './native/InMarketBridge';
import type { NativeAdProps } from './native/NativeAd';

const cards = defer(() => import('./native/cards'), { startup: false });
// The bridge rides in the start-up modules' file: the launch asks for it before the main stack
// shows, where a file of its own (and one of the ad events it tracks through) would be two more
// requests on the start's road. It still starts listening only when the app has launched.
const bridge = defer(() => import('./native/InMarketBridge'));

const NativeAd = lazyComponent(cards, 'NativeAd');
const ACNativeAd = lazyComponent(cards, 'ACNativeAd');

declare module '../core/registry/services' {
  interface CLServices {
    /** One Facebook native ad in a scrolling screen, with "Load Next Ad" and its small reward. */
    NativeAd: ComponentType<NativeAdProps>;
    /** An AdColony native ad view. */
    ACNativeAd: ComponentType<ACNativeAdProps>;
    /** Re-tracks the InMarket SDK's events as ad analytics; loaded with `load`. */
    InMarketBridge: { load(): Promise<typeof InMarketBridgeService> };
  }
}

// Nothing draws the bridge, so nothing would ask for it again after a failed download.
const loadBridge = () =>
  loadUntilThere(bridge, 'InMarket bridge').then((m) => {
    m.InMarketBridge.addListeners();
    return m.InMarketBridge;
  });

provide('NativeAd', () => NativeAd);
provide('ACNativeAd', () => ACNativeAd);
provide('InMarketBridge', () => ({ load: loadBridge }));
Trigger.once('App.launch', 'InMarketBridge.load', () => void loadBridge());

const card = { load: namedComponent(cards.load, 'NativeAd') };
addRoutes({ facebook_ad: card, facebook_ad_small: card });
