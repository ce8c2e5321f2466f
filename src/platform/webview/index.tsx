import { createElement, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { HistoryReachable, WebView as WebViewContract, WebViewHandle, WebViewProps, WebViewSource } from './types';

export type { WebViewHandle, WebViewProps, WebViewSource } from './types';

/** Only web pages load in the frame: no script, file or data addresses. */
export function isLoadableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function sandboxFor(source: WebViewSource, scripts: boolean, storage: boolean, dialogs: boolean): string {
  // Never top navigation: a framed page must not be able to take the app's own window away.
  const tokens = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (scripts) tokens.push('allow-scripts');
  // An HTML text gets an opaque origin of its own, so nothing in it can reach the app.
  if ('uri' in source && storage) tokens.push('allow-same-origin');
  if (dialogs) tokens.push('allow-modals');
  return tokens.join(' ');
}

function scriptTag(script: string): string {
  return `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
}

/** The page's document when the browser lets the app reach it, else nothing. */
function reachableDocument(frame: HTMLIFrameElement | null): Document | null {
  if (!frame) return null;
  try {
    const doc = frame.contentDocument;
    return doc && doc.documentElement ? doc : null;
  } catch {
    return null;
  }
}

function run(doc: Document, script: string): void {
  const element = doc.createElement('script');
  element.text = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

/**
 * The browser's web view: the page in an embedded frame. The frame keeps its own history
 * apart from the app's screens; the app reaches into it only where the browser allows.
 */
function BrowserWebView({
  source,
  javaScriptEnabled,
  domStorageEnabled = true,
  injectedJavaScript,
  blockDialogs = false,
  startInLoadingState = false,
  renderLoading,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
  ref,
}: WebViewProps) {
  const isText = 'html' in source;
  const scripts = javaScriptEnabled ?? !isText;
  const address = 'uri' in source ? source.uri : undefined;
  const loadable = isText || isLoadableAddress(address);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(startInLoadingState && loadable);
  // Addresses of the pages this frame has shown, newest last, while they can be read.
  const pages = useRef<string[]>([]);
  const goingBack = useRef(false);

  const pageText = useMemo(() => {
    if (!isText) return undefined;
    const prefix = scripts && injectedJavaScript ? scriptTag(injectedJavaScript) : '';
    return prefix + source.html;
  }, [isText, scripts, injectedJavaScript, source]);

  const onLoad = useCallback(() => {
    setLoading(false);
    const doc = isText ? null : reachableDocument(frame.current);
    if (doc) {
      const href = doc.location.href;
      if (goingBack.current) {
        goingBack.current = false;
        pages.current.pop();
        pages.current[Math.max(0, pages.current.length - 1)] = href;
      } else if (pages.current[pages.current.length - 1] !== href) {
        pages.current.push(href);
      }
      if (injectedJavaScript) run(doc, injectedJavaScript);
    }
    onLoadEnd?.();
  }, [isText, injectedJavaScript, onLoadEnd]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack() {
        const doc = isText ? null : reachableDocument(frame.current);
        const view = doc?.defaultView;
        if (!view || pages.current.length < 2) return false;
        goingBack.current = true;
        view.history.back();
        return true;
      },
      reload() {
        const element = frame.current;
        if (!element || !loadable) return;
        onLoadStart?.();
        const doc = isText ? null : reachableDocument(element);
        if (doc?.defaultView) {
          doc.defaultView.location.reload();
          return;
        }
        if (isText) element.srcdoc = pageText ?? '';
        else if (address) element.src = address;
      },
      injectJavaScript(script) {
        const doc = isText ? null : reachableDocument(frame.current);
        if (!doc) return false;
        run(doc, script);
        return true;
      },
    }),
    [isText, loadable, address, pageText, onLoadStart],
  );

  const frameKey = isText ? `html:${pageText}` : `uri:${address}`;
  const started = useRef(onLoadStart);
  started.current = onLoadStart;
  useEffect(() => {
    // A new source is a new frame with a history of its own.
    pages.current = [];
    goingBack.current = false;
    if (loadable) started.current?.();
  }, [frameKey, loadable]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {loadable
        ? createElement('iframe', {
            key: frameKey,
            ref: frame,
            src: isText ? undefined : address,
            srcDoc: pageText,
            sandbox: sandboxFor(source, scripts, domStorageEnabled, !blockDialogs),
            referrerPolicy: 'no-referrer-when-downgrade',
            onLoad,
            title: testID ?? 'web page',
            style: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', border: 0 },
          })
        : null}
      {loading ? <View style={styles.loading}>{renderLoading ? renderLoading() : <ActivityIndicator />}</View> : null}
    </View>
  );
}
BrowserWebView.displayName = 'WebView';

export const WebView = BrowserWebView satisfies WebViewContract;

export const historyReachable = ((address: string) => {
  if (typeof window === 'undefined' || !isLoadableAddress(address)) return false;
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}) satisfies HistoryReachable;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
