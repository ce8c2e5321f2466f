// The promos slider under its route (and so as the content template "promo_slider"), and the
// generic promotion card, which the recruit-friends screen shows for one promotion.
import { namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { PromoSlider } from './promos/PromoSlider';
import type { BasePromo } from './promos/slides';

const slider = () => import('./promos/PromoSlider');

declare module '../core/registry/services' {
  interface CLServices {
    /** The server's promotions and notices in two carousels. */
    PromoSlider: typeof PromoSlider;
    /** One promotion's card: texts, picture and its call to action. */
    BasePromo: typeof BasePromo;
  }
}

provide('PromoSlider', () => lazyComponent(slider, 'PromoSlider'));
provide('BasePromo', () => lazyComponent(() => import('./promos/slides'), 'BasePromo'));

addRoutes({
  promo_slider: { load: namedComponent(slider, 'PromoSlider') },
});
