// First of all, before the view layer runs: the app module starts downloading.
import './fetchAhead';
import { AppDescriptor } from '../core/appDescriptor';
import { appHost } from '../platform/appRegistry';
import { warmFaces } from '../platform/fonts/warm';
import { fixedWaits } from '../platform/timing';
import { BootRoot } from './BootRoot';
import { afterAppFiles } from './fetchAhead';

/** How long after the app module's files a start that never reaches its first wait asks for the faces. */
const FACES_AT_LATEST_MS = 3000;

// The page draws the start-up loader as soon as React and the view layer have run; the app
// itself (the state container, the start-up chain, every register module), preloaded since the
// entry began, runs right after that frame.
appHost.start(AppDescriptor.name, BootRoot);
// The font faces' style sheet, on its own: were it part of this script, every module loaded
// later would wait on it (as one that imports this script's chunk) before it runs. It is asked
// for once the start first waits (the updater's second after "Ready To GO!"): the faces it
// declares restyle the whole page, which then costs the start nothing, and its bytes share no
// line with the files and answers the start waits on. A start that stops short of that wait (a
// step that fails and asks again) asks for it a while after the app module's files all the
// same. Once it is there, the toolbar's faces are fetched ahead of the toolbar.
void Promise.race([
  fixedWaits.firstBegun(),
  afterAppFiles().then(() => new Promise((done) => setTimeout(done, FACES_AT_LATEST_MS))),
])
  .then(() => import('../platform/fonts/faces'))
  .then(() => warmFaces());
