import { Map as ImmutableMap } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import { globals } from '../globals';
import { rootReducer } from './reducers';
import type { AppStore, RootState } from './types';

export type { AppDispatch, AppStore, RootState } from './types';

/**
 * A state container: an empty root state filled by the slices' first answers, and functions
 * accepted by `dispatch` (called with `dispatch` and `getState`). There is no remote
 * state-inspection enhancer: it is a development aid only, and a release build must not
 * carry one.
 */
export function createAppStore(): AppStore {
  return createStore(
    rootReducer,
    ImmutableMap() as RootState,
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>),
  );
}

/** The one container of the process, through which services dispatch. */
export const store: AppStore = createAppStore();
globals.store = store;
