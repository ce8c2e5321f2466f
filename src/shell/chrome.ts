// The shell's chrome, loaded apart from the first script (see register-chrome.ts): the toolbar,
// the in-app browser, the content pages, the "more" menu and the HTML text view.
export { HTMLView } from '../platform/htmlView';
export { MoreNavigation } from './more/MoreNavigation';
export { Toolbar } from './toolbar/Toolbar';
export { NRWebView } from './webview/NRWebView';
export { Terms } from './webview/Terms';
export { Support } from './webview/Support';
export { Privacy, Rules } from './webview/WebContent';
