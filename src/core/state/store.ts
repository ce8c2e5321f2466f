import { Map as ImmutableMap } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';

// Grown into the full root reducer by the state-container module.
const rootReducer: Reducer<ImmutableMap<string, unknown>> = (state = ImmutableMap()) => state;

export const store = createStore(rootReducer, applyMiddleware(thunk));
