import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { listAnswer } from '../../core/records';
import { PictureHoldContext, ScrollPictureHold } from '../../platform/picture';
import { RefreshControl } from '../../platform/refreshControl';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { SetIcon } from '../icons';
import { LoadFailed } from '../load/LoadFailed';
import { Loader } from '../loader';
import { Styles } from '../styles';
import { CLText } from '../text';
import { mergePage } from './rows';

export type DataListCallback<T> = (rows?: readonly T[] | null) => void;
/** Tells the list the page did not come. */
export type DataListFailCallback = (error?: unknown) => void;

/** What an owner holds on the list it created. */
export interface DataListViewHandle {
  /**
   * Fetches the page (1 when not given); page 1 shows the loader while no rows are shown, and
   * otherwise keeps the rows until it answers (and after it failed).
   */
  fetchData(page?: number): void;
}

type OwnListProps = 'data' | 'renderItem' | 'refreshControl' | 'ref';

export interface DataListViewProps<T> extends Omit<FlatListProps<T>, OwnListProps> {
  /**
   * Fetches the page (counted from 1) and calls back once: with its rows, or `fail` when they did
   * not come (a first page 1 then shows the failure with "Try again", a later one keeps the rows
   * shown; a later page ends the list there).
   */
  fetchData: (callback: DataListCallback<T>, page: number, fail: DataListFailCallback) => void;
  /** When on, later pages are fetched near the end of the list and added to the rows. */
  paging?: boolean;
  /** Draws one row, given its record, its section and its position. */
  renderRow?: (row: T, section: string, index: number) => ReactElement | null;
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  emptyMessage?: string;
  /** A set name, "|" and a glyph name. */
  emptyIconName?: string;
  /** The owner's own view for no rows, in place of the icon and message (still pulled to refresh). */
  renderEmpty?: () => ReactElement | null;
  /** The owner's line for a first page that did not come. */
  failedText?: string;
  /** Where the failure has a name of its own; else `${testID} Failed`. */
  failedTestID?: string;
  failedStyle?: StyleProp<ViewStyle>;
  /**
   * The line above the rows kept after a reload that did not come, with "Try again"; `null` for an
   * owner whose rows stay without a word.
   */
  reloadFailedText?: string | null;
  /** How long page 1 may go unanswered before it counts as failed. */
  timeoutMs?: number;
  /**
   * Every row's height, for rows drawn at one fixed height (and no header): the list places its
   * rows from it in place of measuring each row as it mounts.
   */
  rowHeight?: number;
  ref?: Ref<DataListViewHandle>;
}

const TAG = 'data_list_view';
export const LIST_FAILED = 'This list could not be loaded.';
export const LIST_RELOAD_FAILED = 'This list could not be refreshed.';
const SECTION = 's1';
/**
 * How long after a row a list of rows of a fixed height builds its next one ahead. Less than a
 * frame: on a slow phone a row takes most of a frame to build, and a list that builds them
 * further apart falls behind a fling, then builds the rows it lacks in the scroll event, beside
 * the frame's own work.
 */
const ONE_ROW_MS = 10;
/** Next pages are asked for when the visible end comes within this distance of the last row. */
const END_DISTANCE = 500;

const keyByPosition = (_row: unknown, index: number): string => String(index);

interface ListRowProps<T> {
  row: T;
  index: number;
  renderRow?: (row: T, section: string, index: number) => ReactElement | null;
}

// The virtualised list draws every mounted cell again whenever its window moves; a row whose
// record, position and drawing are unchanged keeps what it drew, so a scroll builds only the rows
// it brings in.
const ListRow = memo(function ListRow<T>({ row, index, renderRow }: ListRowProps<T>) {
  return renderRow?.(row, SECTION, index) ?? null;
}) as <T>(props: ListRowProps<T>) => ReactElement | null;

/**
 * The paged list for server-fed records: the loader until page 1 answers, then the rows, the
 * empty state for no rows, or the failure with "Try again" for a page 1 that did not come; pull
 * to refresh; with paging, later pages as the user nears the end.
 */
