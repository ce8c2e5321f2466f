// First of all, before the view layer runs: the app module starts downloading.
import './fetchAhead';
import { AppDescriptor } from '../core/appDescriptor';
import { appHost } from '../platform/appRegistry';
import { warmFaces } from '../platform/fonts/warm';
import { BootRoot } from './BootRoot';
import { afterAppFiles } from './fetchAhead';

// The page draws the start-up loader as soon as React and the view layer have run; the app
// itself (the state container, the start-up chain, every register module), preloaded since the
// entry began, runs right after that frame.
appHost.start(AppDescriptor.name, BootRoot);
// The font faces' style sheet, on its own: were it part of this script, every module loaded
// later would wait on it (as one that imports this script's chunk) before it runs. It is asked
// for once the app module's files are down: on a slow line its sheet and the faces it brings
// would otherwise take their share of the bandwidth those files hold the updater's check on,
// where the start-up modules' files, fetched beside them, have time to spare. Once it is there,
// the toolbar's faces are fetched ahead of the toolbar.
void afterAppFiles()
  .then(() => import('../platform/fonts/faces'))
  .then(() => warmFaces());
