/*
 * Lets the member order the features that may become tabs and saves the first three as favourites.
 * The feature list is turned into rows once, when the editor opens; hearts and drags then only
 * reorder those local rows. Nothing leaves the screen until Save, when `saveFavorites` joins the
 * rows back to the current feature list by slug, reports the changes to Sagewell and returns the
 * list that goes into the store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { Debug } from '../../core/debug';
import { setFeatures } from '../../core/state/actions';
import type { RootState } from '../../core/state/reducers';
import { getFeatures, getMember } from '../../core/state/selectors';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { FontAwesome, SSPika } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import { buildFeatureList } from '../../core/features/FeatureModel';
import { featureMeta } from '../features/FeatureMeta';
import { Sagewell } from '../features/Sagewell';
import { DraggableList } from './DraggableList';
import { allowedAsTab, plainFeatures, type PlainFeature } from './tabRule';

const TAG = '__SAGEWELL__';
/**
 * Used both for the hearts drawn and for the favourites saved, so what the member sees filled is
 * what Save keeps.
 */
const TAB_COUNT = 3;
/**
 * Serves as the style height of a row and as the list's starting measure, by which a drag distance
 * is turned into a number of rows.
 */
const ROW_HEIGHT = 56;

/**
 * `key` is the feature's slug as a string. It identifies the row in the list and is the only link
 * back to the feature on saving, so it has to be unique.
 */
export interface FavoriteRow {
  key: string;
  label: string;
  backgroundColor: string;
}

export interface FavoritesViewProps {
  features?: readonly unknown[];
  member?: { features?: unknown } | null;
  setFeatures(features: PlainFeature[]): void;
}

/** The slice's list, or the member record's when the slice has none. */
function editorList(features: readonly unknown[] | undefined, member: FavoritesViewProps['member']): PlainFeature[] {
  // A non-empty slice wins outright; the two sources are never merged. If neither holds a list,
  // the editor opens without rows.
  const slice = plainFeatures(features ?? []);
  if (slice.length > 0) return slice;
  const own = member?.features;
  return Array.isArray(own) ? plainFeatures(buildFeatureList(own)) : [];
}

/** The editor's rows: the allowed favourites, then the other allowed features, each in list order. */
export function favoriteRows(list: readonly PlainFeature[]): FavoriteRow[] {
  // Putting favourites first lines them up with the tab places. Place alone decides the heart,
  // though: with only two favourites, the first other feature sits third and is drawn with a
  // filled heart.
  const allowed = list.filter(allowedAsTab);
  return [...allowed.filter((f) => f.favorite), ...allowed.filter((f) => !f.favorite)].map((feature) => ({
    key: String(feature.slug),
    label: featureMeta(feature.slug)?.displayName ?? String(feature.slug),
    backgroundColor: Colors.offWhite,
  }));
}

/**
 * Takes the label first and returns the callback, so each request's answer is logged under its own
 * name.
 */
const log = (what: string) => (answer: unknown) => Debug.log(TAG, what, answer);

/**
 * What Save stores and sends: the first three rows become the favourites; the order sent is the
 * rows' order, then the features the editor does not list, in the list's order.
 */
export function saveFavorites(list: readonly PlainFeature[], rows: readonly FavoriteRow[]): PlainFeature[] {
  // Fewer than three rows simply give fewer favourites.
  const favorites = new Set(rows.slice(0, TAB_COUNT).map((row) => row.key));
  const updated = list.map((feature) => {
    const slug = String(feature.slug);
    // An add is sent for each chosen feature, even one that was a favourite already, while a
    // remove is sent only for a feature that loses its place. The spread copies each feature, so
    // the list passed in keeps its values.
    if (favorites.has(slug)) {
      Sagewell.add(slug, log('add'));
      return { ...feature, favorite: true };
    }
    if (feature.favorite) Sagewell.remove(slug, log('remove'));
    return { ...feature, favorite: false };
  });
  const listed = rows.map((row) => row.key);
  // Suppose the list is a, b, c, d, e, the editor leaves out c, and the rows read d, a, b, e. The
  // order becomes d, a, b, e, c, and the positions run from d = 1 to c = 5. Each feature's slug is
  // in this order, so `indexOf` finds it and positions start at 1.
  const order = [...listed, ...updated.map((f) => String(f.slug)).filter((slug) => !listed.includes(slug))];
  const positioned = updated.map((feature) => ({ ...feature, position: order.indexOf(String(feature.slug)) + 1 }));
  // Sorts the fresh array from `map`, so the order sent and the list returned agree.
  positioned.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  Sagewell.saveOrder(
    positioned.map((feature) => String(feature.slug)),
    log('save_order'),
  );
  return positioned;
}

