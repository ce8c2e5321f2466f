import type { Clipboard } from './types';

export type { Clipboard } from './types';

interface ClipboardNavigator {
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * The older copy command, for pages without the asynchronous clipboard (an insecure origin,
 * an older engine). It reports what the browser reports; a refusal is a failure.
 */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const clipboard = {
  async setString(text: string) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as ClipboardNavigator);
    if (nav?.clipboard?.writeText) {
      try {
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        // Permission refused or the page has no focus: the command below may still work.
      }
    }
    return copyByCommand(text);
  },
} satisfies Clipboard;
