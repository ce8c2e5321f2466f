// The tab-bar home and the favourites editor, and the tab table the feature records read. The
// table draws icons, so it loads with the tab-bar home's module and answers nothing before.
import { defer, deferredService, namedComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { FeatureTab } from './tabs/types';

const table = defer(() => import('./tabs/tabTable'));

declare module '../core/registry/services' {
  interface CLServices {
    /** Tabs of the tab-bar home by feature slug. */
    FeatureTabTable: Readonly<Record<string, FeatureTab>>;
  }
}

provide(
  'FeatureTabTable',
  deferredService(table, (m) => m.FeatureTabTable),
);

addRoutes({
  tabs: { load: namedComponent(() => import('./tabs/TabsView'), 'TabsContainer') },
  feature_favorites: { load: namedComponent(() => import('./tabs/FavoritesView'), 'FavoritesContainer') },
});
