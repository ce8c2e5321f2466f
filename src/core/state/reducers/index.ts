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
 * The slices of the last root state this reducer answered, in the order of `entries`. Hundreds
 * of actions pass at start, most taken by no slice or one: reading every slice back out of the
 * root map (a hash of each key, then the trie) for each of them cost more than the slices' own
 * work. The state is immutable, so the same object always holds the same slices.
 */
let known: { state: RootState; slices: unknown[] } | undefined;

/**
 * Hands every action to every slice. A slice that answers its own object is left in place,
 * and when no slice changed the root state itself stays the same object.
 */
export function rootReducer(state: RootState = ImmutableMap(), action: UnknownAction): RootState {
  const slices = known?.state === state ? known.slices : entries.map(([key]) => state.get(key));
  let reducedSlices: unknown[] | undefined;
  for (let i = 0; i < entries.length; i++) {
    const reduced = entries[i][1](slices[i], action);
    if (reduced === slices[i]) continue;
    reducedSlices ??= [...slices];
    reducedSlices[i] = reduced;
  }
  if (!reducedSlices) {
    if (known?.state !== state) known = { state, slices };
    return state;
  }
  const changed = reducedSlices;
  const next = state.withMutations((draft) => {
    for (let i = 0; i < entries.length; i++) if (changed[i] !== slices[i]) draft.set(entries[i][0], changed[i]);
  });
  known = { state: next, slices: changed };
  return next;
}
