import { Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { RootState } from '../types';
import { FeatureReducer } from '../../features/FeatureReducer';
import { routing } from './routing';
import {
  appState,
  bonus,
  build,
  config,
  featuredRedemption,
  member,
  network,
  operations,
  points,
  preRelease,
  prize,
  program,
  status,
  targeting,
  teams,
} from './slices';
import { tandril } from './tandril';

export type { RootState } from '../types';

type AnySliceReducer = (slice: never, action: UnknownAction) => unknown;

const sliceReducers: Readonly<Record<string, AnySliceReducer>> = {
  appState,
  tandril,
  member,
  config,
  targeting,
  prize,
  program,
  build,
  bonus,
  routing,
  network,
  status,
  preRelease,
  sagewell: FeatureReducer,
  operations,
  points,
  featuredRedemption,
  teams,
};

const entries = Object.entries(sliceReducers) as [string, (slice: unknown, action: UnknownAction) => unknown][];

/**
 * Hands every action to every slice. A slice that answers its own object is left in place,
 * and when no slice changed the root state itself stays the same object.
 */
export function rootReducer(state: RootState = ImmutableMap(), action: UnknownAction): RootState {
  return state.withMutations((next) => {
    for (const [key, reduce] of entries) {
      const slice = state.get(key);
      const reduced = reduce(slice, action);
      if (reduced !== slice) next.set(key, reduced);
    }
  });
}
