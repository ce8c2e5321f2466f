/*
 * Prompts the member to make a tile's feature a favourite tab and carries out the swap when the
 * heart is pressed. `shows` decides whether the prompt appears at all; `favorite` then updates the
 * feature list, tells Sagewell about each change, may switch the home route to the tabs, and
 * finally stores the list. The connected container supplies the list from the Redux state and the
 * dispatching store function.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { setFeatures } from '../../core/state/actions';
import type { RootState } from '../../core/state/reducers';
import { getFeatures } from '../../core/state/selectors';
import { Colors } from '../../widgets/colors';
import { SSPika } from '../../widgets/icons';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { Sagewell } from '../features/Sagewell';
import { plainFeatures, type PlainFeature } from './tabRule';

const TAG = '__SAGEWELL__';
/**
 * On these home routes a new favourite changes neither the tab-bar flag nor the route. An unset
 * route is compared as an empty string, so it does lead to the switch.
 */
const QUIET_HOMES = ['home_feed6', 'tabs'];

export interface FavoriterProps {
  feature: PlainFeature;
  features?: readonly unknown[];
  setFeatures(features: PlainFeature[]): void;
}

/**
 * All conditions must hold, and a missing CheckPoints service counts as a no.
 */
function shows(feature: PlainFeature, features: readonly unknown[]): boolean {
  return (
    !feature.favorite &&
    !!feature.ask_to_favorite &&
    !!CL.CheckPoints?.phase2Enabled() &&
    Sagewell.askToFavorite(feature, plainFeatures(features)) &&
    Sagewell.getHomeRoute() !== 'home_feed6'
  );
}

/** Makes the feature a favourite in place of the first one, and opens the tab-bar home. */
export function favorite(slug: string, features: readonly unknown[], store: (list: PlainFeature[]) => void): void {
  // The entries are changed in place below, and this same list is what gets stored at the end.
  const list = plainFeatures(features);
  const first = list.find((entry) => entry.favorite);
  // With favourites a, b and c, pressing the heart of d clears a and leaves b, c and d, so the
  // count stays the same. With no favourite yet, nothing is cleared.
  if (first) {
    first.favorite = false;
    Sagewell.remove(String(first.slug));
  }
  // Runs after the clearing, so a slug that was itself the first favourite ends up as one again.
  for (const entry of list) {
    if (entry.slug !== slug) continue;
    entry.favorite = true;
    entry.ask_to_favorite = false;
  }
  Sagewell.add(slug);
  Sagewell.ask(slug);
  if (!QUIET_HOMES.includes(globals.homeRoute ?? '')) {
    try {
      // Comes before the route change so that a throw here skips both lines after it.
      Sagewell.setFeatureFlagValue('tab_bar', 'visible', (answer) =>
        Debug.log(TAG, 'Sagewell:visible:response', answer),
      );
      globals.homeRoute = 'tabs';
      CL.Router?.goHome();
    } catch (refusal) {
      // A member without the tab-bar flag keeps the home route; the new favourite still counts.
      Debug.warn(TAG, 'Tab bar not switched on:', refusal instanceof Error ? refusal.message : String(refusal));
    }
  }
  // Reached after a refusal too, since the catch above does not rethrow.
  store(list);
}

/** "Love this?": the prompt under a tile to make its feature a favourite tab. */
export function Favoriter({ feature, features = [], setFeatures: store }: FavoriterProps) {
  // The press acts on the feature the prompt was made for.
  const [slug] = useState(() => String(feature.slug));
  // Must stay below `useState`: React needs the same hooks to run on each render, whether or not
  // the prompt shows.
  if (!shows(feature, features)) return <EmptyView />;
  return (
    <View style={styles.row} testID={`Favoriter ${slug}`}>
      <CLText style={styles.text}>Love this? Press heart to favorite</CLText>
      <TouchableOpacity onPress={() => favorite(slug, features, store)} testID={`Favoriter Heart ${slug}`}>
        <SSPika name="emptyhea" size={35} color={Colors.v2Pink} />
      </TouchableOpacity>
    </View>
  );
}
Favoriter.displayName = 'Favoriter';

export const FavoriterContainer = connect(
  (state: RootState) => ({ features: getFeatures(state) }),
  (dispatch) => ({ setFeatures: (list: PlainFeature[]) => dispatch(setFeatures(list)) }),
)(Favoriter);
FavoriterContainer.displayName = 'FavoriterContainer';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  text: { marginRight: 10 },
});
