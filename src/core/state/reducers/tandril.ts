import { Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { TANDRIL_ACTIONS_SET } from '../actions';
import { toStored } from '../plain';
import { emptyResourceStore, isResourceReadAction, reduceResourceStore, type ResourceStore } from '../resourceStore';

/**
 * The offer network's slice: today's actions, and the resource stores of its offers and
 * installed apps (filled by the offer network's own read actions).
 */
export type TandrilSlice = ImmutableMap<'actionsToday' | 'installedApps' | 'offers', unknown>;

const initial = (): TandrilSlice =>
  ImmutableMap<'actionsToday' | 'installedApps' | 'offers', unknown>({
    actionsToday: ImmutableMap(),
    installedApps: emptyResourceStore(),
    offers: emptyResourceStore(),
  });

// The resource types the slice keeps, by the key they live under.
const RESOURCE_KEYS: Readonly<Record<string, 'installedApps' | 'offers'>> = {
  installedApps: 'installedApps',
  offers: 'offers',
};

export function tandril(slice: TandrilSlice = initial(), action: UnknownAction): TandrilSlice {
  if (isResourceReadAction(action)) {
    const key = RESOURCE_KEYS[action.resourceType];
    if (!key) return slice;
    return slice.set(key, reduceResourceStore(slice.get(key) as ResourceStore, action));
  }
  // A today request that brought nothing keeps the last known actions.
  if (action.type !== TANDRIL_ACTIONS_SET || action.actionsToday == null) return slice;
  return slice.set('actionsToday', toStored(action.actionsToday));
}
