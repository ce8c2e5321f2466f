// The navigation tree as a deferred module (see core/deferred): the root stack with its main
// stack and the navigation library load while the start-up loader shows.
import { defer, lazyComponent } from '../core/deferred';

const tree = defer(() => import('./navigators/RootView'));

/** The root of the navigation tree; mounted once the start-up gate opens. */
export const RootView = lazyComponent(tree, 'RootView');