export function DataListView<T>({
  fetchData,
  paging = false,
  renderRow,
  renderHeader,
  renderFooter,
  emptyMessage = 'Nothing to show yet.',
  emptyIconName = 'pika|search',
  renderEmpty,
  failedText = LIST_FAILED,
  failedTestID,
  failedStyle,
  reloadFailedText = LIST_RELOAD_FAILED,
  timeoutMs,
  rowHeight,
  ref,
  onScroll,
  ...listProps
}: DataListViewProps<T>) {
  const [visibleHeight, setVisibleHeight] = useState(Dimensions.SCREEN_HEIGHT);
  // The rows past page 1, once a later page added some; page 1 alone until then.
  const [more, setMore] = useState<readonly T[] | null>(null);

  // Mirrors of the state that callbacks read, since several answers may land before a render.
  const held = useRef<readonly T[]>([]);
  const page = useRef(1);
  // Bumped by every fetch of page 1: later pages asked for before it belong to rows that are gone.
  const generation = useRef(0);
  const owner = useRef({ fetchData, paging });
  owner.current = { fetchData, paging };

  // Page 1 is one load: its answer (nothing counts as no rows), its failure, or no answer in time.
  // Rows once shown stay while it is asked again, and stay when it then fails.
  const first = useLoad<readonly T[]>(
    (ok, fail) => {
      generation.current += 1;
      const asked = generation.current;
      owner.current.fetchData(
        (rows) => {
          const fresh = rows ?? [];
          // Later pages go with the rows they were added to, until a readable page 1 replaces them.
          if (asked === generation.current && Array.isArray(fresh)) {
            page.current = 1;
            setMore(null);
          }
          ok(fresh);
        },
        1,
        fail,
      );
    },
    listAnswer<T>,
    [],
    { keepValue: true, ...(timeoutMs === undefined ? {} : { timeoutMs }) },
  );
  const firstRows = first.state === 'done' ? first.value : undefined;
  useEffect(() => {
    if (firstRows) held.current = firstRows;
  }, [firstRows]);

  const { retry } = first;
  const fetchPage = useCallback(
    (pageNumber = 1) => {
      if (pageNumber === 1) {
        retry();
        return;
      }
      const asked = generation.current;
      owner.current.fetchData(
        (answer) => {
          if (asked !== generation.current) return;
          const fresh = Array.isArray(answer) ? answer : [];
          if (fresh.length === 0) return;
          held.current = mergePage(held.current, fresh, owner.current.paging);
          page.current = pageNumber;
          setMore(held.current);
        },
        pageNumber,
        // A later page that did not come leaves the list as it is, to be asked again at its end.
        () => undefined,
      );
    },
    [retry],
  );

  useImperativeHandle(ref, () => ({ fetchData: fetchPage }), [fetchPage]);

  // Unmounting drops the later pages still out along with page 1.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const refresh = useCallback(() => fetchPage(1), [fetchPage]);

  const nearEnd = useCallback(() => {
    if (owner.current.paging) fetchPage(page.current + 1);
  }, [fetchPage]);

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => <ListRow<T> row={item} index={index} renderRow={renderRow} />,
    [renderRow],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_rows: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight],
  );

  // The pictures of rows built while the list flings wait until it slows down.
  const [pictureHold] = useState(() => new ScrollPictureHold());
  useEffect(() => () => pictureHold.release(), [pictureHold]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      pictureHold.scrolled(event.nativeEvent.contentOffset.y, visibleHeight, event.timeStamp);
      onScroll?.(event);
    },
    [pictureHold, visibleHeight, onScroll],
  );

  const measure = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setVisibleHeight(height);
  }, []);

  if (first.state === 'loading') return <Loader />;
  if (first.state === 'failed') {
    return (
      <LoadFailed
        message={failedText}
        onRetry={first.retry}
        testID={failedTestID ?? `${listProps.testID ?? 'List'} Failed`}
        style={failedStyle}
      />
    );
  }
  const rows = more ?? first.value;

  const pullControl = (
    <RefreshControl
      refreshing={first.reloading}
      onRefresh={refresh}
      colors={['#ffffff']}
      progressBackgroundColor={Colors.blue}
    />
  );
  const failedLine =
    first.reloadFailed && reloadFailedText !== null ? (
      <LoadFailed
        line
        message={reloadFailedText}
        onRetry={first.retry}
        testID={`${listProps.testID ?? 'List'} Reload Failed`}
      />
    ) : null;

  if (rows.length === 0) {
    Debug.log(TAG, 'render empty');
    // An empty list can be pulled too: rows may have come since.
    if (renderEmpty) {
      return (
        <ScrollView testID={listProps.testID} refreshControl={pullControl}>
          {failedLine}
          {renderEmpty()}
        </ScrollView>
      );
    }
    return (
      <ScrollView testID={listProps.testID} contentContainerStyle={styles.empty} refreshControl={pullControl}>
        {failedLine ? <View style={styles.emptyLine}>{failedLine}</View> : null}
        <SetIcon name={emptyIconName} size={50} color="#ccc" style={styles.emptyIcon} />
        <CLText>{emptyMessage}</CLText>
      </ScrollView>
    );
  }

  return (
    <View style={styles.frame}>
      {failedLine}
      <PictureHoldContext value={pictureHold}>
        <FlatList<T>
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          getItemLayout={getItemLayout}
          ListHeaderComponent={renderHeader?.()}
          ListFooterComponent={renderFooter?.()}
          initialNumToRender={3}
          // Rows placed from a known height need no measuring to be built ahead: they come one at a
          // time, each soon after the last, so that no frame of a scroll waits for a batch of them.
          maxToRenderPerBatch={rowHeight === undefined ? 3 : 1}
          updateCellsBatchingPeriod={rowHeight === undefined ? undefined : ONE_ROW_MS}
          windowSize={3}
          removeClippedSubviews
          onEndReached={nearEnd}
          onEndReachedThreshold={visibleHeight > 0 ? END_DISTANCE / visibleHeight : 1}
          onLayout={measure}
          style={Styles.list.listView}
          {...listProps}
          onScroll={scrolled}
          refreshControl={pullControl}
        />
      </PictureHoldContext>
    </View>
  );
}
DataListView.displayName = 'DataListView';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { marginBottom: 10 },
  emptyLine: { position: 'absolute', top: 0, left: 0, right: 0 },
});
