// First of all, before the view layer runs: the app module starts downloading.
import './fetchAhead';
import { AppDescriptor } from '../core/appDescriptor';
import { appHost } from '../platform/appRegistry';
import { warmFaces } from '../platform/fonts/warm';
import { BootRoot } from './BootRoot';

// The page draws the start-up loader as soon as React and the view layer have run; the app
// itself (the state container, the start-up chain, every register module), preloaded since the
// entry began, runs right after that frame.
appHost.start(AppDescriptor.name, BootRoot);
// The font faces' style sheet, on its own: were it part of this script, every module loaded
// later would wait on it (as one that imports this script's chunk) before it runs. Once it is
// there, the toolbar's faces are fetched ahead of the toolbar.
void import('../platform/fonts/faces').then(() => warmFaces());
