import { isImmutable, List, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { MEMBER_LOAD, SAGEWELL_SET } from '../state/actions';
import { buildFeatureList, type FeatureModel } from './FeatureModel';

/**
 * The feature slice (`sagewell` of the root state). Its one field, `features`, is present
 * (empty) from the start, so the start-up gate does not wait for the first member load: a
 * reload that fails must still let the root view show the technical-difficulties screen.
 */
export type FeatureSlice = ImmutableMap<'features', List<FeatureModel>>;

function isEntryList(value: unknown): value is Iterable<unknown> {
  return Array.isArray(value) || List.isList(value);
}

function memberFeatures(member: unknown): unknown {
  if (member === null || typeof member !== 'object') return undefined;
  if (isImmutable(member) && ImmutableMap.isMap(member)) return member.get('features');
  return (member as { features?: unknown }).features;
}

// The whole list is replaced, never merged. An answer without a list (an error body of the
// member load, a reorder without entries) keeps the list the member already has.
function withFeatures(slice: FeatureSlice, source: unknown): FeatureSlice {
  if (!isEntryList(source)) return slice;
  return slice.set('features', List(buildFeatureList(source)));
}

const INITIAL: FeatureSlice = ImmutableMap({ features: List<FeatureModel>() });

export function FeatureReducer(slice: FeatureSlice = INITIAL, action: UnknownAction): FeatureSlice {
  switch (action.type) {
    case MEMBER_LOAD:
      return withFeatures(slice, memberFeatures(action.member));
    case SAGEWELL_SET:
      return withFeatures(slice, action.features);
    default:
      return slice;
  }
}

/** True when the slice holds a feature list (from the start, empty until the member's arrives). */
export function hasFeatureList(slice: FeatureSlice | undefined): boolean {
  return List.isList(slice?.get('features'));
}

const NONE: readonly FeatureModel[] = Object.freeze([]);

// Answers are plain arrays made once per stored list, so bound views get the same array back
// for as long as the list is unchanged.
function memoOnList(pick: (features: List<FeatureModel>) => FeatureModel[]) {
  const made = new WeakMap<List<FeatureModel>, readonly FeatureModel[]>();
  return (slice: FeatureSlice | undefined): readonly FeatureModel[] => {
    const features = slice?.get('features');
    if (!List.isList(features)) return NONE;
    let answer = made.get(features);
    if (!answer) {
      answer = Object.freeze(pick(features));
      made.set(features, answer);
    }
    return answer;
  };
}

/** The whole feature list, highest weight first. */
export const getFeatures = memoOnList((features) => features.toArray());

/** The features shown as feed tiles (the non-favourites), in list order. */
export const getTiles = memoOnList((features) => features.filter((f) => f.showTile).toArray());

/** The favourites shown as tabs, in list order, at most the first three. */
export const getTabs = memoOnList((features) =>
  features
    .filter((f) => f.isTab)
    .take(3)
    .toArray(),
);
