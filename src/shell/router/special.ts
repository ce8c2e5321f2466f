import { CL } from '../../core/registry';
import { Debug } from '../../core/debug';
import type { RouteParams } from './routeString';
import { contactSupport, supportOptions } from '../../core/support';

const TAG = 'routing';
const STORE_PAGE_ROUTES = new Set(['upgrade', 'rate', 'appstore']);
const AD_PRIVACY_SETTINGS = 'com.google.android.gms.settings.ADS_PRIVACY';

/**
 * Only web addresses leave the app. Route strings come from the server and from links as
 * well as from our own code, so "javascript:" or a file address must never reach the
 * system's opener.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function openOutside(address: unknown): void {
  if (!isWebAddress(address)) {
    Debug.warn(TAG, 'Not a web address, not opened:', address);
    return;
  }
  const linking = CL.LinkingHelper;
  if (linking) linking.open(address);
  else Debug.warn(TAG, "Don't know how to open URI: " + address);
}

export interface SpecialRouteActions {
  /** Makes the route the only screen of the main stack. */
  hardReset(name: string): void;
}

/**
 * Routes that act at once instead of opening a screen. The whole route string is compared,
 * query included. Answers true when the route was one of them.
 */
export function handleSpecialRoutes(routeString: string, params: RouteParams, actions: SpecialRouteActions): boolean {
  if (STORE_PAGE_ROUTES.has(routeString)) {
    openOutside(CL.Program?.app_store_url());
    return true;
  }
  if (routeString.startsWith('http')) {
    openOutside(routeString);
    return true;
  }
  if (CL.Member?.program_disabled?.() === true) {
    actions.hardReset('program_disabled');
    return true;
  }
  switch (routeString) {
    case 'feedback':
      contactSupport((support) => support.showConversation(supportOptions()));
      return true;
    case 'helpshift': {
      const id = params.id;
      if (id != null) contactSupport((support) => support.showFAQSection(String(id), supportOptions()));
      else contactSupport((support) => support.showFAQs(supportOptions()));
      return true;
    }
    case 'ad_settings':
      if (CL.LinkingHelper?.openIntent) CL.LinkingHelper.openIntent(AD_PRIVACY_SETTINGS);
      else Debug.warn(TAG, 'No intent launcher for', AD_PRIVACY_SETTINGS);
      return true;
    case 'redeem_prize':
      CL.Prize?.redeem?.();
      return true;
    default:
      return false;
  }
}
