import { Loader } from '../../widgets/loader';
import type { RouteEntries } from './ComponentMapper';
import { EmptyView } from '../../widgets/small/EmptyView';
import { Placeholder } from '../../widgets/small/Placeholder';

/** The shell's own routes; the in-app browser, content pages, tabs and menu add theirs with them. */
export const shellRoutes: RouteEntries = {
  // Opens an empty screen and renders nothing.
  promos: { component: EmptyView },
  loader: { component: Loader },
  placeholder: { component: Placeholder },
};
