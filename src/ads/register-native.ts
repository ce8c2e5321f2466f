// The native ad cards' registry keys and routes, and the InMarket bridge. The cards load when
// one first draws; the bridge loads once the app has launched and listens for the whole run.
import { defer, deferredComponent, loadUntilThere, namedComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { Trigger } from '../core/trigger';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { ComponentType } from 'react';
import type { ACNativeAdProps } from './native/ACNativeAd';
import type { InMarketBridge as InMarketBridgeService } from './native/InMarketBridge';
import type { NativeAdProps } from './native/NativeAd';

const cards = defer(() => import('./native/cards'), { startup: false });
const bridge = defer(() => import('./native/InMarketBridge'), { startup: false });

const NativeAd = deferredComponent(cards, (m) => m.NativeAd, 'NativeAd');
const ACNativeAd = deferredComponent(cards, (m) => m.ACNativeAd, 'ACNativeAd');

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
