import { is, List, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import {
  BONUS_SET,
  BUILD_SET,
  CONFIG_SET,
  FEATURE_CHECK_IOS_LIVE,
  FEATURED_REDEMPTION_SET,
  MEMBER_SET,
  NETWORK_PUBLIC_IP_LOADED,
  OPERATIONS_SET,
  POINTS_SET,
  PRIZE_SET,
  PROGRAM_SET,
  STATUS_SET,
  TARGETING_SET,
  TEAMS_SET,
} from '../actions';
import { mergeFields, toStored } from '../plain';

export type MapSlice = ImmutableMap<string, unknown>;
type SliceReducer<S> = (slice: S | undefined, action: UnknownAction) => S;

/** A slice that takes over the top-level fields of one payload field of its action. */
function mergingSlice(type: string, field: string): SliceReducer<MapSlice> {
  return (slice = ImmutableMap(), action) => (action.type === type ? mergeFields(slice, action[field]) : slice);
}

export const member = mergingSlice(MEMBER_SET, 'member');
export const config = mergingSlice(CONFIG_SET, 'config');
export const targeting = mergingSlice(TARGETING_SET, 'targeting');
export const prize = mergingSlice(PRIZE_SET, 'prize');
export const program = mergingSlice(PROGRAM_SET, 'program');
export const build = mergingSlice(BUILD_SET, 'values');
export const bonus = mergingSlice(BONUS_SET, 'bonus');
/** The payload is itself a status record holding `message`, `ready` or both. */
export const status = mergingSlice(STATUS_SET, 'message');
export const points = mergingSlice(POINTS_SET, 'points');
export const featuredRedemption = mergingSlice(FEATURED_REDEMPTION_SET, 'featuredRedemption');

export const appState: SliceReducer<string> = (slice = 'active') => slice;

export const network: SliceReducer<MapSlice> = (slice = ImmutableMap(), action) => {
  if (action.type !== NETWORK_PUBLIC_IP_LOADED) return slice;
  const next: MapSlice = ImmutableMap({ ip: toStored(action.ip), whitelisted: toStored(action.whitelisted) });
  return is(next, slice) ? slice : next;
};

// Views bound to the operations status re-render only when it really changes.
export const operations: SliceReducer<MapSlice> = (slice = ImmutableMap(), action) => {
  if (action.type !== OPERATIONS_SET || action.status === slice.get('status')) return slice;
  return ImmutableMap({ status: action.status });
};

export const preRelease: SliceReducer<boolean> = (slice = false, action) =>
  action.type === FEATURE_CHECK_IOS_LIVE ? !!action.iosIsLive : slice;

// A call without a list empties the teams: the picker then asks for them again.
export const teams: SliceReducer<List<unknown>> = (slice = List(), action) => {
  if (action.type !== TEAMS_SET) return slice;
  const next = Array.isArray(action.teams) ? List(action.teams.map(toStored)) : List();
  return is(next, slice) ? slice : next;
};
