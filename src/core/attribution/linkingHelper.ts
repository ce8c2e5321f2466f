import { Debug } from '../debug';
import { Build } from '../config';
import { globals } from '../globals';
import { CL } from '../registry';
import { linking, type LinkOpener } from '../../platform/linking';
import { routeForLog } from '../remote/redact';

const TAG = 'helpers:linking';

/** A screen that attribution asks the app to open. */
export interface PendingIntent {
  component: 'content' | 'article';
  params: { id: unknown };
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Outside links, the app's own links, and the screen attribution asked for. */
export class LinkingHelperService {
  intentUrl: PendingIntent | null = null;
  private initialUrlRead = false;

  constructor(private readonly opener: LinkOpener = linking) {}

  /** Opens the address outside the app when the system can. */
  open(url: string): void {
    this.opener.canOpenURL(url).then(
      (supported) => {
        if (!supported) {
          Debug.log(TAG, "Don't know how to open URI: ", routeForLog(url));
          return;
        }
        this.opener
          .openURL(url)
          .catch((error: unknown) => Debug.warn(TAG, 'open failed', routeForLog(url), String(error)));
      },
      () => Debug.log(TAG, "Don't know how to open URI: ", routeForLog(url)),
    );
  }

  /** Opens a system screen by its Android intent action (the ad-privacy settings, say). */
  openIntent(action: string): void {
    this.opener
      .sendIntent(action)
      .catch((error: unknown) => Debug.warn(TAG, 'openIntent failed', action, String(error)));
  }

  /** A link with one of the edition's schemes goes into the app; a web link opens outside it. */
  parseUrl(url: string): void {
    const schemes = [Build.get('URL_SCHEME'), Build.get('ISO_SCHEME')].filter(
      (scheme) => typeof scheme === 'string' && scheme !== '',
    );
    Debug.log(TAG, 'PACKAGE_SCHEMES', schemes);
    const at = url.indexOf('://');
    if (at === -1) return;
    const scheme = url.slice(0, at);
    const rest = url.slice(at + 3);
    const isPackageScheme = schemes.includes(scheme);
    Debug.log(TAG, 'splitUrl', scheme, routeForLog(rest));
    Debug.log(TAG, 'scheme', scheme);
    Debug.log(TAG, 'isPackageScheme', isPackageScheme);
    if (isPackageScheme) this.parsePath(rest);
    else if (scheme === 'http' || scheme === 'https') this.open(url);
  }

  /** A route with its query: invitations name the referrer, anything else waits as the pending deep link. */
  parsePath(rest: string): void {
    const [route, query] = rest.split('?');
    const params: Record<string, string> = {};
    if (query !== undefined) {
      for (const pair of query.split('&')) {
        if (pair === '') continue;
        const at = pair.indexOf('=');
        const name = decode(at === -1 ? pair : pair.slice(0, at));
        params[name] = at === -1 ? '' : decode(pair.slice(at + 1));
      }
    }
    if (route === 'invite' || route === 'applink') {
      CL.ReferralManager?.handleReferral(params);
      return;
    }
    globals.deepLink = { routeName: route, params };
  }

  /** Opens the screen attribution asked for; otherwise, once, the link that started the app. */
  checkForIntent(): void {
    const intent = this.intentUrl;
    if (intent) {
      Debug.log(TAG, 'checkForIntent', intent);
      this.intentUrl = null;
      globals.deepLink = { routeName: intent.component, params: intent.params };
      CL.Developer?.alert('Setting global.deepLink');
      CL.Router?.goto(intent.component, intent.params);
      return;
    }
    if (this.initialUrlRead) return;
    this.initialUrlRead = true;
    this.opener.getInitialURL().then(
      (url) => {
        if (url && CL.Member?.loggedIn()) this.parseUrl(url);
      },
      () => console.warn('Error getting intial url'),
    );
  }
}

export const LinkingHelper = new LinkingHelperService();
