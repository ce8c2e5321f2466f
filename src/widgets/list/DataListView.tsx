import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';
import { Debug } from '../../core/debug';
import { RefreshControl } from '../../platform/refreshControl';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { SetIcon } from '../icons';
import { Loader } from '../loader';
import { Styles } from '../styles';
import { CLText } from '../text';
import { mergePage } from './rows';

export type DataListCallback<T> = (rows?: readonly T[] | null) => void;

/** What an owner holds on the list it created. */
export interface DataListViewHandle {
  /** Fetches the page (1 when not given); page 1 clears the rows and shows the loader. */
  fetchData(page?: number): void;
}

type OwnListProps = 'data' | 'renderItem' | 'refreshControl' | 'ref';

export interface DataListViewProps<T> extends Omit<FlatListProps<T>, OwnListProps> {
  /** Fetches the page (counted from 1) and calls back once with its rows. */
  fetchData: (callback: DataListCallback<T>, page: number) => void;
  /** When on, later pages are fetched near the end of the list and added to the rows. */
  paging?: boolean;
  /** Draws one row, given its record, its section and its position. */
  renderRow?: (row: T, section: string, index: number) => ReactElement | null;
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  emptyMessage?: string;
  /** A set name, "|" and a glyph name. */
  emptyIconName?: string;
  ref?: Ref<DataListViewHandle>;
}

const TAG = 'data_list_view';
const SECTION = 's1';
/** Next pages are asked for when the visible end comes within this distance of the last row. */
const END_DISTANCE = 500;

const keyByPosition = (_row: unknown, index: number): string => String(index);

/**
 * The paged list for server-fed records: the loader until page 1 answers, then the rows or the
 * empty state; pull to refresh; with paging, later pages as the user nears the end.
 */
export function DataListView<T>({
  fetchData,
  paging = false,
  renderRow,
  renderHeader,
  renderFooter,
  emptyMessage = 'Nothing to show yet.',
  emptyIconName = 'pika|search',
  ref,
  ...listProps
}: DataListViewProps<T>) {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [empty, setEmpty] = useState<boolean | undefined>(undefined);
  const [visibleHeight, setVisibleHeight] = useState(Dimensions.SCREEN_HEIGHT);

  // Mirrors of the state that callbacks read, since several answers may land before a render.
  const held = useRef<readonly T[]>([]);
  const page = useRef<number | undefined>(undefined);
  const shown = useRef(false);
  // Bumped by every fetch of page 1: answers asked for before it belong to rows that are gone.
  const generation = useRef(0);
  const owner = useRef({ fetchData, paging });
  owner.current = { fetchData, paging };

  const fetchPage = useCallback((pageNumber = 1) => {
    if (pageNumber === 1) {
      generation.current += 1;
      if (shown.current) {
        held.current = [];
        setRows([]);
        setLoaded(false);
      }
    }
    const asked = generation.current;
    owner.current.fetchData((answer) => {
      if (!shown.current || asked !== generation.current) return;
      const fresh = Array.isArray(answer) ? answer : [];
      if (fresh.length > 0) {
        held.current = mergePage(held.current, fresh, owner.current.paging);
        page.current = pageNumber;
        setRows(held.current);
        setEmpty(false);
      } else if (held.current.length === 0) {
        setEmpty(true);
      }
      setRefreshing(false);
      setLoaded(true);
    }, pageNumber);
  }, []);

  useImperativeHandle(ref, () => ({ fetchData: fetchPage }), [fetchPage]);

  useEffect(() => {
    shown.current = true;
    fetchPage(1);
    return () => {
      shown.current = false;
    };
  }, [fetchPage]);

  const refresh = useCallback(() => {
    setLoaded(false);
    setRefreshing(true);
    fetchPage(1);
  }, [fetchPage]);

  const nearEnd = useCallback(() => {
    if (owner.current.paging) fetchPage((page.current ?? 0) + 1);
  }, [fetchPage]);

  const measure = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setVisibleHeight(height);
  }, []);

  if (!loaded) return <Loader />;

  const pullControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={refresh}
      colors={['#ffffff']}
      progressBackgroundColor={Colors.blue}
    />
  );

  if (empty) {
    Debug.log(TAG, 'render empty');
    // An empty list can be pulled too: rows may have come since.
    return (
      <ScrollView testID={listProps.testID} contentContainerStyle={styles.empty} refreshControl={pullControl}>
        <SetIcon name={emptyIconName} size={50} color="#ccc" style={styles.emptyIcon} />
        <CLText>{emptyMessage}</CLText>
      </ScrollView>
    );
  }

  return (
    <View style={styles.frame}>
      <FlatList<T>
        data={rows}
        renderItem={({ item, index }) => renderRow?.(item, SECTION, index) ?? null}
        keyExtractor={keyByPosition}
        ListHeaderComponent={renderHeader?.()}
        ListFooterComponent={renderFooter?.()}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
        removeClippedSubviews
        onEndReached={nearEnd}
        onEndReachedThreshold={visibleHeight > 0 ? END_DISTANCE / visibleHeight : 1}
        onLayout={measure}
        style={Styles.list.listView}
        {...listProps}
        refreshControl={pullControl}
      />
    </View>
  );
}
DataListView.displayName = 'DataListView';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { marginBottom: 10 },
});
