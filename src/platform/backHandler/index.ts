import type { BackHandlerSubscription, BackPressHandler, HardwareBackButton } from './types';

export type { BackHandlerSubscription, BackPressHandler, HardwareBackButton } from './types';

// A browser has no back button of its own for the page: the Escape key and the browser's
// history back stand in for it. History back is caught with one guard entry that the page
// pushes for itself. A press that no handler takes keeps the app open: there is no home screen
// behind it, only whatever page the browser showed before, or a blank one.
const GUARD = { clamoraBackGuard: true };

const handlers: BackPressHandler[] = [];
let installed = false;
/** The address of the guard entry: history that lands elsewhere is a new address, not a back press. */
let guardedUrl = '';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).clamoraBackGuard === true;
}

function press(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (!handlers.includes(handler)) continue;
    if (handler()) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  if (press()) event.preventDefault();
}

function pushGuard(): void {
  window.history.pushState(GUARD, '');
  guardedUrl = window.location.href;
}

function onPopState(): void {
  // A new fragment (a link handed to the running app, see platform/linking) also pops the state,
  // with an address of its own; back from the guard returns to the guard's own address.
  const arrived = window.location.href !== guardedUrl;
  if (!arrived) press();
  pushGuard();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  if (isGuard(window.history.state)) guardedUrl = window.location.href;
  else pushGuard();
}

export const backHandler = {
  addEventListener(_event, handler) {
    install();
    handlers.push(handler);
    const subscription: BackHandlerSubscription = {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
    return subscription;
  },
  press,
} satisfies HardwareBackButton;
