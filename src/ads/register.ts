// The ads subsystem's registry keys and its status screen. The waterfall, its steps, the ad
// events and the adapters stay off the start's road: the start-up's preload of "global" waits
// until the main stack shows, and the code loads then (or at the first show, if one comes
// sooner); until then the waterfall's front holds the calls. The adapters load, subscribe to
// their networks' events and wait for the first member when the waterfall is first used.
import { defer, deferredService, namedComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { AdService } from './Ad';
import { afterMainStack, waterfallFront, type AdWaterfallService } from './front';

const mediation = defer(() => import('./mediation'), { startup: false });
const AdWaterfall = waterfallFront(mediation, afterMainStack);

declare module '../core/registry/services' {
  interface CLServices {
    /** The ad code's vocabulary, placements, the native ad event bridge and ad analytics. */
    Ad: AdService;
    /** Ad mediation: preloads a waterfall and shows ads at the app's ad locations. */
    AdWaterfall: AdWaterfallService;
  }
}

provide(
  'Ad',
  deferredService(mediation, (m) => m.Ad),
);
provide('AdWaterfall', () => AdWaterfall);

addRoutes({
  ad_waterfall: {
    load: namedComponent(() => import('./AdWaterfallStatusView'), 'AdWaterfallStatusView'),
  },
});
