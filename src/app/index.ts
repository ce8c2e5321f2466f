// First of all, before the view layer runs: the app module starts downloading.
import './fetchAhead';
import { AppDescriptor } from '../core/appDescriptor';
import { appHost } from '../platform/appRegistry';
import { warmFaces } from '../platform/fonts/warm';
import { BootRoot } from './BootRoot';
import { afterStartFiles } from './fetchAhead';

// The page draws the start-up loader as soon as React and the view layer have run; the app
// itself (the state container, the start-up chain, every register module), preloaded since the
// entry began, runs right after that frame.
appHost.start(AppDescriptor.name, BootRoot);
// The font faces' style sheet, on its own: were it part of this script, every module loaded
// later would wait on it (as one that imports this script's chunk) before it runs. It is asked
// for once the start-up modules' files are down: on a slow line its sheet and the faces it brings
// would otherwise take their share of the bandwidth those files hold the gate on, and the toolbar
// that first draws in them shows only after the navigator's ticks, a couple of seconds later.
// Once it is there, the toolbar's faces are fetched ahead of the toolbar.
void afterStartFiles()
  .then(() => import('../platform/fonts/faces'))
  .then(() => warmFaces());
