// The in-app browser, the content pages and the two guards other screens wrap themselves in.
export { NRWebView, payablePoints, type NRWebViewProps } from './NRWebView';
export { WebContent, Rules, Privacy, contentPagePath, type ContentPageName } from './WebContent';
export { Terms } from './Terms';
export { Support } from './Support';
export { FeatureUnavailable, unavailableSentence, type FeatureUnavailableProps } from './FeatureUnavailable';
export { BackButtonBlocker, removeBackListener, type BackButtonBlockerHandle } from './BackButtonBlocker';
export { Constants } from './constants';
export { linkFromServerHtml } from './links';
