// The shell's chrome under its registry names: the in-app browser and its fixed texts, the
// HTML text view, the toolbar and the back-button blocker; and the routes of the content
// pages, the web view, the tab-bar home and the "more" menu. The toolbar's code loads while the
// start-up loader shows (see core/deferred), the pages' code when one first opens, so only these
// names ride on the first script.
import { defer, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from './routes/ComponentMapper';
import { BackButtonBlocker, removeBackListener } from './webview/BackButtonBlocker';
import { Constants } from './webview/constants';

const chrome = defer(() => import('./chrome'));
// The pages come when a player first opens one.
const pages = defer(() => import('./pages'), { startup: false });
const NRWebView = lazyComponent(pages, 'NRWebView');
const HTMLView = lazyComponent(chrome, 'HTMLView');
const Toolbar = lazyComponent(chrome, 'Toolbar');

declare module '../core/registry/services' {
  interface CLServices {
    /** While mounted, the hardware back button only shows the notice "Cannot go back". */
    BackButtonBlocker: typeof BackButtonBlocker;
    /** Lifts the block of the mounted `BackButtonBlocker`. */
    removeBackListener: typeof removeBackListener;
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
  privacy: { component: lazyComponent(pages, 'Privacy') },
  rules: { component: lazyComponent(pages, 'Rules') },
  support: { component: lazyComponent(pages, 'Support') },
  terms: { component: lazyComponent(pages, 'Terms') },
  webview: { component: NRWebView },
  more: { component: lazyComponent(pages, 'MoreNavigation') },
  // The tab-bar home brings its tab library with it; it loads when the route first shows.
  tab_navigator: { load: namedComponent(() => import('./tabs/TabNavigator'), 'TabNavigator') },
});
