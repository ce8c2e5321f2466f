import { Colors } from '../../widgets/colors';
import { isTabbable } from '../features/FeatureMeta';
import { FavoritesContainer } from './FavoritesView';
import { filterTabs, tabConditionHolds, type PlainFeature } from './tabRule';
import { favoritesTab, homeTab, makeTabTable } from './tabTable';
import type { TabMap } from './types';

/** Features after the first four of the list never become favourites by the zero-favourite marking. */
const MARKING_REACH = 3;
const FILL_ONE = ['my_apps', 'prizes'];
const FILL_NONE = ['my_apps', 'trivia', 'hourly_prize'];

/**
 * Marks the allowed tabbable features among the first four as favourites. Answers the changed
 * list, or nothing when no feature's mark changed, so storing it cannot start another round.
 */
export function markFirstFavorites(features: readonly PlainFeature[]): PlainFeature[] | undefined {
  let changed = false;
  const marked = features.map((feature, counter) => {
    let favorite = isTabbable(feature.slug) && counter <= MARKING_REACH;
    if (!tabConditionHolds(feature.slug)) favorite = false;
    if (!!feature.favorite !== favorite) changed = true;
    return { ...feature, favorite };
  });
  return changed ? marked : undefined;
}

/** The slugs of the three favourite tabs for a list, and the list to store when it was marked. */
export function favoriteTabSlugs(features: readonly PlainFeature[]): { slugs: string[]; marked?: PlainFeature[] } {
  const allowed = filterTabs(features).map((feature) => String(feature.slug));
  if (allowed.length >= 3) return { slugs: allowed.slice(0, 3) };
  if (allowed.length === 2) return { slugs: [...allowed, 'my_apps'] };
  if (allowed.length === 1) return { slugs: [...allowed, ...FILL_ONE] };
  return { slugs: FILL_NONE, marked: markFirstFavorites(features) };
}

/**
 * The five tabs of the tab-bar home for a feature list. A list without an allowed favourite
 * gets its first features marked, handed to `store` (the feature slice), and fill tabs meanwhile.
 */
export function FeatureTabBuilder(
  features: unknown,
  activeColor: string = Colors.v2Pink,
  store?: (features: PlainFeature[]) => void,
): TabMap {
  if (features === undefined || features === null) throw new Error('Missing argument for features');
  if (!Array.isArray(features)) throw new Error('Invalid argument for features');
  const color = activeColor || Colors.v2Pink;
  const table = makeTabTable(color);
  const { slugs, marked } = favoriteTabSlugs(features as PlainFeature[]);
  if (marked) store?.(marked);
  return {
    Home: homeTab(color),
    fav1: table[slugs[0]],
    fav2: table[slugs[1]],
    fav3: table[slugs[2]],
    Favorites: favoritesTab(color, FavoritesContainer),
  };
}
