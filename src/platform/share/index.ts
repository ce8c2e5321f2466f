/*
 * Opens the browser's share sheet with the message as its text, and returns a rejected promise
 * where there is no navigator or it cannot share.
 */
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

export const shareSheet = {
  share(content: ShareContent) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator);
    if (!nav?.share) return Promise.reject(new Error('This browser has no share sheet'));
    return nav.share({ title: content.title, text: content.message, url: content.url });
  },
} satisfies ShareSheet;
