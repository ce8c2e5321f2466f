import { List, Map as ImmutableMap } from 'immutable';
import * as Features from '../features/FeatureReducer';
import type { FeatureModel } from '../features/FeatureModel';
import { toPlain } from './plain';
import type { RootState } from './reducers';
import { resourceList } from './resourceStore';

/**
 * Selectors of the root state. Each answers plain values (stored values turned plain once and
 * shared, so an unchanged slice gives the same object back), and each answers nothing rather
 * than failing on a state that lacks its slice.
 */

type PlainRecord = Readonly<Record<string, unknown>>;
/** A route with its parameters as the router records it. */
export interface RouteEntry {
  readonly route: string;
  readonly props?: PlainRecord;
}

const valueAt = (state: RootState, path: readonly string[]): unknown => state.getIn(path);
const plainAt = (state: RootState, path: readonly string[]): unknown => toPlain(valueAt(state, path));

function plainRecordAt(state: RootState, key: string): PlainRecord | undefined {
  const slice = valueAt(state, [key]);
  return ImmutableMap.isMap(slice) ? (toPlain(slice) as PlainRecord) : undefined;
}

/**
 * The start-up gate: the edition, the package name, the member, the ad waterfalls and the
 * member's feature list are all in. The feature list counts only once it has arrived from a
 * member load or a reorder; before that the slice has no list at all.
 */
export function isAppReady(state: RootState): boolean {
  return (
    !!valueAt(state, ['program', 'slug']) &&
    !!valueAt(state, ['build', 'PACKAGE_NAME']) &&
    !!valueAt(state, ['member', 'guid']) &&
    !!valueAt(state, ['config', 'ad_waterfalls']) &&
    !!valueAt(state, ['sagewell', 'features'])
  );
}

/** The start-up status text for the loader. */
export const getStatusValue = (state: RootState): string | undefined =>
  plainAt(state, ['status', 'message']) as string | undefined;

/** The updater has finished. */
export const getReadyValue = (state: RootState): boolean | undefined =>
  plainAt(state, ['status', 'ready']) as boolean | undefined;

export const isDeveloper = (state: RootState): boolean =>
  !!(valueAt(state, ['member', 'developer']) || valueAt(state, ['network', 'whitelisted']));

/** The operations record (`status` "up" or "down"). */
export const getOperations = (state: RootState) =>
  plainRecordAt(state, 'operations') as { readonly status?: 'up' | 'down' } | undefined;

/** The member record as the container holds it, its `features` included. */
export const getMember = (state: RootState) => plainRecordAt(state, 'member');
export const getMemberValue = (state: RootState, field: string): unknown => plainAt(state, ['member', field]);

export const getProgramValue = (state: RootState, field: string): unknown => plainAt(state, ['program', field]);

export const getPreRelease = (state: RootState): boolean => valueAt(state, ['preRelease']) === true;

/** The whole feature list, highest weight first. */
export const getFeatures = (state: RootState): readonly FeatureModel[] =>
  Features.getFeatures(valueAt(state, ['sagewell']) as Features.FeatureSlice | undefined);
/** The features shown as feed tiles. */
export const getTiles = (state: RootState): readonly FeatureModel[] =>
  Features.getTiles(valueAt(state, ['sagewell']) as Features.FeatureSlice | undefined);
/** The first three favourites, shown as tabs. */
export const getTabs = (state: RootState): readonly FeatureModel[] =>
  Features.getTabs(valueAt(state, ['sagewell']) as Features.FeatureSlice | undefined);

/** The member's installed apps of a named list of the offer network, plain, in list order. */
export const getInstalledApps = (state: RootState, list = 'all'): readonly object[] =>
  resourceList(valueAt(state, ['tandril', 'installedApps']), list);

export const getFeaturedRedemption = (state: RootState) => plainRecordAt(state, 'featuredRedemption');

const NO_TEAMS: readonly unknown[] = Object.freeze([]);
export const getTeams = (state: RootState): readonly unknown[] => {
  const teams = valueAt(state, ['teams']);
  return List.isList(teams) ? (toPlain(teams) as readonly unknown[]) : NO_TEAMS;
};

/** The home route as last set. */
export const getHome = (state: RootState): RouteEntry | undefined =>
  plainAt(state, ['routing', 'home']) as RouteEntry | undefined;

/**
 * The route gone to last; when that is "home", the home route with its parameters (or the
 * entry itself while no home route is set).
 */
export function getCurrentRoute(state: RootState): RouteEntry | undefined {
  const history = valueAt(state, ['routing', 'history']);
  if (!List.isList(history) || history.size === 0) return undefined;
  const last = toPlain(history.last()) as RouteEntry;
  return last.route === 'home' ? (getHome(state) ?? last) : last;
}
