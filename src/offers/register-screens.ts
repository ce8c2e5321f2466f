// The offer network's lists, tiles and carousels: the widgets other subsystems embed under their
// registry names, and the routes of the offer screens. Each loads with its first use.
import { lazy } from 'react';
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
    AppIconCTA: import('react').LazyExoticComponent<typeof AppIconCTA>;
    /** The large carousel of offer cards of the game-club editions. */
    Carousel: import('react').LazyExoticComponent<typeof AdCarousel>;
    /** The strip of offer icons. */
    AdCarouselSimple: import('react').LazyExoticComponent<typeof AdCarouselSimple>;
    /** New sponsored apps: a featured offer and a grid. */
    MoreApps: import('react').LazyExoticComponent<typeof MoreApps>;
    /** The hub of My Apps, More Apps and Web Offers. */
    MyApps: import('react').LazyExoticComponent<typeof MyApps>;
    /** The member's installed apps by where each stands. */
    MyDownloadedApps: import('react').LazyExoticComponent<typeof MyDownloadedApps>;
    /** A grid of offers the member can still install, as the home feed's tiles embed it. */
    OfferGrid: import('react').LazyExoticComponent<typeof OfferGrid>;
  }
}

const tiles = () => import('./tiles/AppIconCTA');
const carousel = () => import('./carousels/AdCarousel');
const strip = () => import('./carousels/AdCarouselSimple');
const moreApps = () => import('./moreapps/MoreApps');
const myApps = () => import('./myapps/MyApps');
const downloaded = () => import('./myapps/MyDownloadedApps');
const prompts = () => import('./tiles/AdIdPrompts');

provideTandril('OfferGrid', () => lazy(() => import('./moreapps/OfferGrid').then((m) => ({ default: m.OfferGrid }))));
provideTandril('AppIconCTA', () => lazy(() => tiles().then((m) => ({ default: m.AppIconCTA }))));
provideTandril('Carousel', () => lazy(() => carousel().then((m) => ({ default: m.AdCarousel }))));
provideTandril('AdCarouselSimple', () => lazy(() => strip().then((m) => ({ default: m.AdCarouselSimple }))));
provideTandril('MoreApps', () => lazy(() => moreApps().then((m) => ({ default: m.MoreApps }))));
provideTandril('MyApps', () => lazy(() => myApps().then((m) => ({ default: m.MyApps }))));
provideTandril('MyDownloadedApps', () => lazy(() => downloaded().then((m) => ({ default: m.MyDownloadedApps }))));

const route = (load: () => Promise<RouteModule>) => ({ load });
const loadCarousel = () => carousel().then((m) => ({ default: m.AdCarousel }));
const loadMoreApps = () => moreApps().then((m) => ({ default: m.MoreApps }));
const loadHowTo = () => prompts().then((m) => ({ default: m.TurnOnAdTracking }));

addRoutes({
  tandril_carosel: route(loadCarousel),
  appthis_carosel: route(loadCarousel),
  tandril_carosel_simple: route(() => strip().then((m) => ({ default: m.AdCarouselSimple }))),
  more_apps: route(loadMoreApps),
  offers: route(loadMoreApps),
  myapps: route(() => myApps().then((m) => ({ default: m.MyApps }))),
  my_downloaded_apps: route(() => downloaded().then((m) => ({ default: m.MyDownloadedApps }))),
  web_offers: route(() => import('./moreapps/WebOffers').then((m) => ({ default: m.WebOffers }))),
  'turn-on-ad-tracking': route(loadHowTo),
  request_ad_id: route(loadHowTo),
});
