import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { WebView, historyReachable, isLoadableAddress, type WebViewHandle } from '../../platform/webview';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import { Constants } from './constants';

const TAG = 'webview';
// The bar and the toolbar above the page.
const CHROME_HEIGHT = 131;

export interface NRWebViewProps {
  /** The address to load; only web pages (http and https) open. */
  url: string;
  /**
   * Points paid when the player leaves. Only a number counts: a route that came from outside
   * the app (a link, a server route string) carries its values as text, and pays nothing.
   */
  points?: unknown;
  /** The page's title, named in the reward's notes. */
  title?: string;
  /** Set: no points are paid. */
  noReward?: unknown;
  /** Accepted and not used. */
  noAd?: unknown;
}

/** The points the app itself asked for: a positive whole number handed in as a number. */
export function payablePoints(points: unknown, noReward: unknown): number {
  if (noReward) return 0;
  if (typeof points !== 'number' || !Number.isFinite(points) || points <= 0) return 0;
  return Math.floor(points);
}

/** The in-app browser: one page with its own back and reload, paying reading points on leaving. */
export function NRWebView(props: NRWebViewProps) {
  const { url } = props;
  const page = useRef<WebViewHandle | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(
    () => () => {
      // The screen is gone (popped, replaced or reset away): pay what it was opened with.
      const { points, noReward, title, url: address } = latest.current;
      const paid = payablePoints(points, noReward);
      if (paid > 0) {
        const notes = `Read More: ${title ? title : address}`;
        CL.Reward?.create?.(paid, { notes, point_type: 'read_more', graceful: true });
      }
      CL.RandomReward?.set('webview', 0);
    },
    [],
  );

  const loadable = isLoadableAddress(url);
  // A Back that cannot step back would do nothing: the toolbar's back leaves such a page.
  const canStepBack = loadable && historyReachable(url);
  if (!loadable) Debug.warn(TAG, 'Not a web address, not loaded:', url);

  return (
    <View style={styles.screen} testID="Web View">
      <View style={styles.bar}>
        {canStepBack ? (
          <TouchableOpacity style={styles.button} onPress={() => page.current?.goBack()} testID="Web View Back">
            <Ionicons name="md-arrow-back" size={25} color="#999" />
          </TouchableOpacity>
        ) : (
          <View />
        )}
        <TouchableOpacity
          style={styles.button}
          onPress={() => {
            const handle = page.current;
            if (handle && !handle.injectJavaScript('location.reload();')) handle.reload();
          }}
          testID="Web View Reload"
        >
          <Ionicons name="md-refresh" size={25} color="#999" />
        </TouchableOpacity>
      </View>
      <View style={[styles.page, { height: Math.max(0, Dimensions.SCREEN_HEIGHT - CHROME_HEIGHT) }]}>
        {loadable ? (
          <WebView
            ref={page}
            source={{ uri: url }}
            javaScriptEnabled
            domStorageEnabled
            scalesPageToFit
            startInLoadingState
            blockDialogs
            injectedJavaScript={Constants.AlertStop}
            testID="Web View Page"
          />
        ) : (
          <CLText style={styles.notice}>This page cannot be opened.</CLText>
        )}
      </View>
    </View>
  );
}
NRWebView.displayName = 'NRWebView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#eee',
    padding: 5,
    borderBottomWidth: 1,
    borderBottomColor: 'white',
  },
  button: { backgroundColor: 'white', borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2 },
  page: { backgroundColor: '#e3e3e3' },
  notice: { margin: 20, textAlign: 'center', color: '#999' },
});
