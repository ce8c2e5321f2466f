import { render } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Starts the whole app afresh, as a new process would: new modules (the page's storage is
 * kept, so a second call is a second start on the same device), then the root tree mounted.
 * Analytics and bus events are watched, not replaced.
 */
export async function bootApp() {
  vi.resetModules();
  await import('../../../app/register');
  const [{ AppRoot }, { Trigger }, { Event }, state, { globals }, { Member }, { Lifecycle }, { Store }, selectors] =
    await Promise.all([
      import('../../../app/AppRoot'),
      import('../../trigger'),
      import('../../analytics'),
      import('../../state/store'),
      import('../../globals'),
      import('../../member/member'),
      import('../lifecycle'),
      import('../../store'),
      import('../../state/selectors'),
    ]);
  // The modules the app loads while its loader shows: here before the tree mounts, so the test's
  // fake clock never waits on a module load.
  await (await import('../../deferred')).startupModules();
  const tracked = vi.spyOn(Event, 'track');
  const fire = vi.spyOn(Trigger, 'fire');
  const view = render(<AppRoot />);
  return {
    view,
    Trigger,
    Member,
    Lifecycle,
    Store,
    globals,
    store: state.store,
    /** Names of the analytics events tracked so far. */
    trackedNames: () => tracked.mock.calls.map(([name]) => name),
    /** How often the bus event has fired. */
    fired: (event: string) => fire.mock.calls.filter(([name]) => name === event).length,
    /** The app behind the gate shows (it is drawn hidden while the updater's second runs). */
    gateOpen: () => shown(view.queryByTestId('AppListeners')),
    ready: () => selectors.isAppReady(state.store.getState()),
    /** The updater's status as the loader reads it. */
    status: () => ({
      message: selectors.getStatusValue(state.store.getState()),
      ready: selectors.getReadyValue(state.store.getState()),
    }),
  };
}

/** The element is in the page and neither it nor a parent is hidden. */
function shown(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) if (node.style.display === 'none') return false;
  return element !== null;
}

export type BootedApp = Awaited<ReturnType<typeof bootApp>>;
