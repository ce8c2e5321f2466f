// The shell's chrome under its registry names: the in-app browser and its fixed texts, the
// HTML text view, the toolbar and the back-button blocker; and the routes of the content
// pages, the web view, the tab-bar home and the "more" menu.
import { provide } from '../core/registry';
import { HTMLView } from '../platform/htmlView';
import { MoreNavigation } from './more/MoreNavigation';
import { addRoutes } from './routes/ComponentMapper';
import { Toolbar } from './toolbar/Toolbar';
import { BackButtonBlocker, removeBackListener } from './webview/BackButtonBlocker';
import { Constants } from './webview/constants';
import { NRWebView } from './webview/NRWebView';
import { Terms } from './webview/Terms';
import { Support } from './webview/Support';
import { Privacy, Rules } from './webview/WebContent';

declare module '../core/registry/services' {
  interface CLServices {
    WebView: typeof NRWebView;
    Constants: typeof Constants;
    HTMLView: typeof HTMLView;
    Toolbar: typeof Toolbar;
  }
}

provide('WebView', () => NRWebView);
provide('Constants', () => Constants);
provide('HTMLView', () => HTMLView);
provide('Toolbar', () => Toolbar);
provide('BackButtonBlocker', () => BackButtonBlocker);
provide('removeBackListener', () => removeBackListener);

addRoutes({
  privacy: { component: Privacy },
  rules: { component: Rules },
  support: { component: Support },
  terms: { component: Terms },
  webview: { component: NRWebView },
  more: { component: MoreNavigation },
  // The tab-bar home brings its tab library with it; it loads when the route first shows.
  tab_navigator: { load: () => import('./tabs/TabNavigator').then((module) => ({ default: module.TabNavigator })) },
});
