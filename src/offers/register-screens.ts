// The offer network's lists, tiles and carousels: the widgets other subsystems embed under their
// registry names, and the routes of the offer screens. Each loads with its first use.
import { namedComponent, lazyComponent } from '../core/deferred';
import { provideTandril } from '../core/registry';
import { addRoutes, type RouteModule } from '../shell/routes/ComponentMapper';
import type { AppIconCTA } from './tiles/AppIconCTA';
import type { AdCarousel } from './carousels/AdCarousel';
import type { AdCarouselSimple } from './carousels/AdCarouselSimple';
import type { MoreApps } from './moreapps/MoreApps';
import type { MyApps } from './myapps/MyApps';
import type { MyDownloadedApps } from './myapps/MyDownloadedApps';
import type { OfferGrid } from './moreapps/OfferGrid';

declare module '../core/registry/services' {
  interface TandrilServices {
    /** One offer as an app icon with its points. */
    AppIconCTA: typeof AppIconCTA;
    /** The large carousel of offer cards of the game-club editions. */
    Carousel: typeof AdCarousel;
    /** The strip of offer icons. */
    AdCarouselSimple: typeof AdCarouselSimple;
    /** New sponsored apps: a featured offer and a grid. */
    MoreApps: typeof MoreApps;
    /** The hub of My Apps, More Apps and Web Offers. */
    MyApps: typeof MyApps;
    /** The member's installed apps by where each stands. */
    MyDownloadedApps: typeof MyDownloadedApps;
    /** A grid of offers the member can still install, as the home feed's tiles embed it. */
    OfferGrid: typeof OfferGrid;
  }
}

const tiles = () => import('./tiles/AppIconCTA');
const carousel = () => import('./carousels/AdCarousel');
const strip = () => import('./carousels/AdCarouselSimple');
const moreApps = () => import('./moreapps/MoreApps');
const myApps = () => import('./myapps/MyApps');
const downloaded = () => import('./myapps/MyDownloadedApps');
const prompts = () => import('./tiles/AdIdPrompts');

provideTandril('OfferGrid', () => lazyComponent(() => import('./moreapps/OfferGrid'), 'OfferGrid'));
provideTandril('AppIconCTA', () => lazyComponent(tiles, 'AppIconCTA'));
provideTandril('Carousel', () => lazyComponent(carousel, 'AdCarousel'));
provideTandril('AdCarouselSimple', () => lazyComponent(strip, 'AdCarouselSimple'));
provideTandril('MoreApps', () => lazyComponent(moreApps, 'MoreApps'));
provideTandril('MyApps', () => lazyComponent(myApps, 'MyApps'));
provideTandril('MyDownloadedApps', () => lazyComponent(downloaded, 'MyDownloadedApps'));

const route = (load: () => Promise<RouteModule>) => ({ load });
const loadCarousel = namedComponent(carousel, 'AdCarousel');
const loadMoreApps = namedComponent(moreApps, 'MoreApps');
const loadHowTo = namedComponent(prompts, 'TurnOnAdTracking');

addRoutes({
  tandril_carosel: route(loadCarousel),
  appthis_carosel: route(loadCarousel),
  tandril_carosel_simple: route(namedComponent(strip, 'AdCarouselSimple')),
  more_apps: route(loadMoreApps),
  offers: route(loadMoreApps),
  myapps: route(namedComponent(myApps, 'MyApps')),
  my_downloaded_apps: route(namedComponent(downloaded, 'MyDownloadedApps')),
  web_offers: route(namedComponent(() => import('./moreapps/WebOffers'), 'WebOffers')),
  'turn-on-ad-tracking': route(loadHowTo),
  request_ad_id: route(loadHowTo),
});
