// The shell's chrome under its registry names: the in-app browser and its fixed texts, the
// HTML text view, the toolbar and the back-button blocker; and the routes of the content
// pages, the web view, the tab-bar home and the "more" menu. The toolbar's code loads while the
// start-up loader shows (see core/deferred), the pages' code when one first opens, so only these
// names ride on the first script.
import { defer, deferredComponent, namedComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from './routes/ComponentMapper';
import { BackButtonBlocker, removeBackListener } from './webview/BackButtonBlocker';
import { Constants } from './webview/constants';

const chrome = defer(() => import('./chrome'));
// The pages come when a player first opens one.
const pages = defer(() => import('./pages'), { startup: false });
const NRWebView = deferredComponent(pages, (m) => m.NRWebView, 'NRWebView');
const HTMLView = deferredComponent(chrome, (m) => m.HTMLView, 'HTMLView');
const Toolbar = deferredComponent(chrome, (m) => m.Toolbar, 'Toolbar');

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
  privacy: { component: deferredComponent(pages, (m) => m.Privacy, 'Privacy') },
  rules: { component: deferredComponent(pages, (m) => m.Rules, 'Rules') },
  support: { component: deferredComponent(pages, (m) => m.Support, 'Support') },
  terms: { component: deferredComponent(pages, (m) => m.Terms, 'Terms') },
  webview: { component: NRWebView },
  more: { component: deferredComponent(pages, (m) => m.MoreNavigation, 'MoreNavigation') },
  // The tab-bar home brings its tab library with it; it loads when the route first shows.
  tab_navigator: { load: namedComponent(() => import('./tabs/TabNavigator'), 'TabNavigator') },
});
