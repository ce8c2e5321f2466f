// The shell's pages, which open only at a player's request: the in-app browser, the content
// pages and the "more" menu. They load on first use (see register-chrome.ts).
export { MoreNavigation } from './more/MoreNavigation';
export { NRWebView } from './webview/NRWebView';
export { Terms } from './webview/Terms';
export { Support } from './webview/Support';
export { Privacy, Rules } from './webview/WebContent';
