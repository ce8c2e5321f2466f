/*
 * Reduces navigation actions to a bounded route history and a separate home route. Moves that lead
 * nowhere answer the same slice object, while setting the home route always stores a new entry.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { BACK, GOTO, SET_HOME } from '../actions';
import { toStored } from '../plain';

/** `history`: the routes gone to, {route, props}, oldest first; `home`: the home route. */
export type RoutingSlice = ImmutableMap<'history' | 'home', unknown>;

const HISTORY_LIMIT = 10;

const initial = (): RoutingSlice => ImmutableMap<'history' | 'home', unknown>({ history: List() });

function entry(action: UnknownAction): ImmutableMap<string, unknown> {
  return ImmutableMap({ route: action.route, props: toStored(action.props) });
}

function historyOf(slice: RoutingSlice): List<ImmutableMap<string, unknown>> {
  const history = slice.get('history');
  return List.isList(history) ? (history as List<ImmutableMap<string, unknown>>) : List();
}

export function routing(slice: RoutingSlice = initial(), action: UnknownAction): RoutingSlice {
  switch (action.type) {
    case GOTO: {
      if (typeof action.route !== 'string') return slice;
      const history = historyOf(slice);
      // Compares names only: going to the current route with other props keeps the old props.
      if (history.last()?.get('route') === action.route) return slice;
      // Trims after adding, so an eleventh route pushes out the oldest.
      return slice.set('history', history.push(entry(action)).takeLast(HISTORY_LIMIT));
    }
    case BACK: {
      const history = historyOf(slice);
      // The last remaining entry is never removed, so going back cannot empty the history.
      return history.size > 1 ? slice.set('history', history.pop()) : slice;
    }
    case SET_HOME:
      return slice.set('home', entry(action));
    default:
      return slice;
  }
}
