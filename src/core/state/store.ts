import { Map as ImmutableMap } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';
import { globals } from '../globals';
import { rootReducer, type RootState } from './reducers';

export type { RootState } from './reducers';

/**
 * A state container: an empty root state filled by the slices' first answers, and functions
 * accepted by `dispatch` (called with `dispatch` and `getState`). There is no remote
 * state-inspection enhancer: it is a development aid only, and a release build must not
 * carry one.
 */
export function createAppStore() {
  return createStore(
    rootReducer,
    ImmutableMap() as RootState,
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** The one container of the process, through which services dispatch. */
export const store: AppStore = createAppStore();
globals.store = store;
