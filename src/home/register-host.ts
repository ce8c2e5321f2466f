// The legacy home host "home2" and the content templates a feed item names; each loads with its
// first render.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';

const templates = () => import('./host/templates');

export const homeHostRoutes: RouteEntries = {
  home2: { load: () => import('./host/Home').then((m) => ({ default: m.Home })) },
  custom: { load: () => templates().then((m) => ({ default: m.Custom })) },
  custom_component: { load: () => templates().then((m) => ({ default: m.CustomComponent })) },
  blue_button: { load: () => templates().then((m) => ({ default: m.BlueButton })) },
  daily_prize: { load: () => templates().then((m) => ({ default: m.DailyPrize })) },
  confidence_builders: { load: () => templates().then((m) => ({ default: m.ConfidenceBuilders })) },
  quest: { load: () => templates().then((m) => ({ default: m.Quest })) },
};

addRoutes(homeHostRoutes);
