import { Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { TANDRIL_ACTIONS_SET } from '../actions';
import { toStored } from '../plain';
import { emptyResourceStore } from '../resourceStore';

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

export function tandril(slice: TandrilSlice = initial(), action: UnknownAction): TandrilSlice {
  // A today request that brought nothing keeps the last known actions.
  if (action.type !== TANDRIL_ACTIONS_SET || action.actionsToday == null) return slice;
  return slice.set('actionsToday', toStored(action.actionsToday));
}
