import { Loader } from '../../widgets/loader';
import type { RouteEntries } from './ComponentMapper';
import { EmptyRoute } from './EmptyView';

/** The shell's own routes; the in-app browser, content pages, tabs and menu add theirs with them. */
export const shellRoutes: RouteEntries = {
  // Opens an empty screen and renders nothing.
  promos: { component: EmptyRoute },
  loader: { component: Loader },
};
