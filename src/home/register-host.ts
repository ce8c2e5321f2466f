// The legacy home host "home2" and the content templates a feed item names; each loads with its
// first render.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import { namedComponent } from '../core/deferred';

const templates = () => import('./host/templates');

export const homeHostRoutes: RouteEntries = {
  home2: { load: namedComponent(() => import('./host/Home'), 'Home') },
  custom: { load: namedComponent(templates, 'Custom') },
  custom_component: { load: namedComponent(templates, 'CustomComponent') },
  blue_button: { load: namedComponent(templates, 'BlueButton') },
  daily_prize: { load: namedComponent(templates, 'DailyPrize') },
  confidence_builders: { load: namedComponent(templates, 'ConfidenceBuilders') },
  quest: { load: namedComponent(templates, 'Quest') },
};

addRoutes(homeHostRoutes);
