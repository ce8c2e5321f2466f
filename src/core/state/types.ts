import type { Map as ImmutableMap } from 'immutable';
import type { Store, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

// The container's types apart from the container, so what holds a container (the shared
// globals) can name it without loading it.

/** The root state: one entry per slice, never changed in place. */
export type RootState = ImmutableMap<string, unknown>;

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** A state container whose `dispatch` also takes functions (called with `dispatch` and `getState`). */
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
