import './register';
import { globals } from '../core/globals';
import { AfterStart } from '../core/lifecycle/afterStart';
import { startApp } from '../core/lifecycle/startup';
import { startUpdater } from '../core/ota/OtaUpdater';
import { setStatus } from '../core/state/actions';
import { toPlain } from '../core/state/plain';
import { store } from '../core/state/store';
import { deviceSettings } from '../platform/deviceSettings';
import { ComponentMapper } from '../shell/routes/ComponentMapper';
import { disableWarningOverlay, ignoreDevWarnings } from '../platform/devWarnings';

disableWarningOverlay();
// From here to the main stack, traffic no start screen draws leaves the connections to the start.
AfterStart.begin();
// Harmless in this app: modules that import each other, and timers longer than a minute.
ignoreDevWarnings(['Require cycle:', 'Setting a timer for a long period']);

// What the browser tests and the benchmark read of the running app: the process-wide values,
// the state container's root as plain values and the route table's names. Reading them changes nothing. Only a page
// whose device setting "inspect" is "on" gets it, so an ordinary run exposes nothing.
if (deviceSettings.read('inspect') === 'on') {
  Object.defineProperty(globalThis, '__clamora', {
    value: Object.freeze({ globals, state: () => toPlain(store.getState()), routes: () => ComponentMapper.names() }),
  });
}

// The updater's check and the start-up chain begin as the app module has run, ahead of the root's
// first drawing: the check's answer starts the "Ready To GO!" second, and the root is drawn
// within that second instead of before it. The root's views take both over as they mount. The
// chain runs in a task of its own: on a slow phone this module's evaluation is a long task already.
startUpdater((status) => store.dispatch(setStatus(status)));
setTimeout(startApp, 0);

export { AppRoot } from './AppRoot';
