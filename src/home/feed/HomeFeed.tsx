import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Event } from '../../core/analytics';
import { Throttle } from '../../core/store';
import { Trigger, useTrigger } from '../../core/trigger';
import { FeedDepth, FeedRefresh, FeedScroll, FeedViewport } from './refresh';

/** What makes every feed render its tiles again: each one reads its services afresh. */
export const HOME_FEED_REFRESH_EVENTS = [
  'Onboarding.step.completed',
  'AppUsage.completed',
  'AppUsage.added',
  'sticker_order_complete',
  'TandrilNetwork.getInstalledApps.complete',
  'Redemption.redeemed',
  'App.resume',
  'Points.earned',
  'Points.used',
  'Member.set',
  'Prize.chosen',
  'Prize.gotDaily',
  'Member.signin',
  'Bonus.available',
  'InstallUsage.app_session_set',
] as const;

export const REFRESH_DEBOUNCE_MS = 500;
export const SCROLL_WINDOW_MS = 60_000;

export interface HomeFeedProps {
  children: ReactNode;
  testID?: string;
}

/** Tracks that the member scrolled the feed, once a calendar day. */
function scrolled(): void {
  Throttle.daily('scroll/home/feed', () => Event.track('scroll_home_feed'));
}

/** The scroll container of every home feed: it announces itself and refreshes on the bus. */
export function HomeFeed({ children, testID = '' }: HomeFeedProps) {
  const [refreshes, setRefreshes] = useState(0);
  const [viewport, setViewport] = useState<number | undefined>(undefined);
  const [depth, setDepth] = useState(0);
  const refreshing = useRef<() => void>(undefined);
  const scroll = useRef<{ windowEnds: number; pending: boolean; timer?: ReturnType<typeof setTimeout> }>({
    windowEnds: 0,
    pending: false,
  });

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (mounted) setRefreshes((n) => n + 1);
      }, REFRESH_DEBOUNCE_MS);
    };
    Trigger.fire('Home.loaded');
    // The main stack opens on a feed: a mounted home looks for an unseen message, among others.
    Trigger.fire('Home.mounted');
    refreshing.current = refresh;
    refresh();
    const scrolling = scroll.current;
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      if (scrolling.timer !== undefined) clearTimeout(scrolling.timer);
      refreshing.current = undefined;
    };
  }, []);
  // Each mounted feed listens on its own, so a feed under a pushed one keeps refreshing.
  useTrigger(HOME_FEED_REFRESH_EVENTS, 'HomeFeed.update', () => refreshing.current?.());

  // The first scroll counts at once; scrolling on within the next minute counts once more at its end.
  const onScroll = useCallback((event?: { nativeEvent?: { contentOffset?: { y?: unknown } } }) => {
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number' && Number.isFinite(y)) setDepth((deepest) => (y > deepest ? y : deepest));
    const state = scroll.current;
    const now = Date.now();
    if (now >= state.windowEnds) {
      state.windowEnds = now + SCROLL_WINDOW_MS;
      state.pending = false;
      scrolled();
      state.timer = setTimeout(() => {
        state.timer = undefined;
        if (state.pending) {
          state.pending = false;
          scrolled();
        }
      }, SCROLL_WINDOW_MS);
      return;
    }
    state.pending = true;
  }, []);

  return (
    <ScrollView
      style={styles.feed}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      scrollEventThrottle={250}
      testID={testID || undefined}
    >
      <FeedViewport.Provider value={viewport}>
        <FeedScroll.Provider value={onScroll}>
          <FeedDepth.Provider value={depth}>
            <FeedRefresh.Provider value={refreshes}>{children}</FeedRefresh.Provider>
          </FeedDepth.Provider>
        </FeedScroll.Provider>
      </FeedViewport.Provider>
    </ScrollView>
  );
}
HomeFeed.displayName = 'HomeFeed';

const styles = StyleSheet.create({ feed: { flex: 1, backgroundColor: '#eee' }, content: { flexGrow: 1 } });
