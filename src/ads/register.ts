// The ads subsystem's registry keys and its status screen. The waterfall, the ad events and the
// adapters are small and needed from the start (the start-up preloads "global"); the adapters
// load, subscribe to their networks' events and wait for the first member when the waterfall is
// first read.
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import { Ad, type AdService } from './Ad';
import { AdWaterfall } from './AdWaterfall';

declare module '../core/registry/services' {
  interface CLServices {
    /** The ad code's vocabulary, placements, the native ad event bridge and ad analytics. */
    Ad: AdService;
    /** Ad mediation: preloads a waterfall and shows ads at the app's ad locations. */
    AdWaterfall: typeof AdWaterfall;
  }
}

provide('Ad', () => Ad);
provide('AdWaterfall', () => {
  AdWaterfall.instanceFor('global');
  return AdWaterfall;
});

addRoutes({
  ad_waterfall: {
    load: () => import('./AdWaterfallStatusView').then((module) => ({ default: module.AdWaterfallStatusView })),
  },
});
