import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { offerFields, type OfferLike } from '../records';

/** The first rows drawn at once; the rest come as the member scrolls. */
const FIRST_CELLS = 12;

export interface OfferTileGridProps {
  offers: readonly OfferLike[];
  columns: number;
  renderTile: (offer: OfferLike, index: number) => ReactElement;
  header?: ReactElement;
  footer?: ReactElement;
  refreshControl?: FlatListProps<OfferLike[]>['refreshControl'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The automation identifier of each row. */
  rowTestID?: string;
  /** The native id of the row at an index. */
  rowNativeID?: (index: number) => string;
}

/** Groups the offers into rows of `columns`, in order. */
export function rowsOf<T>(offers: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < offers.length; i += columns) rows.push(offers.slice(i, i + columns));
  return rows;
}

const keyOf = (offer: OfferLike, index: number): string => String(offerFields(offer)?.id ?? `at-${index}`);

/** Offers as a grid of cells keyed by offer id, drawn row by row as the list scrolls. */
export function OfferTileGrid({
  offers,
  columns,
  renderTile,
  header,
  footer,
  refreshControl,
  style,
  testID,
  rowTestID,
  rowNativeID,
}: OfferTileGridProps) {
  const rows = rowsOf(offers, columns);
  const firstRows = Math.max(1, Math.ceil(FIRST_CELLS / columns));
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => row.map((offer, at) => keyOf(offer, index * columns + at)).join('|')}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      windowSize={5}
      style={style}
      testID={testID}
      refreshControl={refreshControl}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      renderItem={({ item: row, index }) => (
        <View style={styles.row} testID={rowTestID} nativeID={rowNativeID?.(index)}>
          {row.map((offer, at) => (
            <View
              key={keyOf(offer, index * columns + at)}
              style={[styles.cell, { width: `${100 / columns}%` }]}
              testID={`Offer ${String(offerFields(offer)?.id)}`}
            >
              {renderTile(offer, index * columns + at)}
            </View>
          ))}
        </View>
      )}
    />
  );
}
OfferTileGrid.displayName = 'OfferTileGrid';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingVertical: 4 },
});
