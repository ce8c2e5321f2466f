import type { RouteComponent, RouteEntries, RouteEntry } from '../routes/ComponentMapper';
import { ComponentMapper } from '../routes/ComponentMapper';

/** The first screen of the main stack: it hands the stack to the router. */
export const CURRENT_VIEW_INIT = 'currentViewInit';

const mainOnly = new Map<string, RouteEntry>();
const rootScreens = new Map<string, RouteComponent>();

/**
 * Screens of the main stack that are not routes of the table (the offer network's
 * state-bound screens). They open by name like every route.
 */
export function addMainStackScreens(entries: RouteEntries): void {
  for (const [name, entry] of Object.entries(entries)) mainOnly.set(name, entry);
}

/** The start-up screens of the root stack beside "Navigator" (pickers and status screens). */
export function addRootScreens(screens: Readonly<Record<string, RouteComponent>>): void {
  for (const [name, component] of Object.entries(screens)) rootScreens.set(name, component);
}

export function mainStackOnlyScreens(): ReadonlyMap<string, RouteEntry> {
  return mainOnly;
}

export function registeredRootScreens(): ReadonlyMap<string, RouteComponent> {
  return rootScreens;
}

/** The main stack has a screen of that name. */
export function isMainStackScreen(name: string): boolean {
  return name === CURRENT_VIEW_INIT || ComponentMapper.has(name) || mainOnly.has(name);
}
