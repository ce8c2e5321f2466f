import { Loader } from '../../widgets/loader';
import type { RouteEntries } from './ComponentMapper';
import { EmptyView } from '../../widgets/small/EmptyView';

/** The shell's own routes; the in-app browser, content pages, tabs and menu add theirs with them. */
export const shellRoutes: RouteEntries = {
  // Opens an empty screen and renders nothing.
  promos: { component: EmptyView },
  loader: { component: Loader },
  placeholder: {
    load: () => import('../../widgets/small/Placeholder').then((module) => ({ default: module.Placeholder })),
  },
};
