import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// What a browser can hand on: web pages in a new tab, and the mail, phone and text-message
// addresses that the system gives to its own apps. The app's own schemes have nothing here to
// open them.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

export const linking = {
  canOpenURL: (url) => Promise.resolve(typeof url === 'string' && OPENABLE.test(url)),
  openURL(url) {
    if (typeof window === 'undefined' || !OPENABLE.test(url)) {
      return Promise.reject(new Error(`Cannot open ${url}`));
    }
    // No opener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
  // A browser has no system screens to open by an intent's action.
  sendIntent: (action) => Promise.reject(new Error(`No system screen for ${action} in the browser`)),
  // A page is opened, not started by a link to one of the app's schemes.
  getInitialURL: () => Promise.resolve(null),
} satisfies LinkOpener;
