import { storeStandin } from '../storeStandin';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// What a browser can hand on: web pages in a new tab, and the mail, phone and text-message
// addresses that the system gives to its own apps. The app's own schemes have nothing here to
// open them.
const OPENABLE = /^(https?|mailto|tel|sms):/i;
// The store app's own links open the device's store (here its stand-in) on the app's page.
const STORE_LINK = /^market:\/\/details\?/i;

function storePackage(url: string): string | null {
  if (!STORE_LINK.test(url)) return null;
  try {
    return new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('id') || null;
  } catch {
    return null;
  }
}

// A page cannot be started by a link to one of the app's schemes, so the link is handed to it
// in the address fragment: #link=<the scheme URL, percent-encoded>. A later change of the
// fragment to another such link is a link arriving while the app runs.
const LINK_PARAM = 'link';

function linkInHash(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const fragment = window.location.hash.replace(/^#/, '');
  if (fragment === '') return null;
  let url: string | null;
  try {
    url = new URLSearchParams(fragment).get(LINK_PARAM);
  } catch {
    return null;
  }
  return url ? url : null;
}

export const linking = {
  canOpenURL: (url) => Promise.resolve(typeof url === 'string' && (OPENABLE.test(url) || !!storePackage(url))),
  openURL(url) {
    const storePage = typeof url === 'string' ? storePackage(url) : null;
    if (storePage) {
      storeStandin.open(storePage);
      return Promise.resolve();
    }
    if (typeof window === 'undefined' || !OPENABLE.test(url)) {
      return Promise.reject(new Error(`Cannot open ${url}`));
    }
    // No opener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
  // A browser has no system screens to open by an intent's action.
  sendIntent: (action) => Promise.reject(new Error(`No system screen for ${action} in the browser`)),
  getInitialURL: () => Promise.resolve(linkInHash()),
  addEventListener(_type, listener) {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const report = () => {
      const url = linkInHash();
      if (url) listener({ url });
    };
    window.addEventListener('hashchange', report);
    return { remove: () => window.removeEventListener('hashchange', report) };
  },
} satisfies LinkOpener;
