import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SupportButton } from '../account/SupportButton';
import { Event } from '../core/analytics';
import { Debug } from '../core/debug';
import { LOAD_TIMEOUT_MS } from '../core/load/useLoad';
import { Member } from '../core/member';
import { Feature } from '../core/program';
import { Throttle } from '../core/store';
import { RefreshControl } from '../platform/refreshControl';
import { FeatureUnavailable } from '../shell/webview/FeatureUnavailable';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { Loader } from '../widgets/loader';
import { BackToTopButton } from '../widgets/small/BackToTopButton';
import { LoadFailed } from '../widgets/load';
import { Content, type ContentItem, type ContentParams } from './Content';
import { DEFAULT_INCLUDE, defaultExclude, filterItems } from './filter';

const TAG = 'feed';
const PER_PAGE = 20;
const FEED_CONFIG = '3.1';
const END_DISTANCE = 500;
// The offset the jump back to the top ends at (it scrolls to 1), with a point to spare.
const TOP_REACHED = 2;
const BACK_TO_TOP_DEBOUNCE_MS = 100;
const FOOTER_HEIGHT = 620;
const SUPPORT_SINCE = '2017-01-27';
export const FEED_FAILED = 'The feed could not be loaded. Pull down to try again.';

export interface ContentFeedProps {
  include?: readonly string[];
  exclude?: readonly string[];
  params?: ContentParams;
}

/** Developers, and members who joined after the support desk opened, get the support button. */
export function supportOffered(): boolean {
  if (Member.isDeveloper()) return true;
  const record = Member.current as { player_created_at?: unknown; created_at?: unknown };
  const created = record.player_created_at || record.created_at;
  return typeof created === 'string' && created > SUPPORT_SINCE;
}

interface FeedState {
  items: ContentItem[];
  loaded: boolean;
  isRefreshing: boolean;
  failed: boolean;
}

/** The paged content feed: one page at a time, the end of a page brings the next from the top. */
export function ContentFeed({ include, exclude, params }: ContentFeedProps) {
  // The default lists are decided once, when the screen is made.
  const [filter] = useState(() => ({
    include: include ?? DEFAULT_INCLUDE,
    exclude: exclude ?? defaultExclude(Member.session().number),
  }));
  const [state, setState] = useState<FeedState>({ items: [], loaded: false, isRefreshing: false, failed: false });
  const [backToTop, setBackToTop] = useState(false);
  const list = useRef<FlatList<ContentItem> | null>(null);
  const nextPage = useRef(1);
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewHeight = useRef(0);
  const lastOffset = useRef(0);
  // Set when a new page was asked for: the list jumps back to the top for it, and until it is
  // there no scroll counts as reaching the end (the new page draws only a few rows at first, so
  // its end is near until the rest are drawn).
  const awaitingTop = useRef(false);
  const extra = useRef(params);
  extra.current = params;

  // Only the latest page asked for is shown; one that does not answer in time counts as failed.
  const latestRequest = useRef(0);
  const unanswered = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const request = useCallback(
    (page: number) => {
      const asked = ++latestRequest.current;
      const current = () => mounted.current && asked === latestRequest.current;
      const query = { per_page: PER_PAGE, page, feed_config: FEED_CONFIG, ...(extra.current ?? {}) };
      const fail = () => {
        if (!current()) return;
        latestRequest.current += 1;
        clearTimeout(unanswered.current);
        Debug.warn(TAG, 'Content page failed', page);
        loadingMore.current = false;
        setState((now) => ({ ...now, loaded: true, isRefreshing: false, failed: true }));
      };
      clearTimeout(unanswered.current);
      unanswered.current = setTimeout(fail, LOAD_TIMEOUT_MS);
      Content.page(
        query,
        (answer) => {
          if (!current()) return;
          if (!Array.isArray(answer)) {
            fail();
            return;
          }
          clearTimeout(unanswered.current);
          latestRequest.current += 1;
          const items = filterItems(answer, { ...filter, prerelease: Feature.iosPrerelease() });
          nextPage.current = page + 1;
          loadingMore.current = false;
          setState({ items, loaded: true, isRefreshing: false, failed: false });
        },
        fail,
      );
    },
    [filter],
  );

  useEffect(() => {
    mounted.current = true;
    request(nextPage.current);
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
      clearTimeout(unanswered.current);
    };
  }, [request]);

  const toTop = () => list.current?.scrollToOffset({ offset: 1, animated: true });

  const refresh = () => {
    setState({ items: [], loaded: false, isRefreshing: true, failed: false });
    request(1);
  };

  // Asks again for the page that did not come, from the top as a new page does.
  const retry = () => {
    loadingMore.current = true;
    awaitingTop.current = state.items.length > 0;
    setState((now) => ({ ...now, loaded: false, failed: false }));
    request(nextPage.current);
    toTop();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    Throttle.daily('scroll/content/feed', () => Event.track('scroll_content_feed'));
    const { contentOffset, contentInset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = (contentInset?.top ?? 0) + contentOffset.y;
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (mounted.current) setBackToTop(offset > Dimensions.SCREEN_HEIGHT);
    }, BACK_TO_TOP_DEBOUNCE_MS);
    const visible = layoutMeasurement?.height || viewHeight.current;
    const fromEnd = contentSize.height - (contentOffset.y + visible);
    // Only a scroll down reaches the end: the jump back to the top, and the rows of a new page
    // still being drawn below it, must not ask for yet another page.
    const down = contentOffset.y > lastOffset.current;
    lastOffset.current = contentOffset.y;
    if (awaitingTop.current) {
      if (offset > TOP_REACHED) return;
      awaitingTop.current = false;
    }
    if (down && state.items.length > 0 && fromEnd < END_DISTANCE && !loadingMore.current) {
      loadingMore.current = true;
      awaitingTop.current = true;
      request(nextPage.current);
      toTop();
    }
  };

  const footer = !state.loaded ? (
    <Loader text="loading more" style={{ height: FOOTER_HEIGHT }} />
  ) : state.failed ? (
    <LoadFailed message={FEED_FAILED} onRetry={retry} testID="Content Feed Failed" />
  ) : null;

  if (!Feature.isAvailable('news')) return <FeatureUnavailable />;

  return (
    <View style={styles.screen} onLayout={(e: LayoutChangeEvent) => (viewHeight.current = e.nativeEvent.layout.height)}>
      <FlatList
        ref={list}
        testID="Content Feed"
        data={state.items}
        keyExtractor={(item, index) => `${String(item.id ?? 'item')}-${index}`}
        renderItem={({ item }) => <View style={styles.row}>{Content.renderComponent(item)}</View>}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={3}
        maxToRenderPerBatch={1}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={refresh}
            tintColor={Colors.blue}
            colors={['white']}
            progressBackgroundColor={Colors.blue}
          />
        }
      />
      {backToTop ? (
        <BackToTopButton rotation={0} onPress={toTop} />
      ) : supportOffered() ? (
        <SupportButton />
      ) : (
        <BackToTopButton rotation={180} onPress={toTop} />
      )}
    </View>
  );
}
ContentFeed.displayName = 'ContentFeed';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eee' },
  row: { overflow: 'hidden' },
});
