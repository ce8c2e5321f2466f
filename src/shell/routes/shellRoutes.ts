import { Loader } from '../../widgets/loader';
import type { RouteEntries } from './ComponentMapper';
import { Placeholder } from '../../widgets/small/Placeholder';

/** The shell's own routes; the in-app browser, content pages, tabs and menu add theirs with them. */
export const shellRoutes: RouteEntries = {
  // Renders nothing in a feed; opened as a screen it says so rather than standing blank. It
  // loads on demand: the notice's icons stay out of the first script.
  promos: {
    load: () => import('../../widgets/small/NothingToShow').then((module) => ({ default: module.NothingToShow })),
  },
  loader: { component: Loader },
  placeholder: { component: Placeholder },
};
