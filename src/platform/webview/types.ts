import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a page by its address, or an HTML document given as text. */
export type WebViewSource = { uri: string } | { html: string };

/**
 * What the owner of a web view can ask of the page. In a browser the page is an embedded
 * frame, and the browser lets the app reach into a frame only when the frame's page comes from
 * the app's own origin; every operation says what it does where it cannot reach.
 */
export interface WebViewHandle {
  /**
   * Goes one page back in the web view's own history; the app's screens stay. Answers false
   * when there is no earlier page, or when the browser keeps the frame's history from the app
   * (a page of another origin, or HTML shown in an isolated frame).
   */
  goBack(): boolean;
  /** Loads the page again; where the page cannot be reached, the address that was loaded. */
  reload(): void;
  /**
   * Runs a script in the page now. Answers false, and runs nothing, where the browser does not
   * allow it (a page of another origin, an isolated HTML frame, or no page loaded yet).
   */
  injectJavaScript(script: string): boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Scripts of the page may run. Default true for an address, false for an HTML text. */
  javaScriptEnabled?: boolean;
  /**
   * The page keeps its storage and cookies (an address only; an HTML text is always isolated).
   * Default true.
   */
  domStorageEnabled?: boolean;
  /** Accepted: in a browser the frame lays the page out at the frame's own width. */
  scalesPageToFit?: boolean;
  /**
   * Run in each page after it has loaded, where `injectJavaScript` may. For an HTML text with
   * scripts enabled it is written into the document itself, so it runs there too.
   */
  injectedJavaScript?: string;
  /**
   * The page's alert, confirm and prompt do nothing. In a browser the frame is kept from
   * showing dialogs at all, so this holds for pages of every origin.
   */
  blockDialogs?: boolean;
  /** Shows the loading view until the first page has loaded. */
  startInLoadingState?: boolean;
  /** The loading view; the platform's indicator when absent. */
  renderLoading?: () => ReactElement;
  /** A page starts to load (the first one, and each reload the app asks for). */
  onLoadStart?: () => void;
  /** A page has loaded. A browser reports a page that refused to be framed as loaded too. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** The platform's web view. Only web addresses (http and https) are loaded. */
export type WebView = ComponentType<WebViewProps>;

/**
 * Whether a web view showing this address can step back through its own history. A phone's
 * web view always can; a browser lets the app reach only into frames of its own origin.
 */
export type HistoryReachable = (address: string) => boolean;
