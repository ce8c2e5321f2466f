import type { BackHandlerSubscription, BackPressHandler, HardwareBackButton } from './types';

export type { BackHandlerSubscription, BackPressHandler, HardwareBackButton } from './types';

// A browser has no back button of its own for the page: the Escape key and the browser's
// history back stand in for it. History back is caught with one guard entry that the page
// pushes for itself; a press that no handler takes leaves the page, as back leaves an app.
const GUARD = { clamoraBackGuard: true };

const handlers: BackPressHandler[] = [];
let installed = false;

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

function onPopState(): void {
  if (press()) window.history.pushState(GUARD, '');
  else window.history.back();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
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
