// The developer tools: the gear the toolbar and the onboarding screen place, the catalogue's
// stand-in views the offer network renders, and the developer screens. Every route here but the ad
// test screen is a developer route: the router refuses it to anyone else and its screen renders
// empty for them.
import { defer, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteModule } from '../shell/routes/ComponentMapper';
import type { DevActionButtonProps } from './menu/DevActionButton';
import type { PlaceholderProps } from './catalogue/placeholders';

// The test mode's stand-ins are read only once the app runs, never for the first frame: they come
// with the start-up modules, which the gate waits for.
defer(() => import('./testModeSeams'));

declare module '../core/registry/services' {
  interface CLServices {
    /** The toolbar's developer button; it draws nothing for a member who is no developer. */
    DevActionButton: import('react').ComponentType<DevActionButtonProps>;
    /** The component catalogue's stand-in views, which the offer network's containers and screens render. */
    OfferCatalogue: {
      OfferView: import('react').ComponentType<{ offer?: unknown }>;
      OfferGridView: import('react').ComponentType<PlaceholderProps>;
      InstalledAppView: import('react').ComponentType<PlaceholderProps>;
      InstalledAppsView: import('react').ComponentType<PlaceholderProps>;
    };
  }
}

const onUse = { startup: false };
const gear = defer(() => import('./menu/DevActionButton'), onUse);
const placeholders = defer(() => import('./catalogue/placeholders'), onUse);

const DevActionButton = lazyComponent(gear, 'DevActionButton');
provide('DevActionButton', () => DevActionButton);

const OfferCatalogue = {
  OfferView: lazyComponent(placeholders, 'OfferView'),
  OfferGridView: lazyComponent(placeholders, 'OfferGridView'),
  InstalledAppView: lazyComponent(placeholders, 'InstalledAppView'),
  InstalledAppsView: lazyComponent(placeholders, 'InstalledAppsView'),
};
provide('OfferCatalogue', () => OfferCatalogue);

const screen = (load: () => Promise<RouteModule>) => ({ load, developer: true });

addRoutes({
  devTools: screen(namedComponent(() => import('./menu/DevTools'), 'DevTools')),
  qaTools: screen(namedComponent(() => import('./qa/QaTools'), 'QaTools')),
  // Ad testers who are not developers open it too: the screen keeps its own gate.
  testAds: { load: namedComponent(() => import('./ads/TestAds'), 'TestAds') },
  testoffer: screen(namedComponent(() => import('./offer/TandrilNetworkTestOffer'), 'TandrilNetworkTestOffer')),
  storybook: screen(namedComponent(() => import('./catalogue/ComponentCatalogue'), 'ComponentCatalogue')),
});