/** The favourites editor: hearts and long-press dragging choose the three features that are tabs. */
export function FavoritesView({ features, member, setFeatures: store }: FavoritesViewProps) {
  // The initial function runs on the first render only. Later changes to the features or the
  // member leave the rows alone and so can't undo an unsaved reordering.
  const [data, setData] = useState(() => favoriteRows(editorList(features, member)));
  const [updated, setUpdated] = useState(false);

  // Moves one row to the front and keeps the others in order. From a, b, c, d, e, a press on e
  // gives e, a, b, c, d: c slips to fourth place and stops being a tab.
  const toTop = (index: number) => {
    setData((rows) => [rows[index], ...rows.filter((_, at) => at !== index)]);
    setUpdated(true);
  };

  // Reads the feature list afresh instead of the one the rows came from, so a feature that arrived
  // meanwhile is kept and placed after the rows.
  const save = () => store(saveFavorites(editorList(features, member), data));

  return (
    <View style={styles.page} testID="Feature Favorites">
      <DraggableList
        data={data}
        keyExtractor={(row) => row.key}
        onDragEnd={({ data: rows }) => {
          setData(rows);
          // A drop counts as a change even when the row lands where it started, because the list
          // reports each drop.
          setUpdated(true);
        }}
        rowHeight={ROW_HEIGHT}
        testID="Feature Favorites List"
        renderItem={({ item, index, drag, isActive }) => (
          <Pressable
            onLongPress={drag}
            delayLongPress={300}
            style={[styles.row, { backgroundColor: isActive ? Colors.aqua : item.backgroundColor }]}
            testID={`Favorite Row ${item.key}`}
          >
            <TouchableOpacity
              onPress={index < TAB_COUNT ? undefined : () => toTop(index)}
              style={styles.heart}
              testID={`Favorite Heart ${item.key}`}
              accessibilityLabel={index < TAB_COUNT ? 'favorite' : 'not a favorite'}
            >
              <SSPika name={index < TAB_COUNT ? 'heart' : 'emptyhea'} size={25} color={Colors.v2Pink} />
            </TouchableOpacity>
            <CLText style={styles.label}>{item.label}</CLText>
            <FontAwesome name="bars" size={18} color={Colors.mediumGray} />
          </Pressable>
        )}
      />
      <View style={styles.footer}>
        {updated ? (
          <CLButton buttonType="blue" text="Save" onPress={save} testID="Feature Favorites Save Button" />
        ) : (
          <CLText style={styles.hint}>Click on the hearts to turn your top 3 favorites into tabs</CLText>
        )}
      </View>
    </View>
  );
}
FavoritesView.displayName = 'FavoritesView';

/**
 * The member is passed along only as the fallback source for the list.
 */
export const FavoritesContainer = connect(
  (state: RootState) => ({ features: getFeatures(state), member: getMember(state) }),
  (dispatch) => ({ setFeatures: (features: PlainFeature[]) => dispatch(setFeatures(features)) }),
)(FavoritesView);
FavoritesContainer.displayName = 'FavoritesContainer';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.offWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  heart: { marginRight: 15 },
  label: { flex: 1, fontSize: 16 },
  footer: { padding: 15 },
  hint: { textAlign: 'center', fontSize: 12, color: Colors.mediumGray },
});
