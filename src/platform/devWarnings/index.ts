import type { DevWarnings } from './types';

// The browser has no warning overlay: development warnings reach the console through
// console.warn, so ignoring a warning means filtering it there.
const ignored: string[] = [];
let filterInstalled = false;

function installFilter(): void {
  if (filterInstalled || typeof console === 'undefined') return;
  filterInstalled = true;
  const original = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (ignored.some((fragment) => first.includes(fragment))) return;
    original(...args);
  };
}

export const devWarnings = {
  ignoreDevWarnings(fragments: readonly string[]): void {
    for (const fragment of fragments) if (!ignored.includes(fragment)) ignored.push(fragment);
    installFilter();
  },
  disableWarningOverlay(): void {
    // Nothing is drawn over the page in the browser build.
  },
} satisfies DevWarnings;

export const { ignoreDevWarnings, disableWarningOverlay } = devWarnings;
